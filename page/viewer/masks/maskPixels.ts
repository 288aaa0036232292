// The mask worker loads this file: it takes the one core module it needs, not the whole core.
import { colourShades, NERVE_COLOUR_MAP } from '../../core/colourShades.ts';
import { markTile, markedTiles, pixelWords, tileMarks, type MaskTile } from '../canvas/maskTiles.ts';
import type { PixelBuffer } from '../filters/imageFilters.ts';

export { NERVE_COLOUR_MAP };

/** A coloured overlay and the tiles that hold a visible pixel of it. */
export interface OverlayPixels extends PixelBuffer {
  tiles: MaskTile[];
}

// A full-size mask is millions of pixels: each pass reads and writes them as words (pixelWords).
const ALPHA_OFF = 0x00ffffff;

/** A transparent buffer the size of `pixels`: a pass writes only the pixels it shows. */
function blank(pixels: PixelBuffer): PixelBuffer {
  return { data: new Uint8ClampedArray(pixels.data.length), width: pixels.width, height: pixels.height };
}

const packed = (r: number, g: number, b: number, a: number) => (r | (g << 8) | (b << 16) | (a << 24)) >>> 0;

/** Colours one channel by the scale where it reaches the threshold (%), at the given opacity (%). */
export function applyColourmap(
  pixels: PixelBuffer,
  channel: number,
  threshold: number,
  opacity: number,
  colourMapName: string,
): OverlayPixels {
  const shades = colourShades(colourMapName);
  const out = blank(pixels);
  const { width } = pixels;
  const tiles = tileMarks(width, pixels.height);
  const limit = (255 * threshold) / 100;
  const alpha = Math.round(255 - 255 * (1 - opacity / 100));
  const shift = channel * 8;
  const table = new Uint32Array(256);
  for (let v = 0; v < 256; v++) table[v] = packed(shades[v][0], shades[v][1], shades[v][2], alpha);
  const source = pixelWords(pixels.data);
  const target = pixelWords(out.data);
  for (let i = 0; i < source.length; i++) {
    const word = source[i];
    const v = (word >>> shift) & 0xff;
    // a pixel left out stays transparent
    if (v !== 0 && v >= limit) {
      target[i] = table[v];
      if (alpha !== 0) markTile(tiles, i % width, Math.floor(i / width));
    }
  }
  return { ...out, tiles: markedTiles(tiles) };
}

/** Fills the non-zero area of one channel with a colour, its edge (within 2 px of a zero) darkened. */
export function modifyImageData(
  pixels: PixelBuffer,
  channel: number,
  colour: [number, number, number] = [0, 255, 0],
  opacity = 127,
): OverlayPixels {
  const { width, height } = pixels;
  const out = blank(pixels);
  const tiles = tileMarks(width, height);
  const source = pixelWords(pixels.data);
  const target = pixelWords(out.data);
  const bits = 0xff << (channel * 8);
  const inside = packed(colour[0], colour[1], colour[2], opacity);
  // the edge: the colour with the channel's own byte cleared, alpha 100
  const edge = ((inside & ALPHA_OFF & ~bits) | (100 << 24)) >>> 0;
  const zeroAt = (i: number) => (source[i] & bits) === 0;
  for (let y = 0; y < height; y++) {
    const row = y * width;
    for (let x = 0; x < width; x++) {
      const i = row + x;
      if ((source[i] & bits) === 0) continue;
      // a zero one or two pixels away along a row or a column, inside the picture
      const isEdge =
        (x >= 2 && zeroAt(i - 2)) ||
        (y >= 2 && zeroAt(i - 2 * width)) ||
        (y + 2 < height && zeroAt(i + 2 * width)) ||
        (x + 2 < width && zeroAt(i + 2)) ||
        (x >= 1 && zeroAt(i - 1)) ||
        (y >= 1 && zeroAt(i - width)) ||
        (y + 1 < height && zeroAt(i + width)) ||
        (x + 1 < width && zeroAt(i + 1));
      const written = isEdge ? edge : inside;
      target[i] = written;
      if (written > 0xffffff) markTile(tiles, x, y);
    }
  }
  return { ...out, tiles: markedTiles(tiles) };
}
