/*
 * Checks the pixel filters byte by byte on small synthetic images, from the single helpers up to
 * the whole chain. The filters write into the buffer they are given, so a test either copies the
 * bytes first or builds a second, identical buffer to compare with. Expected values are mostly
 * worked out from the formula and passed through clampColor, which makes the rounding match too.
 */
import { describe, expect, it } from 'vitest';
import {
  applyBrightnessContrastInvert,
  applyFiltersOnImageData,
  buildcdf,
  carestreamCorrectionFn,
  clampColor,
  claheFilter,
  histogram,
  sharpenFilter,
  type PixelBuffer,
} from './imageFilters.ts';

function buffer(
  width: number,
  height: number,
  pixel: (x: number, y: number) => [number, number, number, number],
): PixelBuffer {
  const data = new Uint8ClampedArray(width * height * 4);
  // The offset is four bytes per pixel in row order, the layout the filters index by.
  for (let y = 0; y < height; y++) for (let x = 0; x < width; x++) data.set(pixel(x, y), (y * width + x) * 4);
  return { data, width, height };
}

/**
 * Deterministic despite its name: each call builds a fresh buffer with equal bytes, so one can be
 * filtered while another serves as the source. Pixel (3, 2) is 133, 181, 21, 255.
 */
const noisy = () =>
  buffer(7, 5, (x, y) => [(x * 37 + y * 11) % 256, (x * 13 + y * 71) % 256, (x * 5 + y * 3) % 256, 255]);

describe('clampColor', () => {
  // 12.5 pins rounding half up; storing it straight into a Uint8ClampedArray would round to the
  // even 12.
  it.each([
    [-3, 0],
    [12.5, 13],
    [12.49, 12],
    [300, 255],
  ])('%d gives %d', (value, expected) => expect(clampColor(value)).toBe(expected));
});

describe('applyBrightnessContrastInvert', () => {
  it('leaves every byte unchanged at zero brightness and contrast', () => {
    const pixels = noisy();
    const before = pixels.data.slice();
    applyBrightnessContrastInvert(pixels, 0, 0, false);
    expect(pixels.data).toEqual(before);
  });

  // Contrast 100 gives a factor of about 2.268, so 200 overshoots to 291 and clamps to 255, while
  // 100 falls to 65. At -100 the factor is about 0.439, giving 160 and 116. The pivot 128 and the
  // alpha byte stay put.
  it.each([
    [100, (259 * 355) / (255 * 159)],
    [-100, (259 * 155) / (255 * 359)],
  ])('contrast %d scales around 128 by its factor', (contrast, factor) => {
    const pixels = buffer(1, 1, () => [200, 100, 128, 77]);
    applyBrightnessContrastInvert(pixels, 0, contrast, false);
    expect(Array.from(pixels.data)).toEqual([
      clampColor(factor * 72 + 128),
      clampColor(factor * -28 + 128),
      128,
      77,
    ]);
  });

  it('adds brightness times 255, then inverts, keeping alpha', () => {
    const pixels = buffer(1, 1, () => [10, 200, 250, 9]);
    applyBrightnessContrastInvert(pixels, 0.1, 0, true);
    // 10 becomes 35.5, then 219.5, stored as 220. Rounding before the inversion would give 219, so
    // the value must stay fractional until the end. 250 goes to -20.5 and clamps to 0.
    expect(Array.from(pixels.data)).toEqual([255 - 35.5, 255 - 225.5, 0, 9].map(clampColor));
  });
});

describe('sharpenFilter', () => {
  it('gives the source at mix 0 and the pure kernel at mix 1, edges taking the nearest pixel', () => {
    const source = noisy();
    // Alpha takes the bare kernel whatever the mix; it survives here because a constant 255 gives
    // 5 * 255 - 4 * 255 = 255.
    expect(sharpenFilter(noisy(), 0).data).toEqual(source.data);
    const sharp = sharpenFilter(noisy(), 1);
    const px = (b: PixelBuffer, x: number, y: number, c: number) =>
      b.data[
        (Math.min(b.height - 1, Math.max(0, y)) * b.width + Math.min(b.width - 1, Math.max(0, x))) * 4 + c
      ];
    // Two opposite corners exercise the edge clamping on all four sides; (3, 2) has all its
    // neighbours inside.
    for (const [x, y] of [
      [0, 0],
      [3, 2],
      [6, 4],
    ]) {
      for (let c = 0; c < 4; c++) {
        const conv =
          5 * px(source, x, y, c) -
          px(source, x - 1, y, c) -
          px(source, x + 1, y, c) -
          px(source, x, y - 1, c) -
          px(source, x, y + 1, c);
        expect(px(sharp, x, y, c)).toBe(clampColor(conv));
      }
    }
  });
});

