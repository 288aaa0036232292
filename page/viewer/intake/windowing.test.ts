/*
 * Pins the arithmetic that turns stored samples into display bytes: the window, the fallback to
 * the full range and the gamma correction. The expected levels are worked out by hand, or by a
 * second run on equivalent input that must agree.
 */
import { describe, expect, it } from 'vitest';
import { applyGammaCorrection, processImageData } from './windowing.ts';

/**
 * Keeps the red byte of each pixel, which is enough once the channels are known to be equal.
 */
const grey = (rgba: Uint8ClampedArray) => Array.from(rgba.filter((_, i) => i % 4 === 0));

describe('processImageData', () => {
  it('applies the linear window onto 0..255, clamped, with opaque equal channels', () => {
    // The level is ((x - 1999.5) / 1000 + 0.5) * 255: 2000 gives 127.6, so 128, and 2047.5 gives
    // 139.7, so 140. 1500 lands just above 0 and 2500 just above 255.
    const rgba = processImageData([0, 1000, 1500, 2000, 2047.5, 2500, 3000, 4095], 12, 2000, 1001);
    expect(grey(rgba)).toEqual([0, 0, 0, 128, 140, 255, 255, 255]);
    for (let i = 0; i < rgba.length; i += 4) {
      expect(rgba[i + 1]).toBe(rgba[i]);
      expect(rgba[i + 2]).toBe(rgba[i]);
      expect(rgba[i + 3]).toBe(255);
    }
  });

  it('counts a centre of zero as present', () => {
    // If zero were taken for a missing centre, the 12-bit range would apply and -50 would give 0,
    // not 1: (-49.5 / 100 + 0.5) * 255 is 1.3.
    expect(grey(processImageData([-50, 0, 50], 12, 0, 101))).toEqual([1, 129, 255]);
  });

  // A width of 1 would make the divisor, width - 1, zero, so it counts as no window. Then 1365 /
  // 4095 * 255 gives 85.
  it.each([
    ['no window', undefined, undefined],
    ['centre only', 2048, undefined],
    ['width 0', 2048, 0],
    ['width 1', 2048, 1],
    ['null window', null, null],
  ])('with %s scales linearly over the stored range', (_case, centre, width) => {
    expect(grey(processImageData([0, 1365, 2730, 4095], 12, centre, width))).toEqual([0, 85, 170, 255]);
  });

  it.each([
    ['unsigned 16-bit', new Uint16Array([0, 1, 999, 2000, 2001, 40000, 65535]), 2000, 1001],
    ['signed 16-bit', new Int16Array([-32768, -5, 0, 7, 500, 32767]), 0, 101],
    ['8-bit without window', new Uint8Array([0, 1, 127, 128, 254, 255]), undefined, undefined],
  ])('gives the same bytes for %s samples as for plain numbers', (_case, samples, centre, width) => {
    const bits = samples.BYTES_PER_ELEMENT * 8;
    expect(processImageData(samples, bits, centre, width)).toEqual(
      processImageData(Array.from(samples), bits, centre, width),
    );
  });

  it('scales over a given range for rescaled or signed values', () => {
    // Zero lies halfway: 1000 / 2000 * 255 is 127.5, rounded up to 128.
    expect(grey(processImageData([-1000, 0, 1000], 16, undefined, undefined, [-1000, 1000]))).toEqual([
      0, 128, 255,
    ]);
  });
});

describe('applyGammaCorrection', () => {
  it('puts the black point where the running share first passes 1 % and ramps with power 2.2', () => {
    // 200 pixels: 2 at level 0 (exactly 1 %, not above), then 2 at level 10, the rest at 255.
    const values = new Float32Array(200).fill(255);
    values.set([0, 0, 10, 10, 100.7]);
    applyGammaCorrection(values, 8);
    const x0 = 10;
    // The sample 100.7 counts as level 100: (90 / 245) ** 2.2 * 255 is about 28.2, cut to 28.
    const ramp = (i: number) => Math.floor(255 * ((i - x0) / (255 - x0)) ** 2.2);
    expect(Array.from(values.slice(0, 6))).toEqual([0, 0, 0, 0, ramp(100), 255]);
  });

  it('clamps values outside the stored range into its end levels', () => {
    const values = [-5, 70000, 100, 100, 100];
    applyGammaCorrection(values, 8);
    expect(values[0]).toBe(0);
    expect(values[1]).toBe(255);
  });

  it('sizes its tables by at most 16 bits, whatever the header claims', () => {
    const claimed = new Uint16Array([0, 0, 1000, 40000, 65535]);
    // Copied first, because the correction overwrites the array it is given.
    const sixteen = Uint16Array.from(claimed);
    // 28 bits would be two tables of 2^28 levels, 4 GB
    applyGammaCorrection(claimed, 28);
    applyGammaCorrection(sixteen, 16);
    expect(Array.from(claimed)).toEqual(Array.from(sixteen));
  });

  it('leaves the top level at the top when the black point is there', () => {
    // Here 255 - x0 is zero, so the ramp on its own would divide 0 by 0.
    const values = [255, 255, 255];
    expect(applyGammaCorrection(values, 8)).toEqual([255, 255, 255]);
  });
});
