import { PNG } from 'pngjs';
import { describe, expect, it } from 'vitest';
import { crc32, encodeOpaquePng } from './opaquePng';

// A 3 x 2 picture: a grey ramp on the first row, a second row whose pixels are more and more
// transparent, so that the "Up" filter and the flattening onto white both show in the decoded file.
const WIDTH = 3;
const HEIGHT = 2;
const RGBA = Uint8Array.from([
  ...[10, 20, 30, 255],
  ...[128, 128, 128, 255],
  ...[250, 5, 0, 255],
  ...[200, 100, 50, 255],
  ...[0, 0, 0, 128],
  ...[40, 80, 120, 0],
]);

describe('the opaque PNG of a report picture', () => {
  it('decodes to the picture as printed on white, with no alpha channel', async () => {
    const file = Buffer.from(await encodeOpaquePng(RGBA, WIDTH, HEIGHT));
    // colour type 2 (RGB) in the header: the PDF embeds such rows without splitting anything off
    expect(file[25]).toBe(2);
    const decoded = PNG.sync.read(file);
    expect([decoded.width, decoded.height]).toEqual([WIDTH, HEIGHT]);
    const pixels = [...decoded.data].reduce<number[][]>((rows, value, index) => {
      if (index % 4 === 0) rows.push([]);
      if (index % 4 !== 3) rows[rows.length - 1].push(value);
      return rows;
    }, []);
    expect(pixels).toEqual([
      [10, 20, 30],
      [128, 128, 128],
      [250, 5, 0],
      [200, 100, 50],
      [127, 127, 127],
      [255, 255, 255],
    ]);
  });

  it('refuses pixels that are not the size it was told', async () => {
    await expect(encodeOpaquePng(RGBA.subarray(4), WIDTH, HEIGHT)).rejects.toThrow('3x2');
  });

  it('checksums chunks as PNG readers do', () => {
    // the CRC-32 of "IEND" with no data, as every PNG file ends
    const iend = Uint8Array.from([0x49, 0x45, 0x4e, 0x44]);
    expect(((crc32(iend) ^ 0xffffffff) >>> 0).toString(16)).toBe('ae426082');
  });
});
