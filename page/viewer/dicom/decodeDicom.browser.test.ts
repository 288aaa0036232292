/*
 * Runs the DICOM decoder in a real browser on fixture files and compares the outcome with raw
 * reference pixels. A fixture is fetched, parsed by parseDicomBytes, then read twice from the same
 * data set: readHeader for the tags and decodePixels for the first frame. The refusal cases damage
 * a good file in memory, or build an oversized one, and check the reason given.
 */
import { Deflate } from 'fflate';
import { describe, expect, it } from 'vitest';
import { decodePixels, parseDicomBytes, readHeader } from './decodeDicom.ts';
import { describeError } from './describeError.ts';
import { extractTagValue, getAppPatientFromImage, getStudyDate, getStudyTime } from './dicomImage.ts';

const files = import.meta.glob('/tests/fixtures/dicom/*', {
  query: '?url',
  import: 'default',
  eager: true,
}) as Record<string, string>;

async function fixture(name: string): Promise<Uint8Array> {
  const url = files[`/tests/fixtures/dicom/${name}`];
  if (!url) throw new Error(`no fixture ${name}`);
  return new Uint8Array(await (await fetch(url)).arrayBuffer());
}

/**
 * One byte per pixel means 8-bit samples, returned as they are whatever signed says; a longer file
 * is viewed as 16-bit samples. For 96 x 64 images that is 6144 bytes against 12288.
 */
async function reference(name: string, signed: boolean, pixels: number): Promise<ArrayLike<number>> {
  const bytes = await fixture(`${name}.ref.raw`);
  if (bytes.length === pixels) return bytes;
  return signed ? new Int16Array(bytes.buffer) : new Uint16Array(bytes.buffer);
}

async function decode(name: string) {
  const { dataSet, transferSyntax } = parseDicomBytes(await fixture(`${name}.dcm`));
  return { header: readHeader(dataSet, transferSyntax), pixels: await decodePixels(dataSet, transferSyntax) };
}

/**
 * Walks only the length of a, so callers compare lengths first where a longer b would matter. A
 * shorter b gives NaN, which fails the assertions.
 */
function maxDifference(a: ArrayLike<number>, b: ArrayLike<number>): number {
  let max = 0;
  for (let i = 0; i < a.length; i++) max = Math.max(max, Math.abs(a[i] - b[i]));
  return max;
}

describe('decoding every transfer syntax', () => {
  // The number is the largest difference allowed at any pixel: 0 where the coding must restore the
  // samples exactly, 1 for the lossy and near-lossless ones.
  it.each([
    ['explicit-little', 0],
    ['implicit-little', 0],
    ['explicit-big', 0],
    ['deflated', 0],
    ['rle', 0],
    ['rle-16bit', 0],
    ['jpeg-lossless-14', 0],
    ['jpeg-lossless-sv1', 0],
    ['jpeg-lossless-sv7-16bit', 0],
    ['jpeg-lossless-point-transform', 0],
    ['jpeg-ls-lossless', 0],
    ['jpeg2000-lossless', 0],
    ['no-preamble', 0],
    ['signed-rescale', 0],
    ['monochrome1', 0],
    ['jpeg-baseline', 1],
    ['jpeg-extended-12bit', 1],
    ['jpeg-ls-near-lossless', 1],
    ['jpeg2000-lossy', 1],
  ])('%s matches the reference pixels within %i', async (name, tolerance) => {
    const { pixels } = await decode(name);
    expect([pixels.columns, pixels.rows]).toEqual([96, 64]);
    // The stored samples are compared, before rescaling or inversion, so only the signedness of
    // the reference has to be chosen.
    const ref = await reference(name, name === 'signed-rescale', 96 * 64);
    expect(pixels.stored.length).toBe(ref.length);
    expect(maxDifference(pixels.stored, ref)).toBeLessThanOrEqual(tolerance);
  });

  it.each(['implicit-little', 'jpeg-ls-lossless'])(
    '%s without its preamble is read by the transfer syntax its meta group names',
    async (name) => {
      // Cuts the 128-byte preamble and the four letters "DICM", leaving the meta group as the
      // first bytes.
      const bare = (await fixture(`${name}.dcm`)).subarray(132);
      const { dataSet, transferSyntax } = parseDicomBytes(bare);
      const pixels = await decodePixels(dataSet, transferSyntax);
      const ref = await reference(name, false, 96 * 64);
      expect(maxDifference(pixels.stored, ref)).toBe(0);
    },
  );
});

