// Sequential Huffman DCT decoding (SOF0/SOF1) of one-component images of 8 or 12 bits, for the
// 12-bit JPEG Extended frames that the 8-bit WASM codec cannot read.
import { jpegFrame } from './codestreams.ts';

/**
 * Entry k is the place, row * 8 + column, of the k-th coefficient in stream order: ZIGZAG[2] is 8,
 * row 1 of column 0. Quantisation tables stay in stream order, so only coef is indexed through it.
 */
const ZIGZAG = new Uint8Array([
  0, 1, 8, 16, 9, 2, 3, 10, 17, 24, 32, 25, 18, 11, 4, 5, 12, 19, 26, 33, 40, 48, 41, 34, 27, 20, 13, 6, 7,
  14, 21, 28, 35, 42, 49, 56, 57, 50, 43, 36, 29, 22, 15, 23, 30, 37, 44, 51, 58, 59, 52, 45, 38, 31, 39, 46,
  53, 60, 61, 54, 47, 55, 62, 63,
]);

// IDCT basis: COS[x * 8 + u] = C(u) / 2 * cos((2x + 1) u pi / 16).
const COS = new Float64Array(64);
for (let x = 0; x < 8; x++) {
  for (let u = 0; u < 8; u++)
    COS[x * 8 + u] = ((u === 0 ? Math.SQRT1_2 : 1) / 2) * Math.cos(((2 * x + 1) * u * Math.PI) / 16);
}

interface Huffman {
  maxcode: Int32Array;
  mincode: Int32Array;
  valptr: Int32Array;
  values: Uint8Array;
}

/**
 * Codes of one length are consecutive, and the next length starts at the following code doubled.
 * With one code of 2 bits and two of 3 bits, the codes are 00, 010 and 011, so mincode[3] is 2,
 * maxcode[3] is 3 and valptr[3] is 1.
 */
function buildHuffman(counts: Uint8Array, values: Uint8Array): Huffman {
  // A length without codes keeps -1, which no code is less than or equal to, so decodeSymbol goes
  // on to the next length.
  const maxcode = new Int32Array(18).fill(-1);
  const mincode = new Int32Array(17);
  const valptr = new Int32Array(17);
  let code = 0;
  let k = 0;
  for (let l = 1; l <= 16; l++) {
    valptr[l] = k;
    mincode[l] = code;
    code += counts[l - 1];
    k += counts[l - 1];
    if (counts[l - 1]) maxcode[l] = code - 1;
    code <<= 1;
  }
  return { maxcode, mincode, valptr, values };
}

/**
 * The length counts its own two bytes but not the marker's two, so the next marker is at pos + 2 +
 * length.
 */
function segmentLength(data: Uint8Array, pos: number): number {
  if (pos + 4 > data.length) throw new Error('JPEG segment is truncated');
  const length = (data[pos + 2] << 8) | data[pos + 3];
  if (pos + 2 + length > data.length) throw new Error('JPEG segment is truncated');
  return length;
}

/** The sample precision of the frame header, or 0 when there is none. */
export function jpegPrecision(data: Uint8Array): number {
  return jpegFrame(data)?.precision ?? 0;
}

