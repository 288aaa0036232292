// An overlay is mostly transparent; drawing only the tiles that hold a visible pixel keeps the cost
// of every frame in proportion to what is shown, not to the size of the picture.
export const MASK_TILE = 128;

export interface MaskTile {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * An RGBA buffer's whole pixels as 32-bit words, red in the low byte and alpha in the high one (the
 * byte order of every platform the app runs on): a pass over millions of pixels reads and writes a
 * word a pixel.
 */
export function pixelWords(data: Uint8ClampedArray): Uint32Array {
  return new Uint32Array(data.buffer, data.byteOffset, data.length >> 2);
}

/** The tiles of an RGBA buffer that hold at least one pixel with a non-zero alpha. */
export function findVisibleTiles(
  pixels: Uint8ClampedArray,
  width: number,
  height: number,
  tile = MASK_TILE,
): MaskTile[] {
  const tiles: MaskTile[] = [];
  // a word a pixel: an empty tile is read to its end, and most of a mask's tiles are empty
  const words = pixelWords(pixels.subarray(0, width * height * 4));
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

/** The tiles a pass writes a visible pixel into, marked as it writes them: finding them afterwards reads every pixel again. */
export interface TileMarks {
  readonly columns: number;
  readonly rows: number;
  readonly width: number;
  readonly height: number;
  readonly marks: Uint8Array;
}

export function tileMarks(width: number, height: number): TileMarks {
  const columns = Math.ceil(width / MASK_TILE);
  const rows = Math.ceil(height / MASK_TILE);
  return { columns, rows, width, height, marks: new Uint8Array(columns * rows) };
}

export function markTile(tiles: TileMarks, x: number, y: number): void {
  tiles.marks[Math.floor(y / MASK_TILE) * tiles.columns + Math.floor(x / MASK_TILE)] = 1;
}

/** The marked tiles, in the order `findVisibleTiles` gives them. */
export function markedTiles({ columns, rows, width, height, marks }: TileMarks): MaskTile[] {
  const tiles: MaskTile[] = [];
  for (let row = 0; row < rows; row++)
    for (let column = 0; column < columns; column++) {
      if (!marks[row * columns + column]) continue;
      const x = column * MASK_TILE;
      const y = row * MASK_TILE;
      tiles.push({ x, y, width: Math.min(MASK_TILE, width - x), height: Math.min(MASK_TILE, height - y) });
    }
  return tiles;
}

export interface MaskTilePicture extends MaskTile {
  /** the tile alone: drawing part of one large bitmap, at a zoom that changes, costs far more */
  picture: ImageBitmap;
}