describe('interpreted values', () => {
  it('applies rescale slope and intercept to signed values, and gives the window in the same units', async () => {
    const { pixels } = await decode('signed-rescale');
    const ref = (await reference('signed-rescale', true, 96 * 64)) as Int16Array;
    // Makes sure the fixture holds negative samples; without them a decoder that ignored the sign
    // could pass.
    expect(ref.some((v) => v < 0)).toBe(true);
    // Slope 2 and intercept -100: a stored -50 becomes -200. Index 6143 is the last pixel of 96 x
    // 64.
    for (const i of [0, 100, 3000, 6143]) expect(pixels.values[i]).toBe(ref[i] * 2 - 100);
    expect(pixels.range).toEqual([-32768 * 2 - 100, 32767 * 2 - 100]);
    expect([pixels.windowCenter, pixels.windowWidth]).toEqual([-100, 8000]);
  });

  it('inverts MONOCHROME1 over the stored range and mirrors the window centre', async () => {
    const { pixels } = await decode('monochrome1');
    for (const i of [0, 500, 6143]) expect(pixels.values[i]).toBe(4095 - pixels.stored[i]);
    // The range 0 to 4095 mirrors around its ends' sum, so the file's centre of 2048 becomes 4095
    // - 2048 + 1 = 2048.
    expect(pixels.windowCenter).toBe(4095 - 2048 + 1);
  });

  it('reports an absent window as undefined', async () => {
    const { pixels } = await decode('no-window');
    expect(pixels.windowCenter).toBeUndefined();
    expect(pixels.windowWidth).toBeUndefined();
  });
});

describe('header record', () => {
  it.each([
    'explicit-little',
    'implicit-little',
    'explicit-big',
    'deflated',
    'no-preamble',
    'jpeg2000-lossy',
  ])('reads the patient, study and dose elements of %s', async (name) => {
    const { header } = await decode(name);
    expect(extractTagValue(header, 0x0008, 0x0070)).toBe('Quorvel Test Imaging');
    expect(extractTagValue(header, 0x0008, 0x1090)).toBe('Pano 3000');
    expect(getAppPatientFromImage(header)).toEqual(['Jane Doe', '1980-02-15']);
    // Months count from zero, so 2 is March; comparing date strings ignores the time of day.
    expect(getStudyDate(header)?.toDateString()).toBe(new Date(2024, 2, 12).toDateString());
    expect(getStudyTime(header)).toBe('101530');
    // readHeader gives a number for a decimal string with a known VR but plain text in an implicit
    // data set, so Number() brings both to one type.
    expect(Number(extractTagValue(header, 0x0018, 0x115e))).toBeCloseTo(0.123);
    expect(extractTagValue(header, 0x0018, 0x8151)).toBeNull();
  });
});

