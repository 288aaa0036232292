// How the stand-in answers edited bone-level outlines with bone losses. The real service measures
// the band between the enamel junction and the bone crest along each tooth; the stand-in takes the
// band's height across the middle of each tooth's box, and scales the fixture's bone loss of that
// tooth by how much higher or lower the band is there than in the fixture. A tooth whose band was
// erased cannot be read (−1).

interface ToothBox {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Height of the outlines' crossings of the column at `x` that lie between `top` and `bottom`. */
export function bandHeightAt(
  outlines: readonly (readonly number[])[],
  x: number,
  top: number,
  bottom: number,
): number {
  let low = Infinity;
  let high = -Infinity;
  for (const outline of outlines) {
    const count = Math.floor(outline.length / 2);
    for (let p = 0; p < count; p++) {
      const q = (p + 1) % count;
      const [xa, ya, xb, yb] = [outline[2 * p], outline[2 * p + 1], outline[2 * q], outline[2 * q + 1]];
      if (xa === xb || x < Math.min(xa, xb) || x >= Math.max(xa, xb)) continue;
      const y = ya + ((x - xa) / (xb - xa)) * (yb - ya);
      if (y < top || y > bottom) continue;
      low = Math.min(low, y);
      high = Math.max(high, y);
    }
  }
  return high > low ? high - low : 0;
}

const tenth = (v: number) => Math.round(v * 10) / 10;

/**
 * The bone losses for `outlines`, one per tooth code of the fixture's answer `fixture` (its
 * outlines and losses), measured on the teeth `teeth` (analysis tooth objects).
 */
export function boneLossesFor(
  outlines: readonly (readonly number[])[],
  fixture: Record<string, unknown> & { points: number[][] },
  teeth: readonly Record<string, unknown>[],
): Record<string, number> {
  const losses: Record<string, number> = {};
  for (const [code, value] of Object.entries(fixture)) {
    if (code === 'points' || typeof value !== 'number') continue;
    const box = teeth.find((tooth) => tooth.subtype === code)?.pos as ToothBox | undefined;
    if (value < 0 || !box) {
      losses[code] = value;
      continue;
    }
    const column = box.x + box.width / 2;
    const before = bandHeightAt(fixture.points, column, box.y, box.y + box.height);
    const now = bandHeightAt(outlines, column, box.y, box.y + box.height);
    if (before === 0) losses[code] = value;
    else if (now === 0) losses[code] = -1;
    else losses[code] = Math.min(100, tenth((value * now) / before));
  }
  return losses;
}
