// An overlay is mostly transparent; drawing only the tiles that hold a visible pixel keeps the cost
// of every frame in proportion to what is shown, not to the size of the picture.
export const MASK_TILE = 128;

export interface MaskTile {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The tiles of an RGBA buffer that hold at least one pixel with a non-zero alpha. */
export function findVisibleTiles(
  pixels: Uint8ClampedArray,
  width: number,
  height: number,
  tile = MASK_TILE,
): MaskTile[] {
  const tiles: MaskTile[] = [];
  for (let top = 0; top < height; top += tile) {
    for (let left = 0; left < width; left += tile) {
      const right = Math.min(width, left + tile);
      const bottom = Math.min(height, top + tile);
      let visible = false;
      for (let y = top; y < bottom && !visible; y++) {
        for (let index = (y * width + left) * 4 + 3, end = (y * width + right) * 4; index < end; index += 4) {
          if (pixels[index] !== 0) {
            visible = true;
            break;
          }
        }
      }
      if (visible) tiles.push({ x: left, y: top, width: right - left, height: bottom - top });
    }
  }
  return tiles;
}

export interface MaskTilePicture extends MaskTile {
  /** the tile alone: drawing part of one large bitmap, at a zoom that changes, costs far more */
  picture: ImageBitmap;
}
