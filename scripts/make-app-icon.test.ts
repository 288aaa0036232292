/*
 * Compares the icon files on disk with the current SVG source and samples a few pixels of each
 * PNG; importing the generator does not redraw them.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { PNG } from 'pngjs';
import { describe, expect, it } from 'vitest';
import { ICON_DIR, ICON_SIZES, ICON_SVG } from './make-app-icon.ts';

describe('the product icon', () => {
  it('is drawn from the current logo artwork', () => {
    expect(readFileSync(join(ICON_DIR, 'quorvel.svg'), 'utf8')).toBe(ICON_SVG);
  });

  it.each(ICON_SIZES)('at %i px is a square with the mark on it and clear corners', (size) => {
    const png = PNG.sync.read(readFileSync(join(ICON_DIR, `quorvel-${size}.png`)));
    expect([png.width, png.height]).toEqual([size, size]);
    // Four bytes per pixel in the order red, green, blue, alpha.
    const pixel = (x: number, y: number) => [...png.data.subarray((y * size + x) * 4, (y * size + x) * 4 + 4)];
    // the rounded corner is transparent; the square's dark ground shows inside the ring
    expect(pixel(0, 0)[3]).toBeLessThan(40);
    const centre = pixel(Math.floor(size / 2), Math.floor(size / 2));
    expect(centre[3]).toBe(255);
    // The ground `#151a1f` peaks at 31, while the mark's colour reaches 227.
    expect(Math.max(...centre.slice(0, 3))).toBeLessThan(80);
    // the ring's left side, in the logo's light cyan
    const ring = pixel(Math.round(size * 0.19), Math.floor(size / 2));
    // Blue tells them apart: 227 in the ring, 31 in the ground.
    expect(ring[2]).toBeGreaterThan(150);
  });
});
