// What the host takes as a picture: only bytes that begin as an image the intake reads, and, for
// the queues' hand-overs, only once the whole of it has been written.

/** An X-ray is tens of megabytes at most; a larger file would take several times its size in memory. */
export const IMAGE_MAX_BYTES = 200 * 1024 * 1024;

export type ImageKind = 'dicom' | 'png' | 'jpeg' | 'bmp';

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const PNG_END = [0x49, 0x45, 0x4e, 0x44, 0xae, 0x42, 0x60, 0x82];
const JPEG_END = [0xff, 0xd9];
/** Some writers pad a picture after its end marker; more than this after it is not padding. */
const TRAILER_MAX_BYTES = 1024;

function startsWith(bytes: Uint8Array, signature: number[], at = 0): boolean {
  return bytes.length >= at + signature.length && signature.every((b, i) => bytes[at + i] === b);
}

function hasPrefix(bytes: Uint8Array): boolean {
  return bytes.length >= 132 && String.fromCharCode(...bytes.subarray(128, 132)) === 'DICM';
}

/** The image kind the first bytes show, as the intake recognises them; null for anything else. */
export function imageKindOf(bytes: Uint8Array): ImageKind | null {
  if (startsWith(bytes, PNG_SIGNATURE)) return 'png';
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return 'jpeg';
  if (hasPrefix(bytes)) return 'dicom';
  // a bare data set begins with group 0002 or 0008
  if (bytes.length >= 8 && bytes[1] === 0 && (bytes[0] === 2 || bytes[0] === 8)) return 'dicom';
  if (bytes.length >= 26 && startsWith(bytes, [0x42, 0x4d])) return 'bmp';
  return null;
}

function endsWithin(bytes: Uint8Array, marker: number[]): boolean {
  const from = Math.max(0, bytes.length - TRAILER_MAX_BYTES - marker.length);
  for (let at = bytes.length - marker.length; at >= from; at--) {
    if (startsWith(bytes, marker, at)) return true;
  }
  return false;
}

/**
 * Whether the whole image has been written: a JPEG's end-of-image marker, a PNG's IEND chunk, a
 * BMP's declared file size, a DICOM file's pixel data to its full length.
 */
export function isCompleteImage(bytes: Uint8Array, kind: ImageKind): boolean {
  switch (kind) {
    case 'png':
      return endsWithin(bytes, PNG_END);
    case 'jpeg':
      return endsWithin(bytes, JPEG_END);
    case 'bmp': {
      const declared = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength).getUint32(2, true);
      return declared === 0 || bytes.length >= declared;
    }
    case 'dicom':
      return dicomPixelDataComplete(bytes);
  }
}

const IMPLICIT_LITTLE = '1.2.840.10008.1.2';
const EXPLICIT_BIG = '1.2.840.10008.1.2.2';
const DEFLATED = '1.2.840.10008.1.2.1.99';
const PIXEL_DATA = 0x7fe00010;
const ITEM = 0xfffee000;
const ITEM_END = 0xfffee00d;
const SEQUENCE_END = 0xfffee0dd;
const UNDEFINED = 0xffffffff;
/** Value representations whose length takes four bytes in explicit VR. */
const LONG_VRS = new Set(['OB', 'OD', 'OF', 'OL', 'OV', 'OW', 'SQ', 'SV', 'UC', 'UN', 'UR', 'UT', 'UV']);

interface Syntax {
  explicit: boolean;
  little: boolean;
}

/** Walks data sets element by element; every read past the bytes there are means the file is not whole yet. */
class DataSetWalker {
  private readonly view: DataView;
  pixelDataEnd = false;

  constructor(private readonly bytes: Uint8Array) {
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }

  private need(at: number, count: number): void {
    if (at + count > this.bytes.length) throw new RangeError('truncated');
  }

  private tag(at: number, little: boolean): number {
    this.need(at, 4);
    return ((this.view.getUint16(at, little) << 16) | this.view.getUint16(at + 2, little)) >>> 0;
  }

