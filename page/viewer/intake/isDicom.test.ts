/*
 * Checks the ways a file can count as DICOM, and three that must not, with small files built in
 * memory. Where the type and name say nothing, the decision falls to the leading bytes.
 */
import { describe, expect, it } from 'vitest';
import { isDicom } from './isDicom.ts';

/**
 * The four letters sit right after a 128-byte preamble; the zeros before them form group 0000, so
 * only the prefix can make this file pass.
 */
function withPrefix(): Uint8Array<ArrayBuffer> {
  const bytes = new Uint8Array(200);
  bytes.set([0x44, 0x49, 0x43, 0x4d], 128);
  return bytes;
}

const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13];

describe('isDicom', () => {
  // The 5-byte .dic passes because the extension is looked at before the size. Bytes 08 00 read
  // low byte first give group 0x0008.
  it.each([
    ['MIME type', new File(['x'], 'scan', { type: 'application/dicom' }), true],
    ['.DCM extension, any case', new File(['x'], 'a.b.DCM'), true],
    [
      '.pano with a foreign MIME type',
      new File(['x'], 'scan.pano', { type: 'application/octet-stream' }),
      true,
    ],
    ['5-byte .dic', new File(['12345'], 'x.dic'), true],
    ['name "dicom" without a dot counts whole', new File(['x'], 'dicom'), true],
    ['DICM prefix, no extension', new File([withPrefix()], 'scan'), true],
    [
      'bare data set of group 0008',
      new File([new Uint8Array([0x08, 0, 0x16, 0, ...new Array(16).fill(0)])], 'BlobName'),
      true,
    ],
    [
      'bare data set of group 0002',
      new File([new Uint8Array([0x02, 0, 0x10, 0, 0, 0, 0, 0])], 'BlobName'),
      true,
    ],
    ['PNG file', new File([new Uint8Array(PNG)], 'BlobName', { type: 'image/png' }), false],
    ['under 8 bytes', new File([new Uint8Array([8, 0, 0])], 'BlobName'), false],
    ['group 0010', new File([new Uint8Array([0x10, 0, 0, 0, 0, 0, 0, 0])], 'x.bin'), false],
  ])('%s: %s', async (_case, file, expected) => {
    expect(await isDicom(file)).toBe(expected);
  });
});
