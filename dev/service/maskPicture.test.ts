import { PNG } from 'pngjs';
import { describe, expect, it } from 'vitest';
import { drawMaskPicture } from './maskPicture.ts';

describe('drawMaskPicture', async () => {
  const png = PNG.sync.read(
    await drawMaskPicture({
      width: 60,
      height: 40,
      band: [[10.5, 5.5, 30.5, 5.5, 30.5, 15.5, 10.5, 15.5]],
      nerve: [{ points: [5, 30, 55, 30], confidence: 0.9 }],
      nerveWidth: 6,
    }),
  );
  const at = (x: number, y: number) => Array.from(png.data.subarray((y * 60 + x) * 4, (y * 60 + x) * 4 + 4));

  it('has the asked size', () => {
    expect([png.width, png.height]).toEqual([60, 40]);
  });

  it('sets green inside the band outline only', () => {
    expect(at(20, 10)[1]).toBe(255);
    expect(at(10, 10)[1]).toBe(255);
    expect(at(9, 10)[1]).toBe(0);
    expect(at(31, 10)[1]).toBe(0);
    expect(at(20, 4)[1]).toBe(0);
  });

  it('puts the nerve confidence in red, highest on the centre line, none elsewhere, and no blue', () => {
    const centre = at(30, 29)[0];
    expect(centre).toBeGreaterThanOrEqual(Math.round(0.9 * 255 * 0.85));
    expect(at(30, 27)[0]).toBeLessThan(centre);
    expect(at(30, 27)[0]).toBeGreaterThan(0);
    expect(at(30, 20)[0]).toBe(0);
    expect(png.data.filter((_, i) => i % 4 === 2).every((b) => b === 0)).toBe(true);
  });
});
