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
  picture: HTMLCanvasElement;
}

/**
 * The visible tiles of a picture, each copied into a canvas of its own: drawing part of one large
 * bitmap, at a zoom that changes every frame, costs far more than drawing small whole ones.
 */
export function visibleTilesOf(
  picture: CanvasImageSource & { width: number; height: number },
): MaskTilePicture[] {
  const canvas = document.createElement('canvas');
  canvas.width = picture.width;
  canvas.height = picture.height;
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context || !canvas.width || !canvas.height) return [];
  context.drawImage(picture, 0, 0);
  const tiles = findVisibleTiles(
    context.getImageData(0, 0, canvas.width, canvas.height).data,
    canvas.width,
    canvas.height,
  );
  return tiles.map((tile) => {
    const copy = document.createElement('canvas');
    copy.width = tile.width;
    copy.height = tile.height;
    copy
      .getContext('2d')
      ?.drawImage(canvas, tile.x, tile.y, tile.width, tile.height, 0, 0, tile.width, tile.height);
    return { ...tile, picture: copy };
  });
}