export function decodeJpegExtended(data: Uint8Array): {
  bytes: Uint8Array;
  width: number;
  height: number;
  bitsPerSample: number;
  componentCount: number;
} {
  if (data[0] !== 0xff || data[1] !== 0xd8) throw new Error('JPEG frame has no start marker');
  const quant: Int32Array[] = [];
  const dcTables: Huffman[] = [];
  const acTables: Huffman[] = [];
  let precision = 0;
  let width = 0;
  let height = 0;
  let componentCount = 0;
  let quantIndex = 0;
  let restartInterval = 0;
  let pos = 2;

  while (pos < data.length) {
    if (data[pos] !== 0xff) throw new Error('JPEG marker expected');
    const marker = data[pos + 1];
    // A marker may be preceded by extra 0xff fill bytes; step over one at a time.
    if (marker === 0xff) {
      pos++;
      continue;
    }
    // The end marker carries no length, so it has to be caught before segmentLength reads one.
    if (marker === 0xd9) break;
    const length = segmentLength(data, pos);
    const body = pos + 4;
    const end = pos + 2 + length;
    if (marker === 0xdb) {
      // One segment may hold several tables back to back, each of 65 bytes, or 129 with 16-bit
      // entries. A later table with the same id replaces the earlier one.
      for (let p = body; p < end;) {
        const sixteen = data[p] >> 4;
        const table = new Int32Array(64);
        const id = data[p++] & 15;
        for (let k = 0; k < 64; k++) {
          table[k] = sixteen ? (data[p] << 8) | data[p + 1] : data[p];
          p += sixteen ? 2 : 1;
        }
        quant[id] = table;
      }
    } else if (marker === 0xc4) {
      for (let p = body; p < end;) {
        const tableClass = data[p] >> 4;
        const id = data[p++] & 15;
        const counts = data.slice(p, p + 16);
        p += 16;
        const total = counts.reduce((a, b) => a + b, 0);
        const table = buildHuffman(counts, data.slice(p, p + total));
        p += total;
        (tableClass === 0 ? dcTables : acTables)[id] = table;
      }
    } else if (marker === 0xc0 || marker === 0xc1) {
      precision = data[body];
      height = (data[body + 1] << 8) | data[body + 2];
      width = (data[body + 3] << 8) | data[body + 4];
      componentCount = data[body + 5];
      quantIndex = data[body + 8];
      if (componentCount !== 1) throw new Error(`JPEG frame has ${componentCount} components`);
      if (precision !== 8 && precision !== 12)
        throw new Error(`JPEG precision ${precision} is not supported`);
      if (!width || !height) throw new Error('JPEG frame has no size');
    } else if (marker >= 0xc2 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
      throw new Error(`JPEG process of marker ${marker.toString(16)} is not supported`);
    } else if (marker === 0xdd) {
      restartInterval = (data[body] << 8) | data[body + 1];
    } else if (marker === 0xda) {
      if (!precision) throw new Error('JPEG scan before frame header');
      // The high half selects the DC table and the low half the AC table: 0x10 means DC table 1
      // and AC table 0.
      const tables = data[body + 2];
      const dc = dcTables[tables >> 4];
      const ac = acTables[tables & 15];
      const q = quant[quantIndex];
      // Checked only here, because tables may come before or after the frame header.
      if (!dc || !ac || !q) throw new Error('JPEG scan refers to a missing table');
      const out = new Uint16Array(width * height);
      decodeScan(data, end, { dc, ac, q, width, height, precision, restartInterval, out });
      // Each sample takes two bytes, even at 8 bits of precision; bitsPerSample reports the
      // precision, not the storage size.
      return { bytes: new Uint8Array(out.buffer), width, height, bitsPerSample: precision, componentCount };
    }
    pos = end;
  }
  throw new Error('JPEG frame has no scan');
}

