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
  const data = out.data;
  for (let o = 0; o < data.length; o += 4) {
    const v = pixels.data[o + channel];
    if (v !== 0 && v >= limit) {
      const [r, g, b] = shades[v];
      data[o] = r;
      data[o + 1] = g;
      data[o + 2] = b;
      data[o + 3] = alpha;
    } else data[o + 3] = 0;
  }
  return out;
}

const NEIGHBOURS = [
  [-2, 0],
  [0, -2],
  [0, 2],
  [2, 0],
  [-1, 0],
  [0, -1],
  [0, 1],
  [1, 0],
];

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
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const o = (y * width + x) * 4;
      if (source[o + channel] === 0) {
        data[o + 3] = 0;
        continue;
      }
      data[o] = colour[0];
      data[o + 1] = colour[1];
      data[o + 2] = colour[2];
      data[o + 3] = opacity;
      const edge = NEIGHBOURS.some(([dx, dy]) => {
        const nx = x + dx;
        const ny = y + dy;
        return (
          nx >= 0 && ny >= 0 && nx < width && ny < height && source[(ny * width + nx) * 4 + channel] === 0
        );
      });
      if (edge) {
        data[o + channel] = 0;
        data[o + 3] = 100;
      }
    }
  }
  return out;
}