describe('refusals', () => {
  it('refuses a file cut inside its pixel data', async () => {
    // A decode that wrongly succeeds gives '', which the pattern below does not match.
    const reason = await decode('truncated').then(
      () => '',
      (error: unknown) => describeError(error),
    );
    expect(reason).toMatch(/buffer overrun/);
  });

  it('refuses pixel data shorter than the header says', async () => {
    const bytes = await fixture('explicit-little.dcm');
    const { dataSet, transferSyntax } = parseDicomBytes(bytes);
    // The data set reads from these same bytes, so the patch is seen after parsing. Seventy rows
    // need 70 x 96 x 2 = 13440 bytes, while the file holds 64 x 96 x 2 = 12288.
    new DataView(bytes.buffer).setUint16(dataSet.elements.x00280010.dataOffset, 70, true);
    await expect(decodePixels(dataSet, transferSyntax)).rejects.toThrow(
      'pixel data is truncated (12288 of 13440 bytes)',
    );
  });

  it('refuses a deflated data set that inflates far past what its image needs', async () => {
    const source = await fixture('deflated.dcm');
    // The meta group's length element takes 12 bytes after the 132 of preamble and "DICM"; its
    // value, 8 bytes in, counts what follows it. The deflated part starts where that ends.
    const metaEnd = 132 + 12 + new DataView(source.buffer).getUint32(132 + 8, true);
    // samples 1, rows 64, columns 96, 16 bits: 12 KB of pixels, then 64 MB of zeros in the pixel data
    const element = (group: number, tag: number, vr: string, value: number[]) => [
      ...[group & 0xff, group >> 8, tag & 0xff, tag >> 8],
      ...[vr.charCodeAt(0), vr.charCodeAt(1), value.length, 0],
      ...value,
    ];
    // 64 MiB is 0x04000000, so in the little-endian length field only the top byte, 4, is not
    // zero.
    const zeros = 64 * 1024 * 1024;
    const header = new Uint8Array([
      ...element(0x0028, 0x0002, 'US', [1, 0]),
      ...element(0x0028, 0x0010, 'US', [64, 0]),
      ...element(0x0028, 0x0011, 'US', [96, 0]),
      ...element(0x0028, 0x0100, 'US', [16, 0]),
      ...[0xe0, 0x7f, 0x10, 0x00, 0x4f, 0x57, 0, 0],
      ...[0, 0, 0, zeros >>> 24],
    ]);
    const compressed: Uint8Array[] = [];
    const deflate = new Deflate({ level: 9 }, (chunk) => void compressed.push(chunk));
    deflate.push(header);
    const megabyte = new Uint8Array(1024 * 1024);
    // Pushes the same zeroed megabyte 64 times; the flag on the last push closes the stream.
    for (let i = 0; i < zeros / megabyte.length; i++)
      deflate.push(megabyte, i === zeros / megabyte.length - 1);
    const parts = [source.subarray(0, metaEnd), ...compressed];
    const bomb = new Uint8Array(parts.reduce((n, part) => n + part.length, 0));
    // The accumulator is the write position: each part is copied there, then its length is added.
    parts.reduce((at, part) => (bomb.set(part, at), at + part.length), 0);
    expect(bomb.length).toBeLessThan(1024 * 1024);
    let reason = '';
    try {
      parseDicomBytes(bomb);
    } catch (error) {
      reason = describeError(error);
    }
    // The bound is 96 x 64 x 2 = 12288 pixel bytes plus the 16 MiB margin, far below the 64 MiB
    // the stream holds.
    expect(reason).toMatch(/inflates past the \d+ bytes its image needs/);
  });

  it.each([
    ['rows', 0x0010, 0],
    ['columns', 0x0011, 20000],
  ])('refuses absurd %s before decoding', async (_name, element, value) => {
    const bytes = await fixture('explicit-little.dcm');
    const { dataSet, transferSyntax } = parseDicomBytes(bytes);
    // Builds the parser's key for the element: 0x0010 becomes "10", padded to "0010", giving
    // x00280010.
    const offset = dataSet.elements[`x0028${element.toString(16).padStart(4, '0')}`].dataOffset;
    new DataView(bytes.buffer).setUint16(offset, value, true);
    // Zero rows fall below the minimum of 1, and 20000 columns exceed MAX_DIMENSION, 16384.
    await expect(decodePixels(dataSet, transferSyntax)).rejects.toThrow(/dimensions/);
  });
});
