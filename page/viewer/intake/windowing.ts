/** Pixel values are taken into the histogram and table at their floored level, clamped to the range. */
function level(value: number, max: number): number {
  const v = Math.floor(value);
  return v < 0 ? 0 : v > max ? max : v;
}

/** Gamma pre-processing of "FOR PROCESSING" images: black point at 1 %, then a 2.2 power ramp. */
export function applyGammaCorrection<T extends { length: number; [i: number]: number }>(
  values: T,
  bitsStored: number,
): T {
  const max = 2 ** bitsStored - 1;
  const count = values.length;
  if (count === 0) return values;
  const histogram = new Float64Array(max + 1);
  for (let i = 0; i < count; i++) histogram[level(values[i], max)]++;
  let x0 = 0;
  let sum = 0;
  for (let i = 0; i <= max; i++) {
    sum += histogram[i] / count;
    if (sum > 0.01) {
      x0 = i;
      break;
    }
  }
  const table = new Float64Array(max + 1);
  // A black point at the top level leaves no ramp: that level stays at the top.
  if (x0 >= max) table[max] = max;
  else for (let i = x0; i <= max; i++) table[i] = Math.floor(max * ((i - x0) / (max - x0)) ** 2.2);
  for (let i = 0; i < count; i++) values[i] = table[level(values[i], max)];
  return values;
}

/**
 * Grey RGBA display buffer. A window applies when centre and width are both present and the width
 * exceeds 1 (a width of 0 or 1 has no range and would invert or flatten the image); otherwise the
 * values are scaled linearly from their full range, by default 0 .. 2^bitsStored - 1.
 */
export function processImageData(
  values: ArrayLike<number>,
  bitsStored: number,
  windowCenter: number | undefined | null,
  windowWidth: number | undefined | null,
  range: [number, number] = [0, 2 ** bitsStored - 1],
): Uint8ClampedArray<ArrayBuffer> {
  const rgba = new Uint8ClampedArray(values.length * 4);
  const windowed = windowCenter != null && windowWidth != null && windowWidth > 1;
  const low = windowed ? windowCenter - 0.5 : range[0];
  const span = windowed ? windowWidth - 1 : range[1] - range[0] || 1;
  const shift = windowed ? 0.5 : 0;
  // Uint8ClampedArray rounds half to even; add a half and floor to round half up.
  for (let i = 0, j = 0; i < values.length; i++, j += 4) {
    const grey = ((values[i] - low) / span + shift) * 255;
    const byte = grey <= 0 ? 0 : grey >= 255 ? 255 : Math.floor(grey + 0.5);
    rgba[j] = byte;
    rgba[j + 1] = byte;
    rgba[j + 2] = byte;
    rgba[j + 3] = 255;
  }
  return rgba;
}
