// Lossless JPEG (process 14) of one grey component without restart intervals, the form DICOM
// X-rays carry: a Huffman decoder over a 16-bit look-up table and the seven predictors, in one
// pass. Anything else (several components, restart markers) answers null, for the general decoder.

const MARKER = 0xff;
const SOI = 0xd8;
const SOF3 = 0xc3;
const DHT = 0xc4;
const DRI = 0xdd;
const SOS = 0xda;
const EOI = 0xd9;

interface Frame {
  precision: number;
  width: number;
  height: number;
  componentId: number;
}

function readUint16(bytes: Uint8Array, at: number): number {
  if (at + 2 > bytes.length) throw new Error('JPEG lossless stream is truncated');
  return (bytes[at] << 8) | bytes[at + 1];
}

/** The flag of a look-up entry that holds a whole difference: code and extra bits within 16 bits. */
const WHOLE = 0x40;

/**
 * A look-up of the next 16 bits. Where a code and its extra bits fit in them (the usual case), the
 * entry holds the difference itself: difference times 256, plus WHOLE, plus the bits they take.
 * Otherwise it holds the difference's size times 256 plus the code's length; 0 where no code
 * begins with those bits.
 */
function huffmanLookup(counts: Uint8Array, symbols: Uint8Array): Int32Array {
  const lookup = new Int32Array(1 << 16);
  let code = 0;
  let k = 0;
  for (let length = 1; length <= 16; length++) {
    for (let i = 0; i < counts[length - 1]; i++) {
      if (code >= 1 << length) throw new Error('JPEG lossless Huffman table is malformed');
      const size = symbols[k++];
      const first = code << (16 - length);
      const last = (code + 1) << (16 - length);
      if (size === 16) lookup.fill((32768 << 8) | WHOLE | length, first, last);
      else if (size === 0) lookup.fill(WHOLE | length, first, last);
      else if (length + size > 16) lookup.fill((size << 8) | length, first, last);
      else {
        // every value of the extra bits that follow the code within the 16
        const free = 16 - length - size;
        for (let value = 0; value < 1 << size; value++) {
          const difference = value < 1 << (size - 1) ? value - (1 << size) + 1 : value;
          const entry = (difference << 8) | WHOLE | (length + size);
          const from = first | (value << free);
          lookup.fill(entry, from, from + (1 << free));
        }
      }
      code++;
    }
    code <<= 1;
  }
  return lookup;
}

export interface LosslessFrame {
  /** little-endian samples, one or two bytes each */
  bytes: Uint8Array;
  width: number;
  height: number;
  bitsPerSample: number;
  componentCount: number;
}

/** The samples of the frame, or null when the stream is not of the one form decoded here. */
export function decodeJpegLossless(bytes: Uint8Array, bytesPerSample: 1 | 2): LosslessFrame | null {
  if (bytes[0] !== MARKER || bytes[1] !== SOI) throw new Error('JPEG lossless stream has no start marker');
  const tables = new Map<number, Int32Array>();
  let frame: Frame | null = null;
  let at = 2;
  for (;;) {
    while (at < bytes.length && bytes[at] === MARKER && bytes[at + 1] === MARKER) at++;
    if (at + 4 > bytes.length) throw new Error('JPEG lossless stream ends before its scan');
    if (bytes[at] !== MARKER) throw new Error('JPEG lossless stream has no marker where one is due');
    const marker = bytes[at + 1];
    const length = readUint16(bytes, at + 2);
    const body = at + 4;
    const end = at + 2 + length;
    if (length < 2 || end > bytes.length) throw new Error('JPEG lossless segment is truncated');
    if (marker === EOI) throw new Error('JPEG lossless stream has no scan');
    if (marker >= 0xc0 && marker <= 0xcf && marker !== DHT && marker !== 0xc8 && marker !== 0xcc) {
      if (marker !== SOF3) return null;
      const components = bytes[body + 5];
      if (components !== 1) return null;
      frame = {
        precision: bytes[body],
        height: readUint16(bytes, body + 1),
        width: readUint16(bytes, body + 3),
        componentId: bytes[body + 6],
      };
      if (frame.precision < 2 || frame.precision > 16 || !frame.width || !frame.height) return null;
    } else if (marker === DHT) {
      let table = body;
      while (table < end) {
        const classAndId = bytes[table];
        const counts = bytes.subarray(table + 1, table + 17);
        const total = counts.reduce((sum, count) => sum + count, 0);
        if (table + 17 + total > end) throw new Error('JPEG lossless Huffman table is truncated');
        tables.set(classAndId, huffmanLookup(counts, bytes.subarray(table + 17, table + 17 + total)));
        table += 17 + total;
      }
    } else if (marker === DRI) {
      if (readUint16(bytes, body) !== 0) return null;
    } else if (marker === SOS) {
      if (!frame || bytes[body] !== 1 || bytes[body + 1] !== frame.componentId) return null;
      const lookup = tables.get(bytes[body + 2] >> 4);
      if (!lookup) throw new Error('JPEG lossless scan names a missing Huffman table');
      const predictor = bytes[body + 3];
      const pointTransform = bytes[body + 5] & 0x0f;
      if (predictor < 1 || predictor > 7) return null;
      const samples = decodeScan(bytes, end, frame, lookup, predictor, pointTransform);
      const out = bytesPerSample === 2 ? samples : Uint8Array.from(samples);
      return {
        bytes: new Uint8Array(out.buffer, out.byteOffset, out.byteLength),
        width: frame.width,
        height: frame.height,
        bitsPerSample: bytesPerSample * 8,
        componentCount: 1,
      };
    }
    at = end;
  }
}

