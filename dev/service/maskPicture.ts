import { PNG } from 'pngjs';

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
export function drawMaskPicture(drawing: MaskDrawing): Buffer {
  const { width, height } = drawing;
  const png = new PNG({ width, height, colorType: 2, inputColorType: 6 });
  const data = png.data;
  for (let i = 3; i < data.length; i += 4) data[i] = 255;
  for (const outline of drawing.band) fillPolygon(data, width, height, outline);
  for (const line of drawing.nerve)
    strokeNerve(data, width, height, line.points, line.confidence, drawing.nerveWidth);
  return PNG.sync.write(png, { colorType: 2, inputColorType: 6, deflateLevel: 3 });
}

// Even-odd scanline fill of the green channel at pixel centres.
function fillPolygon(data: Buffer, width: number, height: number, flat: number[]): void {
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
      for (let x = from; x <= to; x++) data[(y * width + x) * 4 + 1] = 255;
    }
  }
}

// The canal is most certain along its centre line and fades towards its walls.
function strokeNerve(
  data: Buffer,
  width: number,
  height: number,
  flat: number[],
  confidence: number,
  lineWidth: number,
): void {
  const radius = lineWidth / 2;
  const peak = Math.round(255 * Math.min(1, Math.max(0, confidence)));
  for (let i = 0; i + 3 < flat.length; i += 2) {
    const [x0, y0, x1, y1] = [flat[i], flat[i + 1], flat[i + 2], flat[i + 3]];
    const steps = Math.max(1, Math.ceil(Math.hypot(x1 - x0, y1 - y0)));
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
          const at = (y * width + x) * 4;
          if (value > data[at]) data[at] = value;
        }
      }
    }
  }
}
