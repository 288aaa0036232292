/*
 * Checks the nerve shading and the band colouring on small pictures written as red values or as
 * rows of characters, where `#` means set. Fixed examples pin the threshold, the opacity and the
 * edge colours. A second, plainer statement of the edge rule is then compared with the band pass
 * pixel by pixel. Last, the tiles each pass marks while colouring are compared with a scan of its
 * finished output.
 */
import colormap from 'colormap';
import { describe, expect, it } from 'vitest';
import type { PixelBuffer } from '../filters/imageFilters.ts';
import { findVisibleTiles, MASK_TILE } from '../canvas/maskTiles.ts';
import { applyColourmap, modifyImageData, NERVE_COLOUR_MAP } from './maskPixels.ts';

/**
 * Taken straight from the colormap package, so the expected shades do not depend on the helper the
 * colouring pass uses. The index is the channel value, 0 to 255.
 */
const portland = colormap({ colormap: 'portland', nshades: 256, format: 'rgba', alpha: 1 }) as number[][];

/**
 * The other bytes are non-zero on purpose: a pass that read green instead of red would show the
 * pixel whose red is 0.
 */
function reds(values: number[]): PixelBuffer {
  const data = new Uint8ClampedArray(values.length * 4);
  values.forEach((v, i) => data.set([v, 9, 8, 7], i * 4));
  return { data, width: values.length, height: 1 };
}

/**
 * Only the green byte tells set from unset; alpha is 255 in both. The width comes from the first
 * row, so there must be at least one row and all must be equally long.
 */
function band(rows: string[]): PixelBuffer {
  const height = rows.length;
  const width = rows[0].length;
  const data = new Uint8ClampedArray(width * height * 4);
  rows.forEach((row, y) =>
    [...row].forEach((c, x) => data.set([0, c === '#' ? 200 : 0, 0, 255], (y * width + x) * 4)),
  );
  return { data, width, height };
}

const alphaOf = (b: PixelBuffer, x: number, y: number) => b.data[(y * b.width + x) * 4 + 3];

describe('applyColourmap', () => {
  it('keeps red values from 128 up at threshold 50 and shades them from "portland"', () => {
    // The limit is 255 * 50 / 100 = 127.5, so 127 drops out and 128 stays. Opacity 40 gives alpha
    // 102.
    const out = applyColourmap(reds([0, 127, 128, 255]), 0, 50, 40, NERVE_COLOUR_MAP);
    expect(Array.from(out.data.slice(0, 8))).toEqual([0, 0, 0, 0, 0, 0, 0, 0]);
    expect(Array.from(out.data.slice(8, 12))).toEqual([...portland[128].slice(0, 3), 102]);
    expect(Array.from(out.data.slice(12, 16))).toEqual([...portland[255].slice(0, 3), 102]);
  });

  it('keeps every non-zero value at threshold 0', () => {
    // A limit of 0 would let a value of 0 through as well; the separate test for zero keeps it
    // transparent.
    const out = applyColourmap(reds([0, 1]), 0, 0, 100, NERVE_COLOUR_MAP);
    expect([out.data[3], out.data[7]]).toEqual([0, 255]);
  });

  it.each([
    [40, 102],
    [100, 255],
    [0, 0],
  ])('opacity %i gives alpha %i', (opacity, alpha) => {
    expect(applyColourmap(reds([200]), 0, 50, opacity, NERVE_COLOUR_MAP).data[3]).toBe(alpha);
  });

  it('returns a new buffer', () => {
    const source = reds([200]);
    expect(applyColourmap(source, 0, 50, 40, NERVE_COLOUR_MAP).data).not.toBe(source.data);
    expect(source.data[0]).toBe(200);
  });
});

describe('modifyImageData', () => {
  it('makes a band one pixel wide all edge: channel byte 0, alpha 100', () => {
    // Each set pixel has an empty row directly above and below, so none counts as inside. Clearing
    // the green byte of the default [0, 255, 0] leaves black.
    const out = modifyImageData(band(['.....', '.###.', '.....']), 1);
    for (let x = 1; x <= 3; x++) {
      expect(Array.from(out.data.slice((5 + x) * 4, (5 + x) * 4 + 4))).toEqual([0, 0, 0, 100]);
    }
    expect(alphaOf(out, 0, 0)).toBe(0);
  });

  it('fills the inside with the colour at opacity 127 and looks two pixels out for edges', () => {
    const rows = ['#######', '#######', '#######', '#######', '#######', '.......'];
    const out = modifyImageData(band(rows), 1);
    // On the picture's border with all in-picture neighbours set: not an edge.
    expect(Array.from(out.data.slice(0, 4))).toEqual([0, 255, 0, 127]);
    expect(alphaOf(out, 3, 2)).toBe(127);
    // Two rows above the empty row: edge through (x, y + 2).
    expect(alphaOf(out, 3, 3)).toBe(100);
    expect(alphaOf(out, 3, 4)).toBe(100);
    expect(alphaOf(out, 3, 5)).toBe(0);
  });

  it('takes another colour and opacity', () => {
    // Index 12 is the centre (2, 2) of the 5 x 5 picture. With no zero anywhere it is inside, so
    // the colour arrives unchanged.
    const out = modifyImageData(band(['#####', '#####', '#####', '#####', '#####']), 1, [255, 0, 0], 50);
    expect(Array.from(out.data.slice(12 * 4, 12 * 4 + 4))).toEqual([255, 0, 0, 50]);
  });
});

