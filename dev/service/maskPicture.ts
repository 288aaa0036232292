import { promisify } from 'node:util';
import { crc32, deflate } from 'node:zlib';

const deflateAsync = promisify(deflate);

export interface MaskDrawing {
  width: number;
  height: number;
  /** Closed outlines of the periodontal band, flat x, y lists. */
  band: number[][];
  /** Nerve centre lines, flat x, y lists, each with its peak confidence 0..1. */
  nerve: { points: number[]; confidence: number }[];
  nerveWidth: number;
}

/**
 * The service's mask picture: red holds the nerve confidence (0 = no nerve), green is set inside
 * the periodontal band, blue is unused.
 */
export async function drawMaskPicture(drawing: MaskDrawing): Promise<Buffer> {
  const { width, height } = drawing;
  const pixels = { data: Buffer.alloc((width * 3 + 1) * height), width, height };
  for (const outline of drawing.band) fillPolygon(pixels, outline);
  for (const line of drawing.nerve) strokeNerve(pixels, line.points, line.confidence, drawing.nerveWidth);
  // The compression runs off the event loop, so a large mask does not hold up other answers.
  return encodePng(width, height, await deflateAsync(pixels.data, { level: 1 }));
}

/** RGB scanlines, each led by its filter byte (0: none). */
interface Scanlines {
  data: Buffer;
  width: number;
  height: number;
}

const offset = (p: Scanlines, x: number, y: number) => y * (p.width * 3 + 1) + 1 + x * 3;

function encodePng(width: number, height: number, compressed: Buffer): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8-bit RGB, no interlace
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', compressed),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function chunk(type: string, data: Buffer): Buffer {
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, 'latin1');
  data.copy(out, 8);
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length);
  return out;
}

// Even-odd scanline fill of the green channel at pixel centres.
function fillPolygon(p: Scanlines, flat: number[]): void {
  const { width, height } = p;
  const n = Math.floor(flat.length / 2);
  if (n < 3) return;
  const ys = flat.filter((_, i) => i % 2 === 1);
  const top = Math.max(0, Math.floor(Math.min(...ys)));
  const bottom = Math.min(height - 1, Math.ceil(Math.max(...ys)));
  for (let y = top; y <= bottom; y++) {
    const cy = y + 0.5;
    const crossings: number[] = [];
    for (let i = 0; i < n; i++) {
      const x0 = flat[2 * i];
      const y0 = flat[2 * i + 1];
      const x1 = flat[(2 * i + 2) % (2 * n)];
      const y1 = flat[(2 * i + 3) % (2 * n)];
      if (y0 <= cy !== y1 <= cy) crossings.push(x0 + ((cy - y0) / (y1 - y0)) * (x1 - x0));
    }
    crossings.sort((a, b) => a - b);
    for (let k = 0; k + 1 < crossings.length; k += 2) {
      const from = Math.max(0, Math.ceil(crossings[k] - 0.5));
      const to = Math.min(width - 1, Math.floor(crossings[k + 1] - 0.5));
      for (let x = from; x <= to; x++) p.data[offset(p, x, y) + 1] = 255;
    }
  }
}

// The canal is most certain along its centre line and fades towards its walls.
function strokeNerve(p: Scanlines, flat: number[], confidence: number, lineWidth: number): void {
  const { width, height } = p;
  const radius = lineWidth / 2;
  const peak = Math.round(255 * Math.min(1, Math.max(0, confidence)));
  for (let i = 0; i + 3 < flat.length; i += 2) {
    const [x0, y0, x1, y1] = [flat[i], flat[i + 1], flat[i + 2], flat[i + 3]];
    const steps = Math.max(1, Math.ceil(Math.hypot(x1 - x0, y1 - y0) / Math.max(1, radius / 3)));
    for (let s = 0; s <= steps; s++) {
      const cx = x0 + ((x1 - x0) * s) / steps;
      const cy = y0 + ((y1 - y0) * s) / steps;
      const left = Math.max(0, Math.floor(cx - radius));
      const right = Math.min(width - 1, Math.ceil(cx + radius));
      const top = Math.max(0, Math.floor(cy - radius));
      const bottom = Math.min(height - 1, Math.ceil(cy + radius));
      for (let y = top; y <= bottom; y++) {
        for (let x = left; x <= right; x++) {
          const d = Math.hypot(x + 0.5 - cx, y + 0.5 - cy);
          if (d > radius) continue;
          const value = Math.max(1, Math.round(peak * (1 - 0.55 * (d / radius))));
          const at = offset(p, x, y);
          if (value > p.data[at]) p.data[at] = value;
        }
      }
    }
  }
}
