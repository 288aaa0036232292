import dicomParser, { type DataSet, type Element } from 'dicom-parser';
import { Inflate } from 'fflate';
import type { DicomImage, TagValue } from './dicomImage.ts';
import { decodeFrame, isNativeSyntax, isSupportedSyntax, TRANSFER_SYNTAX } from './decoders/decodeFrame.ts';
import { toSamples, type SampleArray } from './decoders/samples.ts';

/** Larger images are refused before any pixel buffer or canvas is allocated. */
export const MAX_DIMENSION = 16384;
export const MAX_PIXELS = 40_000_000;

export interface DicomPixels {
  columns: number;
  rows: number;
  bitsStored: number;
  /** Stored values of the first frame, masked to bits stored and sign-extended. */
  stored: SampleArray;
  /** Interpreted values: rescaled, signed, and inverted for MONOCHROME1; `stored` itself when nothing changes them. */
  values: Float32Array | SampleArray;
  /** The window in interpreted units (mirrored with the values for MONOCHROME1). */
  windowCenter?: number;
  windowWidth?: number;
  /** The interpreted values' possible range, lowest first. */
  range: [number, number];
}

const STRING_VRS = new Set([
  'AE',
  'AS',
  'CS',
  'DA',
  'DT',
  'LO',
  'LT',
  'PN',
  'SH',
  'ST',
  'TM',
  'UC',
  'UI',
  'UR',
  'UT',
]);
const MAX_HEADER_VALUE = 4096;
// Implicit VR data sets carry no VR; these are the numeric elements the intake reads.
const IMPLICIT_NUMERIC: Record<string, string> = {
  x00280002: 'US',
  x00280010: 'US',
  x00280011: 'US',
  x00280100: 'US',
  x00280101: 'US',
  x00280102: 'US',
  x00280103: 'US',
};

function looksExplicit(bytes: Uint8Array): boolean {
  const a = bytes[4];
  const b = bytes[5];
  return a >= 0x41 && a <= 0x5a && b >= 0x41 && b <= 0x5a;
}

/** The image elements come first in a data set: this much inflated holds them. */
const INFLATE_PROBE_BYTES = 1024 * 1024;
/** Room for what a data set holds besides its pixels (icons, overlays, private elements). */
const INFLATE_MARGIN_BYTES = 16 * 1024 * 1024;
/** Compressed input is inflated this much at a time, so no one step can make much more than a bound. */
const INFLATE_SLICE_BYTES = 4096;

function concat(chunks: Uint8Array[], total: number, prefix: Uint8Array = new Uint8Array()): Uint8Array {
  const out = new Uint8Array(prefix.length + total);
  out.set(prefix);
  let at = prefix.length;
  for (const chunk of chunks) {
    out.set(chunk, at);
    at += chunk.length;
  }
  return out;
}

/**
 * The most bytes a deflated data set may inflate to: its pixel data (rows x columns x samples x
 * bytes x frames, read from the first inflated bytes) plus a margin. Without those elements it is
 * no image, and the margin alone bounds it.
 */
function inflatedBound(start: Uint8Array): number {
  // only the elements the walk meets are kept: a record in place of a whole DataSet
  const found = { elements: {} as Record<string, Element>, warnings: [] as string[] };
  try {
    const stream = new dicomParser.ByteStream(dicomParser.littleEndianByteArrayParser, start, 0);
    dicomParser.parseDicomDataSetExplicit(found as unknown as DataSet, stream, start.length, {
      untilTag: 'x00280100',
    });
  } catch {
    // the start ends inside an element: what was read before it is kept
  }
  const element = (tag: string) => {
    const at = found.elements[tag];
    return at && at.dataOffset + at.length <= start.length ? at : undefined;
  };
  const uint16 = (tag: string, absent: number) => {
    const at = element(tag);
    return at && at.length >= 2 ? start[at.dataOffset] | (start[at.dataOffset + 1] << 8) : absent;
  };
  const framesElement = element('x00280008');
  const frames = framesElement
    ? parseInt(dicomParser.readFixedString(start, framesElement.dataOffset, framesElement.length), 10) || 1
    : 1;
  const bytes = Math.ceil(uint16('x00280100', 16) / 8);
  return (
    uint16('x00280010', 0) * uint16('x00280011', 0) * uint16('x00280002', 1) * bytes * frames +
    INFLATE_MARGIN_BYTES
  );
}