  /** Reads one element header: [tag, VR, value length, offset of the value]. */
  private header(at: number, syntax: Syntax): [number, string, number, number] {
    const tag = this.tag(at, syntax.little);
    // items and delimiters are always implicit
    if (tag >>> 16 === 0xfffe || !syntax.explicit) {
      this.need(at, 8);
      return [tag, '', this.view.getUint32(at + 4, syntax.little), at + 8];
    }
    this.need(at, 8);
    const vr = String.fromCharCode(this.bytes[at + 4], this.bytes[at + 5]);
    if (LONG_VRS.has(vr)) {
      this.need(at, 12);
      return [tag, vr, this.view.getUint32(at + 8, syntax.little), at + 12];
    }
    return [tag, vr, this.view.getUint16(at + 6, syntax.little), at + 8];
  }

  /** The offset after a data set that ends at `end` or, with `delimiter`, at that delimiter. */
  walk(at: number, end: number, syntax: Syntax, delimiter: number | null): number {
    while (delimiter !== null || at < end) {
      const [tag, vr, length, value] = this.header(at, syntax);
      if (tag === delimiter) return value;
      if (length !== UNDEFINED) {
        this.need(value, length);
        if (tag === PIXEL_DATA) this.pixelDataEnd = true;
        at = value + length;
      } else if (tag === PIXEL_DATA) {
        at = this.items(value, { ...syntax, explicit: false }, true);
        this.pixelDataEnd = true;
      } else if (vr === 'SQ' || vr === 'UN' || vr === '') {
        at = this.items(value, syntax, false);
      } else {
        throw new RangeError('undefined length on a plain element');
      }
    }
    return at;
  }

  /** Items up to the sequence delimiter; fragments of encapsulated pixel data are skipped as bytes. */
  private items(at: number, syntax: Syntax, fragments: boolean): number {
    for (;;) {
      const [tag, , length, value] = this.header(at, { ...syntax, explicit: false });
      if (tag === SEQUENCE_END) return value;
      if (tag !== ITEM) throw new RangeError('not an item');
      if (length === UNDEFINED && !fragments) {
        at = this.walk(value, Infinity, syntax, ITEM_END);
      } else {
        this.need(value, length);
        at = value + length;
      }
    }
  }
}

function dicomPixelDataComplete(bytes: Uint8Array): boolean {
  const walker = new DataSetWalker(bytes);
  try {
    let at = 0;
    let syntax: Syntax;
    if (hasPrefix(bytes)) {
      const meta = readMetaGroup(bytes);
      at = meta.end;
      if (meta.transferSyntax === DEFLATED) return true; // the inflater judges a deflated data set
      syntax = {
        explicit: meta.transferSyntax !== IMPLICIT_LITTLE,
        little: meta.transferSyntax !== EXPLICIT_BIG,
      };
    } else {
      syntax = { explicit: /^[A-Z]{2}$/.test(String.fromCharCode(bytes[4], bytes[5])), little: true };
    }
    walker.walk(at, bytes.length, syntax, null);
    return walker.pixelDataEnd;
  } catch {
    return false;
  }
}

/** The file meta group (explicit VR little endian, group 0002, with or without its group length). */
function readMetaGroup(bytes: Uint8Array): { end: number; transferSyntax: string } {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let at = 132;
  let transferSyntax = '1.2.840.10008.1.2.1';
  while (view.getUint16(at, true) === 0x0002) {
    const element = view.getUint16(at + 2, true);
    const long = LONG_VRS.has(String.fromCharCode(bytes[at + 4], bytes[at + 5]));
    const length = long ? view.getUint32(at + 8, true) : view.getUint16(at + 6, true);
    const value = at + (long ? 12 : 8);
    if (value + length > bytes.length) throw new RangeError('truncated');
    if (element === 0x0010) {
      transferSyntax = String.fromCharCode(...bytes.subarray(value, value + length)).replace(/[\0 ]+$/, '');
    }
    at = value + length;
  }
  return { end: at, transferSyntax };
}
