// Builds the damaged compressed DICOM files in tests/fixtures/dicom/damaged/ from the committed
// JPEG lossless and JPEG 2000 fixtures: each keeps the data set and replaces the one frame by a
// damaged copy of its codestream. No outside tool needed; the files are committed.
//   npx tsx scripts/make-damaged-dicom-fixtures.ts
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import dicomParser from 'dicom-parser';

const DICOM = join(import.meta.dirname, '..', 'tests', 'fixtures', 'dicom');
const OUT = join(DICOM, 'damaged');

/** The file's bytes up to its pixel data value, and its one frame's codestream. */
function split(name: string): { head: Uint8Array; frame: Uint8Array } {
  const bytes = new Uint8Array(readFileSync(join(DICOM, `${name}.dcm`)));
  const dataSet = dicomParser.parseDicom(bytes);
  const pixelData = dataSet.elements.x7fe00010;
  const frame = dicomParser.readEncapsulatedPixelDataFromFragments(
    dataSet,
    pixelData,
    0,
    pixelData.fragments!.length,
  );
  return { head: bytes.subarray(0, pixelData.dataOffset), frame: new Uint8Array(frame) };
}

function item(tag: number, content: Uint8Array): Uint8Array {
  const header = new DataView(new ArrayBuffer(8));
  header.setUint16(0, 0xfffe, true);
  header.setUint16(2, tag, true);
  header.setUint32(4, content.length, true);
  return new Uint8Array([...new Uint8Array(header.buffer), ...content]);
}

/** The data set with this codestream as its one fragment (padded to an even length). */
function wrap(head: Uint8Array, codestream: Uint8Array): Uint8Array {
  const even = codestream.length % 2 ? new Uint8Array([...codestream, 0]) : codestream;
  return new Uint8Array([
    ...head,
    ...item(0xe000, new Uint8Array()),
    ...item(0xe000, even),
    ...item(0xe0dd, new Uint8Array()),
  ]);
}

function findMarker(data: Uint8Array, marker: number): number {
  for (let i = 0; i + 1 < data.length; i++) if (data[i] === 0xff && data[i + 1] === marker) return i;
  throw new Error(`no marker ff${marker.toString(16)}`);
}

function withJpegSize(frame: Uint8Array, width: number, height: number): Uint8Array {
  const copy = frame.slice();
  const sof = findMarker(copy, 0xc3);
  new DataView(copy.buffer).setUint16(sof + 5, height);
  new DataView(copy.buffer).setUint16(sof + 7, width);
  return copy;
}

function withJ2kSize(frame: Uint8Array, width: number, height: number): Uint8Array {
  const copy = frame.slice();
  const view = new DataView(copy.buffer);
  // Xsiz, Ysiz, and the one tile's XTsiz, YTsiz
  for (const [offset, value] of [
    [8, width],
    [12, height],
    [24, width],
    [28, height],
  ])
    view.setUint32(offset, value);
  return copy;
}

/** The one tile's only part says the tile has two: the second part is missing. */
function withMissingTilePart(frame: Uint8Array): Uint8Array {
  const copy = frame.slice();
  copy[findMarker(copy, 0x90) + 11] = 2;
  return copy;
}

const lossless = split('jpeg-lossless-14');
const j2k = split('jpeg2000-lossless');
const half = (frame: Uint8Array) => frame.subarray(0, Math.floor(frame.length / 2));
const withoutEnd = (frame: Uint8Array) => frame.subarray(0, frame.length - 2);

const cases: Record<string, [{ head: Uint8Array }, Uint8Array]> = {
  // a frame header of 65535 x 65535: a decoder would allocate 8 GB for it
  'jpeg-lossless-huge-frame': [lossless, withJpegSize(lossless.frame, 65535, 65535)],
  // as many pixels as the data set's 96 x 64, in another shape: a scrambled picture without an error
  'jpeg-lossless-other-shape': [lossless, withJpegSize(lossless.frame, 64, 96)],
  'jpeg-lossless-half': [lossless, half(lossless.frame)],
  'jpeg-lossless-no-end': [lossless, withoutEnd(lossless.frame)],
  'jpeg2000-other-shape': [j2k, withJ2kSize(j2k.frame, 64, 96)],
  // a tile part shorter than its own header says: the decoder gives a half-grey picture
  'jpeg2000-half': [j2k, half(j2k.frame)],
  'jpeg2000-no-end': [j2k, withoutEnd(j2k.frame)],
  'jpeg2000-missing-tile-part': [j2k, withMissingTilePart(j2k.frame)],
};

mkdirSync(OUT, { recursive: true });
for (const [name, [source, codestream]] of Object.entries(cases)) {
  writeFileSync(join(OUT, `${name}.dcm`), wrap(source.head, codestream));
}
console.log(`wrote ${Object.keys(cases).length} files to ${OUT}`);
