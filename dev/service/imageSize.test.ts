import { PNG } from 'pngjs';
import { describe, expect, it } from 'vitest';
import { readImageSize } from './imageSize.ts';
import { jpegHeader } from './testClient.ts';

describe('readImageSize', () => {
  it('reads a PNG header', () => {
    const png = PNG.sync.write(new PNG({ width: 37, height: 12 }));
    expect(readImageSize(png)).toEqual({ width: 37, height: 12, mime: 'image/png' });
  });

  it('finds the frame header of a JPEG behind other segments', () => {
    expect(readImageSize(jpegHeader(2400, 1250, true))).toEqual({
      width: 2400,
      height: 1250,
      mime: 'image/jpeg',
    });
  });

  it.each([
    ['a cut-off JPEG', jpegHeader(100, 50).subarray(0, 24)],
    ['a JPEG of width 0', jpegHeader(0, 50)],
    [
      'a BMP',
      Buffer.from(
        'BM\x00\x00\x00\x00\x00\x00\x00\x00\x00\x00\x00\x00\x00\x00\x00\x00\x00\x00\x00\x00\x00\x00',
      ),
    ],
    ['nothing', Buffer.alloc(0)],
  ])('gives nothing for %s', (_name, bytes) => {
    expect(readImageSize(bytes)).toBeUndefined();
  });
});