function decodeScan(
  data: Uint8Array,
  start: number,
  s: {
    dc: Huffman;
    ac: Huffman;
    q: Int32Array;
    width: number;
    height: number;
    precision: number;
    restartInterval: number;
    out: Uint16Array;
  },
): void {
  let pos = start;
  let current = 0;
  let bits = 0;
  // Bits come highest first. A data byte 0xff is followed by a stuffed 0, which is dropped; 0xff
  // before anything else is a marker, so the coded data has run out.
  const readBit = (): number => {
    if (bits === 0) {
      if (pos >= data.length) throw new Error('JPEG data is truncated');
      current = data[pos++];
      if (current === 0xff) {
        if (data[pos] !== 0) throw new Error('JPEG data ends before the image does');
        pos++;
      }
      bits = 8;
    }
    bits--;
    return (current >> bits) & 1;
  };
  const receive = (n: number): number => {
    let v = 0;
    for (let i = 0; i < n; i++) v = (v << 1) | readBit();
    return v;
  };
  // The lower half of the n-bit values stands for negatives: with n = 3, 5 stays 5 and 2 becomes 2
  // - 8 + 1 = -5. n must be at least 1, so callers handle size 0 themselves.
  const extend = (v: number, n: number): number => (v < 1 << (n - 1) ? v - (1 << n) + 1 : v);
  // Lengthens the code bit by bit until it is within the range of its length. Comparing with
  // maxcode is enough, since the prefix of a longer code is above every code of the shorter
  // length. In the buildHuffman example, 011 fails at lengths 1 and 2, then gives values[1 + 3 -
  // 2].
  const decodeSymbol = (h: Huffman): number => {
    let code = readBit();
    for (let l = 1; l <= 16; l++) {
      if (code <= h.maxcode[l]) return h.values[h.valptr[l] + code - h.mincode[l]];
      code = (code << 1) | readBit();
    }
    throw new Error('JPEG Huffman code is invalid');
  };

  // Blocks on the right and bottom edges are coded whole even when the image covers only part of
  // them.
  const blocksAcross = Math.ceil(s.width / 8);
  const blocksDown = Math.ceil(s.height / 8);
  const coef = new Float64Array(64);
  const tmp = new Float64Array(64);
  // Samples are coded centred on zero; this puts the middle back, 128 for 8 bits and 2048 for 12.
  const shift = 1 << (s.precision - 1);
  const max = (1 << s.precision) - 1;
  let pred = 0;
  let mcu = 0;

  for (let by = 0; by < blocksDown; by++) {
    for (let bx = 0; bx < blocksAcross; bx++) {
      // The marker starts on a byte boundary, so leftover padding bits are dropped first. The mask
      // accepts 0xd0 to 0xd7, and DC prediction starts again from zero.
      if (s.restartInterval && mcu > 0 && mcu % s.restartInterval === 0) {
        bits = 0;
        if (data[pos] !== 0xff || (data[pos + 1] & 0xf8) !== 0xd0)
          throw new Error('JPEG restart marker missing');
        pos += 2;
        pred = 0;
      }
      mcu++;
      // Zero runs are skipped without writing, so values of the previous block must be cleared.
      coef.fill(0);
      const t = decodeSymbol(s.dc);
      // The DC value is coded as a difference from the previous block's, before dequantisation.
      pred += t ? extend(receive(t), t) : 0;
      coef[0] = pred * s.q[0];
      for (let k = 1; k < 64;) {
        const rs = decodeSymbol(s.ac);
        const r = rs >> 4;
        const size = rs & 15;
        // Size 0 with a run of 15 skips sixteen zeros; with any other run it ends the block, the
        // rest staying zero.
        if (size === 0) {
          if (r !== 15) break;
          k += 16;
          continue;
        }
        // For rs = 0x23, two zeros are skipped and a 3-bit value follows.
        k += r;
        if (k > 63) throw new Error('JPEG coefficient index is out of range');
        coef[ZIGZAG[k]] = extend(receive(size), size) * s.q[k];
        k++;
      }
      // Separable inverse DCT: rows, then columns.
      for (let y = 0; y < 8; y++) {
        for (let x = 0; x < 8; x++) {
          let sum = 0;
          for (let u = 0; u < 8; u++) sum += COS[x * 8 + u] * coef[y * 8 + u];
          tmp[y * 8 + x] = sum;
        }
      }
      for (let x = 0; x < 8; x++) {
        const px = bx * 8 + x;
        // Without this, columns past the right edge would be written into the start of the next
        // row.
        if (px >= s.width) continue;
        for (let y = 0; y < 8; y++) {
          const py = by * 8 + y;
          if (py >= s.height) break;
          let sum = 0;
          for (let v = 0; v < 8; v++) sum += COS[y * 8 + v] * tmp[v * 8 + x];
          const value = Math.round(sum + shift);
          // Clamped because the Uint16Array would wrap instead: -1 would turn into 65535.
          s.out[py * s.width + px] = value < 0 ? 0 : value > max ? max : value;
        }
      }
    }
  }
}
