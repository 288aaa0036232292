// The product icon in the containers Windows and macOS take, both holding the PNGs drawn into
// page/icons/ as they are (an .ico and an .icns may carry PNG images).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { ROOT } from './layout';

const png = (size: number) => readFileSync(join(ROOT, 'page', 'icons', `quorvel-${size}.png`));

export function windowsIcon(sizes: readonly number[] = [16, 24, 32, 48, 64, 128, 256]): Buffer {
  const images = sizes.map(png);
  const header = Buffer.alloc(6 + 16 * images.length);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2); // an icon, not a cursor
  header.writeUInt16LE(images.length, 4);
  let offset = header.length;
  images.forEach((image, i) => {
    const entry = 6 + 16 * i;
    header.writeUInt8(sizes[i] >= 256 ? 0 : sizes[i], entry); // 0 stands for 256
    header.writeUInt8(sizes[i] >= 256 ? 0 : sizes[i], entry + 1);
    header.writeUInt16LE(1, entry + 4); // colour planes
    header.writeUInt16LE(32, entry + 6); // bits per pixel
    header.writeUInt32LE(image.length, entry + 8);
    header.writeUInt32LE(offset, entry + 12);
    offset += image.length;
  });
  return Buffer.concat([header, ...images]);
}

// icns types of the PNG sizes drawn: 128, 256 and their 16/32 retina neighbours
const ICNS_TYPES: [string, number][] = [
  ['icp4', 16],
  ['icp5', 32],
  ['ic07', 128],
  ['ic08', 256],
];

export function macIcon(): Buffer {
  const chunks = ICNS_TYPES.map(([type, size]) => {
    const image = png(size);
    const head = Buffer.alloc(8);
    head.write(type, 0, 'latin1');
    head.writeUInt32BE(image.length + 8, 4);
    return Buffer.concat([head, image]);
  });
  const head = Buffer.alloc(8);
  head.write('icns', 0, 'latin1');
  head.writeUInt32BE(8 + chunks.reduce((sum, chunk) => sum + chunk.length, 0), 4);
  return Buffer.concat([head, ...chunks]);
}
