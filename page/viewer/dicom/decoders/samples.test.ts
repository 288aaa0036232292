/*
 * Checks that swapBytes reverses the bytes within each sample, keeps trailing bytes and leaves its
 * input unchanged. A table covers sample sizes and alignments, and a last case reads the result
 * back as numbers.
 */
import { describe, expect, it } from 'vitest';
import { swapBytes } from './samples.ts';

describe('big-endian samples', () => {
  it.each([
    ['16-bit', 16, [0x12, 0x34, 0xab, 0xcd], [0x34, 0x12, 0xcd, 0xab], 0],
    ['16-bit at an odd place in the file', 16, [0x12, 0x34, 0xab, 0xcd], [0x34, 0x12, 0xcd, 0xab], 1],
    ['32-bit', 32, [1, 2, 3, 4, 5, 6, 7, 8], [4, 3, 2, 1, 8, 7, 6, 5], 0],
    ['16-bit with a byte past the last sample', 16, [1, 2, 3], [2, 1, 3], 0],
    ['16-bit with a byte past the last sample, at an odd place', 16, [1, 2, 3], [2, 1, 3], 1],
    ['8-bit, nothing to swap', 8, [1, 2, 3], [1, 2, 3], 0],
  ])('%s', (_name, bits, input, expected, offset) => {
    // An offset of 1 gives the view an odd byteOffset, where a Uint16Array cannot start, so the
    // byte-by-byte branch runs.
    const file = new Uint8Array(offset + input.length);
    file.set(input, offset);
    const bytes = file.subarray(offset);
    expect([...swapBytes(bytes, bits)]).toEqual(expected);
    // the file's own bytes are left as they were
    expect([...bytes]).toEqual(input);
  });

  it('reads a swapped 16-bit sample as the big-endian value', () => {
    const big = new Uint8Array(new ArrayBuffer(4));
    // 40000 has its top bit set, and 513 (0x0201) would read as 258 on a little-endian machine if
    // left unswapped.
    new DataView(big.buffer).setUint16(0, 40000, false);
    new DataView(big.buffer).setUint16(2, 513, false);
    expect([...new Uint16Array(swapBytes(big, 16).buffer)]).toEqual([40000, 513]);
  });
});