/** The file with its deflated data set inflated; one that would inflate past its bound fails. */
function inflater(bytes: Uint8Array, position: number): Uint8Array {
  const chunks: Uint8Array[] = [];
  let total = 0;
  let bound = Infinity;
  const inflate = new Inflate((chunk) => {
    chunks.push(chunk);
    total += chunk.length;
    if (bound === Infinity && total >= INFLATE_PROBE_BYTES) bound = inflatedBound(concat(chunks, total));
    if (total > bound)
      throw new Error(`the deflated data set inflates past the ${bound} bytes its image needs`);
  });
  for (let at = position; at < bytes.length; at += INFLATE_SLICE_BYTES) {
    const end = Math.min(bytes.length, at + INFLATE_SLICE_BYTES);
    inflate.push(bytes.subarray(at, end) as Uint8Array<ArrayBuffer>, end === bytes.length);
  }
  return concat(chunks, total, bytes.subarray(0, position));
}

function startsWithMetaGroup(bytes: Uint8Array): boolean {
  return bytes.length >= 8 && bytes[0] === 0x02 && bytes[1] === 0x00;
}

/** The same file with the 128-byte preamble and "DICM" in front. */
function withPreamble(bytes: Uint8Array): Uint8Array {
  const full = new Uint8Array(132 + bytes.length);
  full.set([0x44, 0x49, 0x43, 0x4d], 128);
  full.set(bytes, 132);
  return full;
}

/** Parses a Part-10 file, or a bare data set (no preamble) from its first byte. */
export function parseDicomBytes(bytes: Uint8Array): { dataSet: DataSet; transferSyntax: string } {
  const part10 = bytes.length >= 132 && String.fromCharCode(...bytes.subarray(128, 132)) === 'DICM';
  // a file that lost only its preamble still names its own transfer syntax in its meta group
  if (!part10 && startsWithMetaGroup(bytes)) return parseDicomBytes(withPreamble(bytes));
  if (part10) {
    const dataSet = dicomParser.parseDicom(bytes, { inflater } as never);
    return { dataSet, transferSyntax: dataSet.string('x00020010') ?? '' };
  }
  if (bytes.length < 8) throw new Error('file is too short for a DICOM data set');
  const transferSyntax = looksExplicit(bytes)
    ? TRANSFER_SYNTAX.explicitLittle
    : TRANSFER_SYNTAX.implicitLittle;
  const dataSet = dicomParser.parseDicom(bytes, { TransferSyntaxUID: transferSyntax });
  return { dataSet, transferSyntax };
}

function headerValue(dataSet: DataSet, element: Element): TagValue | undefined {
  const tag = element.tag;
  const vr = element.vr ?? IMPLICIT_NUMERIC[tag];
  switch (vr) {
    case 'US':
      return dataSet.uint16(tag);
    case 'SS':
      return dataSet.int16(tag);
    case 'UL':
      return dataSet.uint32(tag);
    case 'SL':
      return dataSet.int32(tag);
    case 'FL':
      return dataSet.float(tag);
    case 'FD':
      return dataSet.double(tag);
    case 'DS':
    case 'IS': {
      const number = parseFloat((dataSet.string(tag) ?? '').split('\\')[0]);
      return Number.isFinite(number) ? number : dataSet.string(tag);
    }
  }
  const raw = dataSet.byteArray.subarray(element.dataOffset, element.dataOffset + element.length);
  if (vr && !STRING_VRS.has(vr)) return undefined;
  // An implicit element of unknown VR is kept only when it reads as text.
  if (!vr && raw.some((c: number) => (c < 0x20 && c !== 0 && c !== 0x0a && c !== 0x0d) || c > 0x7e))
    return undefined;
  return new TextDecoder('latin1').decode(raw).replace(/[\0 ]+$/, '');
}

/** The header elements of the top-level data set as a plain record (pixels and sequences left out). */
export function readHeader(dataSet: DataSet, transferSyntax: string): DicomImage {
  const elements: Record<string, TagValue> = {};
  for (const element of Object.values(dataSet.elements)) {
    if (
      element.tag === 'x7fe00010' ||
      element.items ||
      element.length < 0 ||
      element.length > MAX_HEADER_VALUE
    )
      continue;
    if (element.dataOffset + element.length > dataSet.byteArray.length) continue;
    const value = headerValue(dataSet, element);
    if (value !== undefined) elements[element.tag.slice(1)] = value;
  }
  return { elements, transferSyntax };
}

function required(dataSet: DataSet, tag: string, name: string): number {
  const value = dataSet.uint16(tag);
  if (value === undefined) throw new Error(`${name} is missing`);
  return value;
}

function firstNumber(dataSet: DataSet, tag: string): number | undefined {
  const text = dataSet.string(tag);
  if (text === undefined || text.trim() === '') return undefined;
  const number = parseFloat(text.split('\\')[0]);
  return Number.isFinite(number) ? number : undefined;
}

