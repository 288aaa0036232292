/**
 * Decodes one DICOM RLE frame: a 64-byte header with up to 15 segment offsets, each segment one
 * byte plane (most significant plane first) compressed with PackBits. Returns little-endian
 * sample bytes, one sample per pixel.
 */
export function decodeRle(frame: Uint8Array, pixelCount: number, bitsAllocated: number): Uint8Array {
  if (frame.length < 64) throw new Error('RLE header is truncated');
  const view = new DataView(frame.buffer, frame.byteOffset, frame.byteLength);
  const segments = view.getUint32(0, true);
  const bytesPerSample = bitsAllocated / 8;
  if (segments !== bytesPerSample) {
    throw new Error(`RLE frame has ${segments} segments, ${bytesPerSample} expected`);
  }
  const out = new Uint8Array(pixelCount * bytesPerSample);
  for (let s = 0; s < segments; s++) {
    const start = view.getUint32(4 + s * 4, true);
    const end = s + 1 < segments ? view.getUint32(8 + s * 4, true) : frame.length;
    if (start < 64 || start > end || end > frame.length) throw new Error('RLE segment offsets are invalid');
    // Plane s holds the byte of significance (segments - 1 - s); output is little endian.
    const byteIndex = bytesPerSample - 1 - s;
    let pos = start;
    let pixel = 0;
    while (pixel < pixelCount && pos < end) {
      const n = (frame[pos++] << 24) >> 24;
      if (n >= 0) {
        const count = n + 1;
        if (pos + count > end) throw new Error('RLE literal run is truncated');
        for (let i = 0; i < count && pixel < pixelCount; i++)
          out[pixel++ * bytesPerSample + byteIndex] = frame[pos++];
      } else if (n !== -128) {
        if (pos >= end) throw new Error('RLE replicate run is truncated');
        const value = frame[pos++];
        const count = 1 - n;
        for (let i = 0; i < count && pixel < pixelCount; i++)
          out[pixel++ * bytesPerSample + byteIndex] = value;
      }
    }
    if (pixel < pixelCount) throw new Error('RLE segment ends before the image does');
  }
  return out;
}
