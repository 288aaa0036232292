import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { checkJ2kCodestream } from '../codestreams.ts';
import { BandCodec } from './bandCodec.ts';
import { splitRows } from './decodeJ2k.ts';

const FIXTURES = join(import.meta.dirname, '..', '..', '..', '..', '..', 'tests', 'fixtures', 'j2k');
let codec: BandCodec;

beforeAll(async () => {
  const module = await WebAssembly.compile(readFileSync(join(import.meta.dirname, 'openjpeg-band.wasm')));
  codec = await BandCodec.create(module);
});

function load(file: string, columns: number, rows: number) {
  const frame = new Uint8Array(readFileSync(join(FIXTURES, file)));
  const reference = new Uint8Array(readFileSync(join(FIXTURES, file.replace(/\.j2k$|\.jp2$/, '.ref.raw'))));
  // the sample width is the codestream's own: 8-bit fixtures are in 8-bit allocations
  const size = checkJ2kCodestream(frame, { columns, rows, bitsAllocated: 16 });
  return { frame, reference, size };
}

// References are the packaged codec's decodes (the intake's decoder before this one), except for
// signed 8-bit data, where that codec cut negative samples to 0: there the lossless image itself.
describe.each([
  ['lossless-8.j2k', 150, 100],
  ['lossless-12.j2k', 150, 100],
  ['lossless-16.j2k', 150, 100],
  ['signed-lossless-16.j2k', 150, 100],
  ['signed-lossless-8.j2k', 150, 100],
  ['lossy-16.j2k', 150, 100],
  ['signed-lossy-12.j2k', 150, 100],
  ['tiles-lossless-12.j2k', 150, 100],
  ['offset-precincts-12.j2k', 150, 100],
  ['jp2-lossy-8.jp2', 150, 100],
  ['dicom-jpeg2000-lossless.j2k', 96, 64],
  ['dicom-jpeg2000-lossy.j2k', 96, 64],
])('%s', (file, columns, rows) => {
  it('decodes to the reference samples exactly', () => {
    const { frame, reference, size } = load(file, columns, rows);
    expect(Buffer.from(codec.decode(frame, 0, rows, size)).equals(Buffer.from(reference))).toBe(true);
  });

  it('gives the same samples in bands as whole, wherever the bands are cut', () => {
    const { frame, reference, size } = load(file, columns, rows);
    const rowBytes = reference.length / rows;
    for (const cuts of [
      [0, 1, rows],
      [0, 37, 38, rows],
      [0, 13, 26, 39, 52, rows],
    ]) {
      const stitched = new Uint8Array(reference.length);
      for (let i = 0; i + 1 < cuts.length; i++) {
        stitched.set(codec.decode(frame, cuts[i], cuts[i + 1], size), cuts[i] * rowBytes);
      }
      expect(Buffer.from(stitched).equals(Buffer.from(reference)), cuts.join(',')).toBe(true);
    }
  });
});

describe('refusals', () => {
  it.each([
    ['a frame narrower than its header says', { width: 149 }, 'not of the size its header gave'],
    ['a band below the image', { height: 101, bottom: 101 }, 'not of the size its header gave'],
    ['16-bit samples read as 8-bit', { precision: 8 }, 'not of the size its header gave'],
  ])('refuses %s', (_, change, message) => {
    const { frame, size } = load('lossless-16.j2k', 150, 100);
    const { bottom = 100, ...sizeChange } = change as { bottom?: number };
    expect(() => codec.decode(frame, 0, bottom, { ...size, ...sizeChange })).toThrow(message);
  });

  it('refuses bytes that are no codestream, and decodes the next frame as before', () => {
    const { frame, reference, size } = load('lossless-8.j2k', 150, 100);
    const garbage = frame.slice();
    garbage.fill(0x5a, 0, 64);
    expect(() => codec.decode(garbage, 0, 100, size)).toThrow('header could not be read');
    expect(Buffer.from(codec.decode(frame, 0, 100, size)).equals(Buffer.from(reference))).toBe(true);
  });
});

describe('splitRows', () => {
  it.each([
    [1500, 6, 6],
    [1500, 1, 1],
    [64, 6, 2],
    [31, 6, 1],
    [100, 3, 3],
  ])('cuts %i rows for %i workers into %i touching bands', (rows, workers, bands) => {
    const cut = splitRows(rows, workers);
    expect(cut).toHaveLength(bands);
    expect(cut[0][0]).toBe(0);
    expect(cut[cut.length - 1][1]).toBe(rows);
    for (let i = 1; i < cut.length; i++) expect(cut[i][0]).toBe(cut[i - 1][1]);
    for (const [top, bottom] of cut) expect(bottom).toBeGreaterThan(top);
  });
});
