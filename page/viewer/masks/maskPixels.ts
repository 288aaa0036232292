// The mask worker loads this file: it takes the one core module it needs, not the whole core.
import { colourShades, NERVE_COLOUR_MAP } from '../../core/colourShades.ts';
import type { PixelBuffer } from '../filters/imageFilters.ts';

export { NERVE_COLOUR_MAP };

function copyOf(pixels: PixelBuffer): PixelBuffer {
  return { data: new Uint8ClampedArray(pixels.data), width: pixels.width, height: pixels.height };
}

/** Colours one channel by the scale where it reaches the threshold (%), at the given opacity (%). */
export function applyColourmap(
  pixels: PixelBuffer,
  channel: number,
  threshold: number,
  opacity: number,
  colourMapName: string,
): PixelBuffer {
  const shades = colourShades(colourMapName);
  const out = copyOf(pixels);
  const limit = (255 * threshold) / 100;
  const alpha = Math.round(255 - 255 * (1 - opacity / 100));
  // A full-size mask is millions of pixels: flat tables and plain loops, no array per pixel.
  const table = new Uint8Array(256 * 3);
  for (let v = 0; v < 256; v++) table.set(shades[v].slice(0, 3), v * 3);
  const source = pixels.data;
  const data = out.data;
  for (let o = 0; o < data.length; o += 4) {
    const v = source[o + channel];
    if (v !== 0 && v >= limit) {
      const t = v * 3;
      data[o] = table[t];
      data[o + 1] = table[t + 1];
      data[o + 2] = table[t + 2];
      data[o + 3] = alpha;
    } else data[o + 3] = 0;
  }
  return out;
}

/** Fills the non-zero area of one channel with a colour, its edge (within 2 px of a zero) darkened. */
export function modifyImageData(
  pixels: PixelBuffer,
  channel: number,
  colour: [number, number, number] = [0, 255, 0],
  opacity = 127,
): PixelBuffer {
  const { width, height } = pixels;
  const source = pixels.data;
  const out = copyOf(pixels);
  const data = out.data;
  const row = width * 4;
  const zeroAt = (o: number) => source[o + channel] === 0;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const o = y * row + x * 4;
      if (source[o + channel] === 0) {
        data[o + 3] = 0;
        continue;
      }
      data[o] = colour[0];
      data[o + 1] = colour[1];
      data[o + 2] = colour[2];
      data[o + 3] = opacity;
      // a zero one or two pixels away along a row or a column, inside the picture
      const edge =
        (x >= 2 && zeroAt(o - 8)) ||
        (y >= 2 && zeroAt(o - 2 * row)) ||
        (y + 2 < height && zeroAt(o + 2 * row)) ||
        (x + 2 < width && zeroAt(o + 8)) ||
        (x >= 1 && zeroAt(o - 4)) ||
        (y >= 1 && zeroAt(o - row)) ||
        (y + 1 < height && zeroAt(o + row)) ||
        (x + 1 < width && zeroAt(o + 4));
      if (edge) {
        data[o + channel] = 0;
        data[o + 3] = 100;
      }
    }
  }
  return out;
}