/** Predictors 2 to 7 of sample i, inside the image (not on its first line or column). */
function predict(samples: Uint16Array, i: number, width: number, predictor: number): number {
  const a = samples[i - 1];
  const b = samples[i - width];
  const c = samples[i - width - 1];
  switch (predictor) {
    case 2:
      return b;
    case 3:
      return c;
    case 4:
      return a + b - c;
    case 5:
      return a + ((b - c) >> 1);
    case 6:
      return b + ((a - c) >> 1);
    default:
      return (a + b) >> 1;
  }
}

/**
 * The scan's samples, modulo 2^16 whatever the precision. One loop with every bit of state in
 * local variables: the reader is written out in it on purpose, as the engine keeps locals in
 * registers but not the variables closures share.
 */
function decodeScan(
  bytes: Uint8Array,
  start: number,
  frame: Frame,
  lookup: Int32Array,
  predictor: number,
  pointTransform: number,
): Uint16Array {
  const { width } = frame;
  const samples = new Uint16Array(width * frame.height);
  const count = samples.length;
  const total = bytes.length;
  const initial = 1 << (frame.precision - pointTransform - 1);
  let position = start;
  let bits = 0;
  let bitCount = 0;
  let padding = 0;
  let x = 0;
  const firstOrder = predictor === 1;
  for (let i = 0; i < count; i++) {
    // up to 32 bits ahead; a marker ends the entropy-coded data and zero bits follow it
    if (bitCount < 16) {
      while (bitCount <= 24) {
        let byte = 0;
        if (position < total && bytes[position] !== MARKER) byte = bytes[position++];
        else if (position + 1 < total && bytes[position + 1] === 0) {
          byte = MARKER;
          position += 2;
        } else if (++padding > 4) throw new Error('JPEG lossless data is truncated');
        bits = (bits << 8) | byte;
        bitCount += 8;
      }
    }
    const entry = lookup[(bits >>> (bitCount - 16)) & 0xffff];
    let difference: number;
    if (entry & WHOLE) {
      bitCount -= entry & 0x1f;
      difference = entry >> 8;
    } else {
      if (entry === 0) throw new Error('JPEG lossless data holds an unknown Huffman code');
      bitCount -= entry & 0x1f;
      const size = entry >>> 8;
      if (bitCount < size) {
        while (bitCount <= 24) {
          let byte = 0;
          if (position < total && bytes[position] !== MARKER) byte = bytes[position++];
          else if (position + 1 < total && bytes[position + 1] === 0) {
            byte = MARKER;
            position += 2;
          } else if (++padding > 4) throw new Error('JPEG lossless data is truncated');
          bits = (bits << 8) | byte;
          bitCount += 8;
        }
      }
      const value = (bits >>> (bitCount - size)) & ((1 << size) - 1);
      bitCount -= size;
      difference = value < 1 << (size - 1) ? value - (1 << size) + 1 : value;
    }
    // the first line predicts from the left, the first column from above, the rest by the predictor
    let prediction: number;
    if (x !== 0 && i >= width) {
      // first-order prediction, the one DICOM's default lossless syntax allows, goes first
      prediction = firstOrder ? samples[i - 1] : predict(samples, i, width, predictor);
    } else if (i < width) prediction = i === 0 ? initial : samples[i - 1];
    else prediction = samples[i - width];
    samples[i] = (prediction + difference) & 0xffff;
    if (++x === width) x = 0;
  }
  if (pointTransform) for (let i = 0; i < count; i++) samples[i] = (samples[i] << pointTransform) & 0xffff;
  return samples;
}
