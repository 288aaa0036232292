export type SampleArray = Uint8Array | Int8Array | Uint16Array | Int16Array | Uint32Array | Int32Array;

/** Views little-endian sample bytes as typed samples (copying when the bytes are not aligned). */
export function toSamples(
  bytes: Uint8Array,
  bitsAllocated: number,
  signed: boolean,
  count: number,
): SampleArray {
  const size = bitsAllocated / 8;
  const needed = count * size;
  if (bytes.length < needed) {
    throw new Error(`pixel data holds ${bytes.length} bytes, ${needed} expected`);
  }
  let source = bytes;
  if (size > 1 && bytes.byteOffset % size !== 0) source = bytes.slice(0, needed);
  const { buffer, byteOffset } = source;
  switch (bitsAllocated) {
    case 8:
      return signed ? new Int8Array(buffer, byteOffset, count) : new Uint8Array(buffer, byteOffset, count);
    case 16:
      return signed ? new Int16Array(buffer, byteOffset, count) : new Uint16Array(buffer, byteOffset, count);
    case 32:
      return signed ? new Int32Array(buffer, byteOffset, count) : new Uint32Array(buffer, byteOffset, count);
    default:
      throw new Error(`${bitsAllocated} bits allocated per sample are not supported`);
  }
}

/**
 * The bytes of each sample in the other order (big-endian pixel data), in one pass into a new
 * buffer; bytes after the last whole sample are kept as they are.
 */
export function swapBytes(bytes: Uint8Array, bitsAllocated: number): Uint8Array {
  const size = bitsAllocated / 8;
  if (size <= 1) return bytes;
  const swapped = new Uint8Array(bytes.length);
  const whole = bytes.length - (bytes.length % size);
  if (size === 2 && bytes.byteOffset % 2 === 0) {
    // a sample at a time: half the steps of a byte at a time
    const from = new Uint16Array(bytes.buffer, bytes.byteOffset, whole / 2);
    const to = new Uint16Array(swapped.buffer, 0, whole / 2);
    for (let i = 0; i < from.length; i++) {
      const v = from[i];
      to[i] = (v >>> 8) | ((v & 0xff) << 8);
    }
  } else if (size === 2) {
    for (let i = 0; i < whole; i += 2) {
      swapped[i] = bytes[i + 1];
      swapped[i + 1] = bytes[i];
    }
  } else {
    for (let i = 0; i < whole; i += size) {
      for (let k = 0; k < size; k++) swapped[i + k] = bytes[i + size - 1 - k];
    }
  }
  swapped.set(bytes.subarray(whole), whole);
  return swapped;
}
