// What a compressed frame says of itself before any decoder runs: its size from its own frame
// header, and whether it ends where a whole codestream ends. A decoder given a frame whose header
// disagrees with the data set, or one cut short, may allocate for a size no X-ray has, or give
// back a scrambled or half-grey picture without an error; such a frame is refused here.

/** What the data set says of a frame. */
export interface FrameGeometry {
  rows: number;
  columns: number;
  bitsAllocated: number;
}

export interface CodestreamFrame {
  width: number;
  height: number;
  components: number;
  precision: number;
}

const JPEG_END = 0xd9;
/** A fragment is padded to an even length, some writers add a few more fill bytes. */
const MAX_FILL_BYTES = 4;

function isFrameMarker(marker: number): boolean {
  // SOF0..SOF15 without DHT, JPG and DAC; SOF55 of JPEG-LS
  return (
    (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) ||
    marker === 0xf7
  );
}

/** The frame header of a JPEG or JPEG-LS codestream, or null when none comes before the first scan. */
export function jpegFrame(data: Uint8Array): CodestreamFrame | null {
  if (data[0] !== 0xff || data[1] !== 0xd8) return null;
  let pos = 2;
  while (pos + 4 <= data.length) {
    if (data[pos] !== 0xff) return null;
    const marker = data[pos + 1];
    // fill bytes before a marker
    if (marker === 0xff) {
      pos++;
      continue;
    }
    if (marker === 0xda) return null;
    if (isFrameMarker(marker)) {
      if (pos + 10 > data.length) return null;
      return {
        precision: data[pos + 4],
        height: (data[pos + 5] << 8) | data[pos + 6],
        width: (data[pos + 7] << 8) | data[pos + 8],
        components: data[pos + 9],
      };
    }
    pos += 2 + ((data[pos + 2] << 8) | data[pos + 3]);
  }
  return null;
}

/** Where the codestream really ends: the frame without the zero bytes a fragment may be padded with. */
function endOf(data: Uint8Array): number {
  let end = data.length;
  while (end > 0 && data.length - end < MAX_FILL_BYTES && data[end - 1] === 0) end--;
  return end;
}

function endsWithEndMarker(data: Uint8Array): boolean {
  const end = endOf(data);
  return end >= 2 && data[end - 2] === 0xff && data[end - 1] === JPEG_END;
}

function checkFrame(frame: CodestreamFrame | null, geometry: FrameGeometry, kind: string): void {
  if (!frame) throw new Error(`${kind} frame has no frame header`);
  if (frame.width !== geometry.columns || frame.height !== geometry.rows) {
    throw new Error(
      `${kind} frame is ${frame.width}x${frame.height}, the header says ${geometry.columns}x${geometry.rows}`,
    );
  }
  if (frame.components !== 1) throw new Error(`${kind} frame has ${frame.components} components`);
}

/** Refuses a JPEG or JPEG-LS frame of another size than the data set's, or one without its end-of-image marker. */
export function checkJpegCodestream(data: Uint8Array, geometry: FrameGeometry): void {
  checkFrame(jpegFrame(data), geometry, 'JPEG');
  if (!endsWithEndMarker(data)) throw new Error('JPEG frame ends before its end-of-image marker');
}

const JP2_SIGNATURE = [0x00, 0x00, 0x00, 0x0c, 0x6a, 0x50, 0x20, 0x20];

/** The bare codestream: a JP2 file keeps it in its "jp2c" box. */
function j2kCodestream(data: Uint8Array): Uint8Array {
  if (!JP2_SIGNATURE.every((b, i) => data[i] === b)) return data;
  const view = new DataView(data.buffer, data.byteOffset, data.byteLength);
  let pos = 0;
  while (pos + 8 <= data.length) {
    const length = view.getUint32(pos);
    const type = String.fromCharCode(...data.subarray(pos + 4, pos + 8));
    if (type === 'jp2c') return data.subarray(pos + 8, length === 0 ? data.length : pos + length);
    if (length < 8) break;
    pos += length;
  }
  throw new Error('JPEG 2000 file holds no codestream');
}

export interface J2kFrame extends CodestreamFrame {
  signed: boolean;
}

/**
 * Refuses a JPEG 2000 codestream of another size than the data set's, or one that ends early: every
 * tile part must be there at the length its own header gives, every tile must have all its parts,
 * and the end-of-codestream marker must follow the last one. Gives what its size header says.
 */
export function checkJ2kCodestream(frameData: Uint8Array, geometry: FrameGeometry): J2kFrame {
  const data = j2kCodestream(frameData);
  const view = new DataView(data.buffer, data.byteOffset, data.byteLength);
  if (data.length < 4 || view.getUint16(0) !== 0xff4f || view.getUint16(2) !== 0xff51) {
    throw new Error('JPEG 2000 frame has no size header');
  }
  if (data.length < 43) throw new Error('JPEG 2000 frame ends inside its size header');
  const siz = (offset: number) => view.getUint32(4 + offset);
  const [xsiz, ysiz, xosiz, yosiz, xtsiz, ytsiz, xtosiz, ytosiz] = [4, 8, 12, 16, 20, 24, 28, 32].map(siz);
  // the first component's sample: bit 7 the sign, the rest the precision less one
  const sample = data[42];
  const frame: J2kFrame = {
    width: xsiz - xosiz,
    height: ysiz - yosiz,
    components: view.getUint16(40),
    precision: (sample & 0x7f) + 1,
    signed: (sample & 0x80) !== 0,
  };
  checkFrame(frame, geometry, 'JPEG 2000');
  if (xtsiz === 0 || ytsiz === 0) throw new Error('JPEG 2000 frame has tiles of no size');
  const tiles = Math.ceil((xsiz - xtosiz) / xtsiz) * Math.ceil((ysiz - ytosiz) / ytsiz);

  // the main header's markers up to the first tile part
  let pos = 2;
  while (pos + 4 <= data.length && view.getUint16(pos) !== 0xff90) pos += 2 + view.getUint16(pos + 2);
  const parts = new Map<number, { seen: number; total: number }>();
  const end = endOf(data);
  for (;;) {
    if (pos + 12 > end || view.getUint16(pos) !== 0xff90)
      throw new Error('JPEG 2000 frame ends inside a tile');
    const tile = view.getUint16(pos + 4);
    const length = view.getUint32(pos + 6);
    const count = data[pos + 11];
    const entry = parts.get(tile) ?? { seen: 0, total: 0 };
    entry.seen++;
    if (count !== 0) entry.total = count;
    parts.set(tile, entry);
    // a length of 0 runs to the end-of-codestream marker
    const next = length === 0 ? end - 2 : pos + length;
    if (next + 2 > end) throw new Error('JPEG 2000 frame ends inside a tile');
    pos = next;
    if (view.getUint16(pos) === 0xffd9) break;
  }
  const missing = [...Array(tiles).keys()].filter((tile) => {
    const entry = parts.get(tile);
    return !entry || (entry.total !== 0 && entry.seen < entry.total);
  });
  if (missing.length > 0)
    throw new Error(`JPEG 2000 frame is missing parts of ${missing.length} of ${tiles} tiles`);
  return frame;
}