describe('histogram and buildcdf', () => {
  it('counts a tile crossing the border with clamped coordinates', () => {
    const lum = [0, 10, 20, 30];
    const hist = histogram(lum, 1, 1, 4, 4, 256, 2, 2);
    // Columns and rows 1 to 3 all clamp to the last pixel of the 2 x 2 image, so its level 30 is
    // counted 3 * 3 times.
    expect(hist[30]).toBe(9);
    expect(hist.reduce((a, b) => a + b, 0)).toBe(9);
  });

  it('clips shares at the limit and spreads the excess evenly', () => {
    const hist = new Float64Array(4);
    hist[0] = 6;
    hist[3] = 2;
    // The pixel count 8 equals the histogram's total, so the shares sum to 1 and the last entry
    // still reaches 1 after clipping.
    const cdf = buildcdf(hist, 4, 8, 0.5);
    // shares 0.75 -> 0.5 (excess 0.25), 0, 0, 0.25; each bin gains 0.0625.
    expect(Array.from(cdf)).toEqual([0.5625, 0.625, 0.6875, 1]);
  });
});

describe('claheFilter', () => {
  it('keeps pixels whose sum is 715 or more, and those whose equalised sum is 50 or less', () => {
    const pixels = buffer(16, 16, (x) => (x < 8 ? [240, 240, 240, 255] : [5, 5, 5, 255]));
    const before = pixels.data.slice();
    // One tile covers the image. Both levels hold half the pixels and are clipped to 0.01, so each
    // bin gains 0.98 / 256. At level 5 the distribution is about 0.033, a new sum near 25, below
    // the threshold of 50.
    claheFilter(pixels, 16, 0.01);
    // Bright pixels (sum 720) stay; dark ones equalise to a low level and stay too.
    expect(pixels.data).toEqual(before);
  });

  it('spreads the levels of a low-contrast picture', () => {
    const pixels = buffer(32, 32, (x) => [100 + (x % 4), 100 + (x % 4), 100 + (x % 4), 255]);
    // Each 8 x 8 tile holds four levels at a share of 0.25, under the clip limit, so they map to
    // about 64, 128, 191 and 255.
    claheFilter(pixels, 8, 0.5);
    const reds = new Set(Array.from(pixels.data.filter((_, i) => i % 4 === 0)));
    expect(Math.max(...reds) - Math.min(...reds)).toBeGreaterThan(50);
    expect(pixels.data.filter((_, i) => i % 4 === 3).every((a) => a === 255)).toBe(true);
  });
});

describe('carestreamCorrectionFn', () => {
  it('maps a uniform grey image to black', () => {
    const pixels = buffer(10, 10, () => [128, 128, 128, 200]);
    carestreamCorrectionFn(pixels);
    // The only occupied level, 128, becomes the black point, and the ramp starts at 0 there.
    expect(Array.from(pixels.data.slice(0, 4))).toEqual([0, 0, 0, 200]);
  });

  it('ramps levels above the black point with power 2.2', () => {
    // 1000 pixels: 3 at level 20 (0.3 %, not above), the rest at 200.
    const pixels = buffer(1000, 1, (x) =>
      x < 3 ? [20, 20, 20, 255] : x === 3 ? [120, 120, 120, 255] : [200, 200, 200, 255],
    );
    carestreamCorrectionFn(pixels);
    // Three pixels make exactly 0.003, which does not exceed the threshold; the one at 120 brings
    // the total to 0.004 and sets the black point.
    const x0 = 120;
    expect(pixels.data[0]).toBe(0);
    expect(pixels.data[12]).toBe(0);
    // Byte 16 is the red of pixel 4, the first at level 200: (80 / 135) ** 2.2 * 255 rounds to 81.
    expect(pixels.data[16]).toBe(clampColor(255 * ((200 - x0) / (255 - x0)) ** 2.2));
  });
});

describe('applyFiltersOnImageData', () => {
  it('changes nothing with every slider at 0 and both flags off', () => {
    const pixels = noisy();
    const before = pixels.data.slice();
    expect(applyFiltersOnImageData(pixels, 0, 0, 0, 0, false, false).data).toEqual(before);
  });

  it('runs every filter that is set', () => {
    const pixels = noisy();
    const expected = noisy();
    // The expected calls must follow the chain's own order, since clamping between steps makes the
    // result depend on it. CLAHE is left out because its slider is 0 below.
    carestreamCorrectionFn(expected);
    sharpenFilter(expected, 2);
    applyBrightnessContrastInvert(expected, 0.2, 30, true);
    expect(applyFiltersOnImageData(pixels, 0.2, 30, 0, 2, true, true).data).toEqual(expected.data);
  });
});