describe('modifyImageData on a picture of blobs', () => {
  // The edge rule said plainly: a zero of the channel one or two pixels away along a row or a column.
  function edgeByRule(source: PixelBuffer, x: number, y: number, channel: number): boolean {
    for (const [dx, dy] of [
      [-2, 0],
      [0, -2],
      [0, 2],
      [2, 0],
      [-1, 0],
      [0, -1],
      [0, 1],
      [1, 0],
    ]) {
      const nx = x + dx;
      const ny = y + dy;
      // A neighbour outside the picture is no edge. Without this, x = -1 would read the last pixel
      // of the row above.
      if (nx < 0 || ny < 0 || nx >= source.width || ny >= source.height) continue;
      if (source.data[(ny * source.width + nx) * 4 + channel] === 0) return true;
    }
    return false;
  }

  // A fixed arithmetic pattern, so a failure repeats exactly. The first row starts `.##.`: x = 0
  // is emptied by the second condition, x = 3 by the first, as 21 % 11 = 10.
  const blobs = (width: number, height: number) =>
    Array.from({ length: height }, (_, y) =>
      Array.from({ length: width }, (_, x) =>
        (x * 7 + y * 13) % 11 < 8 && (x + y) % 17 !== 0 ? '#' : '.',
      ).join(''),
    );
  // a look past a row's end must not find the next row's start, nor one before it the last row's end
  const solidRows = (row: string) => Array.from({ length: 7 }, () => row);

  // One row or one column leaves no neighbours in the other direction. In the rows ending empty, x
  // = 0 must come out inside although the pixel before it in memory, the previous row's last, is
  // zero.
  it.each([
    ['one row', blobs(40, 1)],
    ['one column', blobs(1, 30)],
    ['a wide picture', blobs(61, 33)],
    ['solid rows ending empty', solidRows('##########..')],
    ['solid rows starting empty', solidRows('..##########')],
    ['solid columns', ['#####', '#####', '#####', '#####', '#####', '#####', '.....']],
  ])('marks the edge and the inside of every pixel as the rule says: %s', (_name, rows) => {
    const source = band(rows);
    const out = modifyImageData(source, 1);
    for (let y = 0; y < source.height; y++)
      for (let x = 0; x < source.width; x++) {
        const set = rows[y][x] === '#';
        const expected = !set ? 0 : edgeByRule(source, x, y, 1) ? 100 : 127;
        // The coordinates are compared along with the alpha so that a failure names its pixel.
        expect([x, y, alphaOf(out, x, y)]).toEqual([x, y, expected]);
      }
  });
});

describe('the tiles a pass marks', () => {
  // Spots in a few tiles of a picture wider and taller than two tiles: one across a tile corner,
  // one on the last partial row and column, one in the first row's last tile.
  function spots(width: number, height: number, centres: [number, number][]): PixelBuffer {
    // Each spot is a square of up to 6 x 6 pixels, from centre - 3 to centre + 2, clipped at the
    // picture's border. Red and green are both 200, so either pass shows it.
    const data = new Uint8ClampedArray(width * height * 4);
    for (const [cx, cy] of centres)
      for (let y = Math.max(0, cy - 3); y < Math.min(height, cy + 3); y++)
        for (let x = Math.max(0, cx - 3); x < Math.min(width, cx + 3); x++)
          data.set([200, 200, 0, 255], (y * width + x) * 4);
    return { data, width, height };
  }
  const width = MASK_TILE * 2 + 45;
  const height = MASK_TILE * 2 + 9;
  const picture = spots(width, height, [
    [20, 20],
    [MASK_TILE, MASK_TILE],
    [width - 2, height - 2],
    [MASK_TILE * 2 + 10, 30],
  ]);

  // At opacity 0 the nerve pass still writes the shades, but with alpha 0, and must mark no tile.
  // The passes are wrapped in functions so that each runs inside its own test.
  it.each([
    ['the nerve shades', () => applyColourmap(picture, 0, 50, 40, NERVE_COLOUR_MAP)],
    ['the band', () => modifyImageData(picture, 1)],
    ['a nerve overlay at no opacity', () => applyColourmap(picture, 0, 50, 0, NERVE_COLOUR_MAP)],
    ['an empty picture', () => applyColourmap(spots(width, height, []), 0, 0, 100, NERVE_COLOUR_MAP)],
    ['a band over the whole picture', () => modifyImageData(band(Array(height).fill('#'.repeat(width))), 1)],
  ])('are those %s shows a pixel in', (_, pass) => {
    const out = pass();
    // The comparison includes the order of the tiles, so the marks must be listed in the same
    // order as the scan finds them.
    expect(out.tiles).toEqual(findVisibleTiles(out.data, width, height));
  });
});