function frameBytes(dataSet: DataSet, pixelData: Element, frameSize: number, native: boolean): Uint8Array {
  const total = dataSet.byteArray.length;
  if (native) {
    const available = Math.max(0, Math.min(pixelData.length, total - pixelData.dataOffset));
    if (available < frameSize)
      throw new Error(`pixel data is truncated (${available} of ${frameSize} bytes)`);
    return dataSet.byteArray.subarray(pixelData.dataOffset, pixelData.dataOffset + frameSize);
  }
  const fragments = pixelData.fragments ?? [];
  if (fragments.length === 0) throw new Error('encapsulated pixel data holds no fragment');
  for (const fragment of fragments) {
    if (fragment.position + fragment.length > total) throw new Error('encapsulated pixel data is truncated');
  }
  const frames = parseInt(dataSet.string('x00280008') ?? '1', 10) || 1;
  if (frames <= 1)
    return dicomParser.readEncapsulatedPixelDataFromFragments(dataSet, pixelData, 0, fragments.length);
  if (pixelData.basicOffsetTable?.length)
    return dicomParser.readEncapsulatedImageFrame(dataSet, pixelData, 0);
  return dicomParser.readEncapsulatedPixelDataFromFragments(dataSet, pixelData, 0, 1);
}

/** Decodes the first frame of a parsed image into stored and interpreted values. */
export async function decodePixels(dataSet: DataSet, transferSyntax: string): Promise<DicomPixels> {
  if (!isSupportedSyntax(transferSyntax))
    throw new Error(`transfer syntax ${transferSyntax || '(none)'} has no decoder`);
  const rows = required(dataSet, 'x00280010', 'rows');
  const columns = required(dataSet, 'x00280011', 'columns');
  if (
    rows < 1 ||
    columns < 1 ||
    rows > MAX_DIMENSION ||
    columns > MAX_DIMENSION ||
    rows * columns > MAX_PIXELS
  ) {
    throw new Error(`image dimensions ${columns}x${rows} are out of range`);
  }
  const samplesPerPixel = dataSet.uint16('x00280002') ?? 1;
  if (samplesPerPixel !== 1) throw new Error(`${samplesPerPixel} samples per pixel are not supported`);
  const bitsAllocated = required(dataSet, 'x00280100', 'bits allocated');
  if (bitsAllocated !== 8 && bitsAllocated !== 16 && bitsAllocated !== 32) {
    throw new Error(`${bitsAllocated} bits allocated are not supported`);
  }
  const bitsStored = dataSet.uint16('x00280101') ?? bitsAllocated;
  if (bitsStored < 1 || bitsStored > bitsAllocated) throw new Error(`bits stored ${bitsStored} is invalid`);
  const signed = dataSet.uint16('x00280103') === 1;
  const pixelData = dataSet.elements.x7fe00010;
  if (!pixelData) throw new Error('pixel data is missing');

  const pixelCount = rows * columns;
  const native = isNativeSyntax(transferSyntax);
  const frame = frameBytes(dataSet, pixelData, pixelCount * (bitsAllocated / 8), native);
  const decoded = await decodeFrame(transferSyntax, frame, { rows, columns, bitsAllocated });
  const stored = toSamples(decoded, bitsAllocated, signed, pixelCount);
  maskToBitsStored(stored, bitsStored, signed);

  const slope = firstNumber(dataSet, 'x00281053') ?? 1;
  const intercept = firstNumber(dataSet, 'x00281052') ?? 0;
  const low = signed ? -(2 ** (bitsStored - 1)) : 0;
  const high = signed ? 2 ** (bitsStored - 1) - 1 : 2 ** bitsStored - 1;
  const ends = [low * slope + intercept, high * slope + intercept];
  const range: [number, number] = [Math.min(...ends), Math.max(...ends)];
  let windowCenter = firstNumber(dataSet, 'x00281050');
  const windowWidth = firstNumber(dataSet, 'x00281051');

  const inverted = (dataSet.string('x00280004') ?? '').trim().toUpperCase() === 'MONOCHROME1';
  if (!inverted && slope === 1 && intercept === 0) {
    return { columns, rows, bitsStored, stored, values: stored, windowCenter, windowWidth, range };
  }
  const values = new Float32Array(pixelCount);
  const mirror = range[0] + range[1];
  if (inverted) {
    for (let i = 0; i < pixelCount; i++) values[i] = mirror - (stored[i] * slope + intercept);
    // Mirroring the centre too keeps the window showing the same tissue, now dark on light.
    if (windowCenter !== undefined) windowCenter = mirror - windowCenter + 1;
  } else {
    for (let i = 0; i < pixelCount; i++) values[i] = stored[i] * slope + intercept;
  }
  return { columns, rows, bitsStored, stored, values, windowCenter, windowWidth, range };
}

function maskToBitsStored(samples: SampleArray, bitsStored: number, signed: boolean): void {
  const bits = samples.BYTES_PER_ELEMENT * 8;
  if (bitsStored >= bits) return;
  const shift = 32 - bitsStored;
  const mask = 2 ** bitsStored - 1;
  for (let i = 0; i < samples.length; i++) {
    samples[i] = signed ? (samples[i] << shift) >> shift : samples[i] & mask;
  }
}
