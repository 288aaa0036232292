/** 8-bit RGBA pixels in row order; ImageData is one. */
export interface PixelBuffer {
  data: Uint8ClampedArray;
  width: number;
  height: number;
}

export const BRIGHTEN_SCALE = 100;
export const CLAHE_SCALE = 1000;
export const SHARPEN_SCALE = 20;

export function clampColor(value: number): number {
  const v = Math.round(value);
  return v < 0 ? 0 : v > 255 ? 255 : v;
}

export function luminanceAt(data: Uint8ClampedArray, offset: number): number {
  return 0.2125 * data[offset] + 0.7154 * data[offset + 1] + 0.0721 * data[offset + 2];
}

function luminanceOf(pixels: PixelBuffer): Float32Array {
  const count = pixels.width * pixels.height;
  const out = new Float32Array(count);
  for (let i = 0; i < count; i++) out[i] = luminanceAt(pixels.data, i * 4);
  return out;
}

/** 3 x 3 sharpening, mixed with the source by `mix`; neighbours outside take the nearest edge pixel. */
export function sharpenFilter<T extends PixelBuffer>(pixels: T, mix: number): T {
  const { width, height, data } = pixels;
  const source = data.slice();
  const at = (x: number, y: number, c: number) =>
    source[(Math.min(height - 1, Math.max(0, y)) * width + Math.min(width - 1, Math.max(0, x))) * 4 + c];
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const o = (y * width + x) * 4;
      for (let c = 0; c < 4; c++) {
        const conv =
          5 * source[o + c] - at(x - 1, y, c) - at(x + 1, y, c) - at(x, y - 1, c) - at(x, y + 1, c);
        data[o + c] = clampColor(c === 3 ? conv : conv * mix + source[o + c] * (1 - mix));
      }
    }
  }
  return pixels;
}

/** 256-bin luminance histogram of a rectangle; coordinates outside the image are clamped to its edge. */
export function histogram(
  luminance: ArrayLike<number>,
  x1: number,
  y1: number,
  x2: number,
  y2: number,
  bins: number,
  height: number,
  width: number,
): Float64Array {
  const hist = new Float64Array(bins);
  for (let y = y1; y < y2; y++) {
    const row = Math.min(height - 1, Math.max(0, y)) * width;
    for (let x = x1; x < x2; x++) {
      const bin = Math.floor(luminance[row + Math.min(width - 1, Math.max(0, x))]);
      hist[bin < 0 ? 0 : bin >= bins ? bins - 1 : bin]++;
    }
  }
  return hist;
}

/** Clipped, redistributed cumulative distribution of a histogram. */
export function buildcdf(
  hist: ArrayLike<number>,
  bins: number,
  pixelCount: number,
  clipLimit: number,
): Float64Array {
  const shares = new Float64Array(bins);
  let excess = 0;
  for (let i = 0; i < bins; i++) {
    const share = hist[i] / pixelCount;
    if (share > clipLimit) {
      excess += share - clipLimit;
      shares[i] = clipLimit;
    } else shares[i] = share;
  }
  const spread = excess / bins;
  const cdf = new Float64Array(bins);
  let sum = 0;
  for (let i = 0; i < bins; i++) {
    sum += shares[i] + spread;
    cdf[i] = sum;
  }
  return cdf;
}

