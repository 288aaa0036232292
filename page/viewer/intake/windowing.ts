/** Pixel values are taken into the histogram and table at their floored level, clamped to the range. */
function level(value: number, max: number): number {
  const v = Math.floor(value);
  return v < 0 ? 0 : v > max ? max : v;
}

/** Samples are stored in at most 16 bits: more stored bits cannot occur, and tables for them would take gigabytes. */
const MAX_TABLE_BITS = 16;

/**
 * Gamma pre-processing of "FOR PROCESSING" images: black point at 1 %, then a 2.2 power ramp. The
 * tables have 2^bitsStored levels, bits stored taken within 1 .. 16 (a header claiming 28 bits
 * would ask for two tables of 2 GB each); values above the top level count as the top level.
 */
export function applyGammaCorrection<T extends { length: number; [i: number]: number }>(
  values: T,
  bitsStored: number,
): T {
  const bits = Math.min(MAX_TABLE_BITS, Math.max(1, Math.floor(bitsStored) || 1));
  const max = 2 ** bits - 1;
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

type IntegerSamples = Uint8Array | Uint8ClampedArray | Int8Array | Uint16Array | Int16Array;

function integerTypeRange(values: ArrayLike<number>): [number, number] | null {
  if (values instanceof Uint8Array || values instanceof Uint8ClampedArray) return [0, 255];
  if (values instanceof Int8Array) return [-128, 127];
  if (values instanceof Uint16Array) return [0, 65535];
  if (values instanceof Int16Array) return [-32768, 32767];
  return null;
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
  // Rounds half up (Uint8ClampedArray alone would round half to even).
  const greyOf = (v: number): number => {
    const grey = ((v - low) / span + shift) * 255;
    return grey <= 0 ? 0 : grey >= 255 ? 255 : Math.floor(grey + 0.5);
  };
  // One opaque grey pixel as a little-endian word: R, G, B = grey, A = 255.
  const packed = (grey: number): number => 0xff000000 | (grey * 0x010101);
  const out = new Int32Array(rgba.buffer);
  const typeRange = integerTypeRange(values);
  if (typeRange) {
    // Integer samples: one table over the sample type's range instead of arithmetic per pixel.
    const [first, last] = typeRange;
    const table = new Uint8Array(last - first + 1);
    for (let v = first; v <= last; v++) table[v - first] = greyOf(v);
    const samples = values as IntegerSamples;
    for (let i = 0; i < samples.length; i++) out[i] = 0xff000000 | (table[samples[i] - first] * 0x010101);
  } else {
    for (let i = 0; i < values.length; i++) out[i] = packed(greyOf(values[i]));
  }
  return rgba;
}
