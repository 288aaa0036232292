/*
 * Computes a PNG pixel by pixel in memory and encodes it synchronously. The same size and seed
 * give the same pixels, since nothing random enters.
 */
import { PNG } from 'pngjs';

/** A plain picture for the site's media: a diagonal gradient of one hue with a darker frame. */
export function drawSitePicture(width: number, height: number, seed: number): Buffer {
  const png = new PNG({ width, height });
  const hue = (seed * 47) % 360;
  const [r, g, b] = hslToRgb(hue, 0.45, 0.5);
  // A fortieth of the shorter side, but at least 2 pixels: 800 by 400 gives 10.
  const frame = Math.max(2, Math.round(Math.min(width, height) / 40));
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const at = (y * width + x) * 4;
      const edge = x < frame || y < frame || x >= width - frame || y >= height - frame;
      const light = edge ? 0.55 : 0.75 + 0.5 * ((x / width + y / height) / 2);
      png.data[at] = Math.min(255, r * light);
      png.data[at + 1] = Math.min(255, g * light);
      png.data[at + 2] = Math.min(255, b * light);
      png.data[at + 3] = 255;
    }
  }
  return PNG.sync.write(png);
}

/**
 * Hue 0 with s 0.45 and l 0.5 makes a 0.225, so red is 255 * 0.725, about 185, and green and blue
 * about 70.
 */
function hslToRgb(h: number, s: number, l: number): [number, number, number] {
  const k = (n: number) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => l - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1)));
  return [255 * f(0), 255 * f(8), 255 * f(4)];
}
