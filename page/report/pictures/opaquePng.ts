// An RGB PNG (colour type 2, no alpha) of a fully opaque picture. The browser's own encoder always
// writes RGBA, and the PDF library then splits the alpha channel off each picture in JavaScript at
// every render (inflate, unfilter, two deflates) — most of a report render. Without an alpha
// channel the library embeds the compressed rows as they are.

const SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const COLOUR_TYPE_RGB = 2;
const FILTER_UP = 2;

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

export function crc32(bytes: Uint8Array, crc = 0xffffffff): number {
  let c = crc;
  for (let i = 0; i < bytes.length; i++) c = CRC_TABLE[(c ^ bytes[i]) & 0xff] ^ (c >>> 8);
  return c;
}

/**
 * The filtered scanlines of the picture's colour: each row prefixed by the "Up" filter, which suits
 * an X-ray's vertical continuity and costs one subtraction a byte. A pixel that is not opaque (a
 * PNG X-ray with transparency) is flattened onto white, as the page it is printed on shows it.
 */
export function rgbScanlines(
  rgba: Uint8Array | Uint8ClampedArray,
  width: number,
  height: number,
): Uint8Array {
  if (rgba.length !== width * height * 4) throw new Error(`expected ${width}x${height} RGBA pixels`);
  const rowBytes = width * 3;
  const stride = rowBytes + 1;
  const rows = new Uint8Array(stride * height);
  // the colour of the row above; zeros above the first row, as the filter defines it
  let above = new Uint8Array(rowBytes);
  let current = new Uint8Array(rowBytes);
  for (let y = 0, at = 0; y < height; y++) {
    for (let out = 0; out < rowBytes; out += 3, at += 4) {
      const alpha = rgba[at + 3];
      if (alpha === 255) {
        current[out] = rgba[at];
        current[out + 1] = rgba[at + 1];
        current[out + 2] = rgba[at + 2];
      } else {
        const white = 255 - alpha;
        current[out] = Math.round((rgba[at] * alpha) / 255 + white);
        current[out + 1] = Math.round((rgba[at + 1] * alpha) / 255 + white);
        current[out + 2] = Math.round((rgba[at + 2] * alpha) / 255 + white);
      }
    }
    let out = y * stride;
    rows[out++] = FILTER_UP;
    for (let i = 0; i < rowBytes; i++) rows[out++] = (current[i] - above[i]) & 0xff;
    [above, current] = [current, above];
  }
  return rows;
}

function chunk(type: string, data: Uint8Array): Uint8Array {
  const out = new Uint8Array(12 + data.length);
  const view = new DataView(out.buffer);
  view.setUint32(0, data.length);
  for (let i = 0; i < 4; i++) out[4 + i] = type.charCodeAt(i);
  out.set(data, 8);
  view.setUint32(8 + data.length, (crc32(out.subarray(4, 8 + data.length)) ^ 0xffffffff) >>> 0);
  return out;
}

/** The PNG file of a picture from its zlib-compressed scanlines (see `rgbScanlines`). */
export function opaquePngFile(width: number, height: number, compressedRows: Uint8Array): Uint8Array {
  const header = new Uint8Array(13);
  const view = new DataView(header.buffer);
  view.setUint32(0, width);
  view.setUint32(4, height);
  header.set([8, COLOUR_TYPE_RGB, 0, 0, 0], 8);
  const parts = [
    Uint8Array.from(SIGNATURE),
    chunk('IHDR', header),
    chunk('IDAT', compressedRows),
    chunk('IEND', new Uint8Array(0)),
  ];
  const file = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let at = 0;
  for (const part of parts) {
    file.set(part, at);
    at += part.length;
  }
  return file;
}

/** zlib's format, as a PNG's image data is, through the platform's native compressor. */
export async function zlibCompress(bytes: Uint8Array): Promise<Uint8Array> {
  const stream = new CompressionStream('deflate');
  const writer = stream.writable.getWriter();
  void writer.write(bytes as Uint8Array<ArrayBuffer>);
  void writer.close();
  return new Uint8Array(await new Response(stream.readable).arrayBuffer());
}

/** The whole encoding, as the worker runs it. */
export async function encodeOpaquePng(
  rgba: Uint8Array | Uint8ClampedArray,
  width: number,
  height: number,
): Promise<Uint8Array> {
  return opaquePngFile(width, height, await zlibCompress(rgbScanlines(rgba, width, height)));
}