/** Contrast-limited adaptive histogram equalisation on luminance, blended bilinearly between tiles. */
export function claheFilter<T extends PixelBuffer>(pixels: T, tileSize: number, clipLimit: number): T {
  const { width, height, data } = pixels;
  const luminance = luminanceOf(pixels);
  const columns = Math.ceil(width / tileSize);
  const rows = Math.ceil(height / tileSize);
  const cdfs: Float64Array[] = [];
  for (let ty = 0; ty < rows; ty++) {
    for (let tx = 0; tx < columns; tx++) {
      const x1 = tx * tileSize;
      const y1 = ty * tileSize;
      const hist = histogram(luminance, x1, y1, x1 + tileSize, y1 + tileSize, 256, height, width);
      cdfs.push(buildcdf(hist, 256, tileSize * tileSize, clipLimit));
    }
  }
  for (let y = 0; y < height; y++) {
    const ty = y / tileSize - 0.5;
    const top = Math.max(Math.floor(ty), 0);
    const bottom = Math.min(top + 1, rows - 1);
    const fy = ty - top;
    for (let x = 0; x < width; x++) {
      const i = y * width + x;
      const level = Math.min(255, Math.max(0, Math.floor(luminance[i])));
      const tx = x / tileSize - 0.5;
      const left = Math.max(Math.floor(tx), 0);
      const right = Math.min(left + 1, columns - 1);
      const fx = tx - left;
      const blend =
        255 *
        ((1 - fx) * (1 - fy) * cdfs[top * columns + left][level] +
          (1 - fx) * fy * cdfs[bottom * columns + left][level] +
          fx * (1 - fy) * cdfs[top * columns + right][level] +
          fx * fy * cdfs[bottom * columns + right][level]);
      const o = i * 4;
      const oldsum = data[o] + data[o + 1] + data[o + 2];
      const newsum = 3 * blend;
      // A black pixel has no colour to scale and stays black.
      if (oldsum > 0 && oldsum < 715 && newsum > 50) {
        const ratio = newsum / oldsum;
        for (let c = 0; c < 3; c++) data[o + c] = Math.min(255, Math.floor(data[o + c] * ratio));
      }
    }
  }
  return pixels;
}

/** Display-side gamma for bright Carestream images: black point at 0.3 %, then a 2.2 power ramp. */
export function carestreamCorrectionFn<T extends PixelBuffer>(pixels: T): T {
  const { data } = pixels;
  const count = pixels.width * pixels.height;
  if (count === 0) return pixels;
  const luminance = luminanceOf(pixels);
  const hist = new Float64Array(256);
  for (let i = 0; i < count; i++) hist[Math.min(255, Math.floor(luminance[i]))]++;
  let x0 = 0;
  let sum = 0;
  for (let i = 0; i < 256; i++) {
    sum += hist[i] / count;
    if (sum > 0.003) {
      x0 = i;
      break;
    }
  }
  for (let i = 0; i < count; i++) {
    const l = luminance[i];
    // With the black point at the top level the ramp has no width: those pixels stay white.
    const grey = l < x0 ? 0 : x0 >= 255 ? 255 : 255 * ((l - x0) / (255 - x0)) ** 2.2;
    const byte = clampColor(grey);
    data[i * 4] = byte;
    data[i * 4 + 1] = byte;
    data[i * 4 + 2] = byte;
  }
  return pixels;
}

export function applyBrightnessContrastInvert<T extends PixelBuffer>(
  pixels: T,
  brighten: number,
  contrast: number,
  invert: boolean,
): T {
  const { data } = pixels;
  const factor = (259 * (contrast + 255)) / (255 * (259 - contrast));
  const offset = 128 + brighten * 255;
  for (let o = 0; o < data.length; o += 4) {
    for (let c = 0; c < 3; c++) {
      const v = factor * (data[o + c] - 128) + offset;
      data[o + c] = clampColor(invert ? 255 - v : v);
    }
  }
  return pixels;
}

/** CLAHE works on tiles of an eighth of the picture's shorter side (at least 8 px). */
export function claheTileSize(width: number, height: number): number {
  return Math.max(8, Math.round(Math.min(width, height) / 8));
}

/**
 * The display filter chain, with the scaled slider values. Order: Carestream correction, CLAHE,
 * sharpening, then brightness, contrast and inversion; a filter at its neutral value is skipped.
 */
export function applyFiltersOnImageData<T extends PixelBuffer>(
  pixels: T,
  brighten: number,
  contrast: number,
  clahe: number,
  sharpen: number,
  invert: boolean,
  carestreamCorrection: boolean,
): T {
  if (carestreamCorrection) carestreamCorrectionFn(pixels);
  if (clahe > 0) claheFilter(pixels, claheTileSize(pixels.width, pixels.height), clahe);
  if (sharpen > 0) sharpenFilter(pixels, sharpen);
  if (brighten !== 0 || contrast !== 0 || invert)
    applyBrightnessContrastInvert(pixels, brighten, contrast, invert);
  return pixels;
}
