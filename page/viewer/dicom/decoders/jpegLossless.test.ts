/*
 * Checks the lossless decoder against stored DICOM fixtures: the JPEG stream is taken out of each
 * file, decoded to two bytes a sample and compared byte for byte with a raw reference. Streams
 * altered in memory cover the other outcomes, null for a form left to another decoder and an error
 * for damaged data.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import dicomParser from 'dicom-parser';
import { describe, expect, it } from 'vitest';
import { decodeJpegLossless } from './jpegLossless.ts';

const FIXTURES = join(import.meta.dirname, '..', '..', '..', '..', 'tests', 'fixtures', 'dicom');

/** The JPEG stream of a fixture's one frame. */
function frameOf(name: string): Uint8Array {
  const dataSet = dicomParser.parseDicom(new Uint8Array(readFileSync(join(FIXTURES, `${name}.dcm`))));
  const pixels = dataSet.elements.x7fe00010;
  // A frame may be split over several fragments, so all of them are joined, from the first.
  return dicomParser.readEncapsulatedPixelDataFromFragments(dataSet, pixels, 0, pixels.fragments!.length);
}

const reference = (name: string) => new Uint8Array(readFileSync(join(FIXTURES, `${name}.ref.raw`)));

/** The same stream with one more segment in front of its scan. */
function withSegmentBeforeScan(stream: Uint8Array, segment: number[]): Uint8Array {
  // Starts after the two-byte start marker and hops from segment to segment by length. A plain
  // search for 0xff 0xda could stop inside a segment's body.
  let scan = 2;
  while (!(stream[scan] === 0xff && stream[scan + 1] === 0xda))
    scan += 2 + ((stream[scan + 2] << 8) | stream[scan + 3]);
  return new Uint8Array([...stream.subarray(0, scan), ...segment, ...stream.subarray(scan)]);
}

describe('lossless JPEG of one grey component', () => {
  it.each([
    ['first-order prediction', 'jpeg-lossless-sv1'],
    ['predictor 6', 'jpeg-lossless-14'],
    ['predictor 7 over the full 16 bits', 'jpeg-lossless-sv7-16bit'],
    ['a point transform, shifted back as dcmtk does', 'jpeg-lossless-point-transform'],
  ])('%s gives the reference samples', (_what, name) => {
    const decoded = decodeJpegLossless(frameOf(name), 2)!;
    expect([decoded.width, decoded.height, decoded.componentCount]).toEqual([96, 64, 1]);
    expect(decoded.bytes).toEqual(reference(name));
  });

  it('leaves a stream with restart intervals to the general decoder', () => {
    // The added segment has length 4, its own two bytes included, and sets a restart interval of
    // 16.
    expect(
      decodeJpegLossless(withSegmentBeforeScan(frameOf('jpeg-lossless-sv1'), [0xff, 0xdd, 0, 4, 0, 16]), 2),
    ).toBeNull();
  });

  it('refuses a stream cut short, and one without its start', () => {
    const stream = frameOf('jpeg-lossless-sv1');
    expect(() => decodeJpegLossless(stream.subarray(0, stream.length - 2000), 2)).toThrow(/truncated/);
    // Dropping the first two bytes removes just the start marker.
    expect(() => decodeJpegLossless(stream.subarray(2), 2)).toThrow(/start marker/);
  });
});
