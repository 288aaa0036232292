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
  // whole pixels as words, alpha in the high byte (the byte order of every platform the app runs
  // on): an empty tile is read to its end, and most of a mask's tiles are empty
  const words = new Uint32Array(pixels.buffer, pixels.byteOffset, width * height);
  for (let top = 0; top < height; top += tile) {
    for (let left = 0; left < width; left += tile) {
      const right = Math.min(width, left + tile);
      const bottom = Math.min(height, top + tile);
      let visible = false;
      for (let y = top; y < bottom && !visible; y++) {
        for (let index = y * width + left, end = y * width + right; index < end; index++) {
          if (words[index] > 0xffffff) {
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
