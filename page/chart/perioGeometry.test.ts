import { describe, expect, it } from 'vitest';
import {
  bresenhamLine,
  computeArea,
  convertToLineString,
  doLinesIntersect,
  fillHoles,
  frameDentition,
  getPointPosition,
  pointInRadius,
  revertCoordinates,
  spliceOutline,
  toServiceOutlines,
  toViewOutlines,
} from './perioGeometry.ts';

/** A closed square outline of neighbouring pixels, clockwise from its top-left corner. */
function square(left: number, top: number, side: number): number[] {
  const right = left + side;
  const bottom = top + side;
  return [
    ...bresenhamLine(left, top, right, top).slice(0, -2),
    ...bresenhamLine(right, top, right, bottom).slice(0, -2),
    ...bresenhamLine(right, bottom, left, bottom).slice(0, -2),
    ...bresenhamLine(left, bottom, left, top).slice(0, -2),
  ];
}

const pointAt = (list: readonly number[], position: number) => [list[2 * position], list[2 * position + 1]];

describe('bresenhamLine', () => {
  it.each([
    ['horizontal', [0, 0, 3, 0], [0, 0, 1, 0, 2, 0, 3, 0]],
    ['vertical', [2, 5, 2, 2], [2, 5, 2, 4, 2, 3, 2, 2]],
    ['diagonal', [0, 0, 3, 3], [0, 0, 1, 1, 2, 2, 3, 3]],
    ['steep', [0, 0, 1, 4], [0, 0, 0, 1, 0, 2, 1, 3, 1, 4]],
    ['reversed', [3, 1, 0, 0], [3, 1, 2, 1, 1, 0, 0, 0]],
    ['one point', [4, 4, 4, 4], [4, 4]],
  ])('%s', (_, [x0, y0, x1, y1], expected) => {
    expect(bresenhamLine(x0, y0, x1, y1)).toEqual(expected);
  });

  it('steps between neighbours only, from end to end', () => {
    const line = bresenhamLine(-7, 12, 40, -9);
    expect(line.slice(0, 2)).toEqual([-7, 12]);
    expect(line.slice(-2)).toEqual([40, -9]);
    for (let i = 2; i < line.length; i += 2) {
      expect(Math.max(Math.abs(line[i] - line[i - 2]), Math.abs(line[i + 1] - line[i - 1]))).toBe(1);
    }
  });
});

describe('pointInRadius', () => {
  it.each([
    ['squared distance 4 counts', [2, 0], 0],
    ['squared distance 5 does not', [2, 1], -1],
    ['the first of equally near points wins', [5, 5, 7, 5, 6, 6], 0],
    ['a nearer later point wins over a farther earlier one', [7, 6, 6, 5], 2],
    ['an empty outline gives −1', [], -1],
  ])('%s', (_, outline, expected) => {
    const centre = outline.length === 6 || outline.length === 4 ? { x: 6, y: 5 } : { x: 0, y: 0 };
    expect(pointInRadius(centre, 2, outline)).toBe(expected);
  });
});

describe('the small list helpers', () => {
  it('reverse the points keeping each pair, list them as points and place the pointer', () => {
    expect(revertCoordinates([1, 2, 3, 4, 5, 6])).toEqual([5, 6, 3, 4, 1, 2]);
    expect(convertToLineString([1, 2, 3, 4])).toEqual([
      { x: 1, y: 2 },
      { x: 3, y: 4 },
    ]);
    const stage = { x: () => -100, y: () => 50, scaleX: () => 2, scaleY: () => 2 };
    expect(getPointPosition({ x: 101, y: 250 }, stage)).toEqual([101, 100]);
  });

  it('turn service outlines into whole view pixels and back into pixel centres', () => {
    expect(toViewOutlines([[74.5, 10.2]], 0.5)).toEqual([[37, 5]]);
    expect(toServiceOutlines([[37, 5]], 0.5)).toEqual([[74.5, 10.5]]);
    expect(toServiceOutlines([[37, 5]], 2)).toEqual([[18.5, 2.5]]);
  });
});

describe('doLinesIntersect: the end contact', () => {
  const outline = [0, 0];
  /** A stroke of n points along y = 10 whose points at `touching` positions lie on the outline. */
  function stroke(n: number, touching: number[]): number[] {
    const points: number[] = [];
    for (let k = 0; k < n; k++) points.push(100 + k, touching.includes(k) ? 0 : 10);
    return points.map((v, i) => (i % 2 === 0 && touching.includes(i / 2) ? 0 : v));
  }

  it.each([
    ['9 points: nothing is tested', 9, [8], undefined],
    ['10 points: the last point is tested', 10, [9], 18],
    ['10 points: the one before the last is not', 10, [8], undefined],
    ['25 points: point 24 first', 25, [23, 24], 48],
    ['25 points: point 23 too', 25, [23], 46],
    ['25 points: point 22 lies below 0.9 n', 25, [22], undefined],
  ])('%s', (_, n, touching, index1) => {
    const contact = doLinesIntersect(stroke(n, touching), outline);
    expect(contact?.index1).toBe(index1);
    if (index1 !== undefined) expect(contact?.index2).toBe(0);
  });
});

describe('spliceOutline: the stroke cuts the outline in two and the larger piece stays', () => {
  // a 40-pixel square; s and e on its top edge, the stroke dips into the square and comes back
  const outline = square(0, 0, 40);
  const onOutline = (x: number, y: number) => {
    for (let p = 0; p < outline.length / 2; p++)
      if (outline[2 * p] === x && outline[2 * p + 1] === y) return p;
    throw new Error('not on the outline');
  };
  /** A chord from outline point (x0, y0) down to depth and across to (x1, y1), drawn with the pointer's steps. */
  function chord(x0: number, x1: number, depth: number, overshoot = 0): number[] {
    const points = bresenhamLine(x0, 0, x0, depth);
    points.push(...bresenhamLine(x0, depth, x1, depth).slice(2));
    points.push(...bresenhamLine(x1, depth, x1, -overshoot).slice(2));
    return points;
  }

  it.each([
    ['a shallow cut near the top keeps the big part below it', 5, 35, 5, 40 * 35],
    ['a deep cut keeps the big part inside the cut', 5, 35, 34, 1000],
  ])('%s', (_, x0, x1, depth, minArea) => {
    const stroke = chord(x0, x1, depth);
    const contact = doLinesIntersect(stroke, outline);
    expect(contact).toBeDefined();
    const kept = spliceOutline(outline, stroke, contact!)!;
    expect(computeArea(kept)).toBeGreaterThanOrEqual(minArea);
    expect(computeArea(kept)).toBeLessThan(computeArea(outline));
  });

  it('keeps the larger piece by true area also when the contact is not the last stroke point (h < n − 1)', () => {
    // s = 30, e = 10 (s > e): a U-shaped cut 36 deep whose end overshoots the top edge by 3 pixels;
    // the last point lies 3 pixels out, the one before it 2 (within reach): h = n − 2
    const stroke = chord(30, 10, 36, 3);
    const contact = doLinesIntersect(stroke, outline)!;
    expect(contact.index1 / 2).toBe(stroke.length / 2 - 2);
    const kept = spliceOutline(outline, stroke, contact)!;
    // outside the U: 41² cells less the U's 19 × 35 inside and 19 top cells, plus the 3 spike
    // cells; inside the U it would be 21 × 37 + 3 = 780
    expect(computeArea(kept)).toBe(1681 - 665 - 19 + 3);
  });

  it('a tie keeps candidate A, the piece through the outline’s last and first points', () => {
    // a vertical cut through the middle of the top and bottom edges: two equal halves
    const stroke = [...bresenhamLine(20, 0, 20, 40)];
    const contact = doLinesIntersect(stroke, outline)!;
    const kept = spliceOutline(outline, stroke, contact)!;
    // A runs from e through the last point (0, 1 — the left edge) and the first (0, 0) to s
    expect(pointAt(kept, 0)).toEqual([20, 40]);
    expect(kept.slice(0, 2 * (outline.length / 2 - onOutline(20, 40)))).toEqual(
      outline.slice(2 * onOutline(20, 40)),
    );
  });

  it('e = s: a loop out of the outline and back to where it started', () => {
    // a loop outside the square from (20, 0) up and back: A is the outline with the loop, the larger
    const loop = [
      ...bresenhamLine(20, 0, 20, -10),
      ...bresenhamLine(20, -10, 30, -10).slice(2),
      ...bresenhamLine(30, -10, 30, -2).slice(2),
      ...bresenhamLine(30, -2, 20, -1).slice(2),
    ];
    const contact = doLinesIntersect(loop, outline)!;
    expect(contact.index2 / 2).toBe(onOutline(20, 0));
    const kept = spliceOutline(outline, loop, contact)!;
    expect(computeArea(kept)).toBeGreaterThan(computeArea(outline));
  });

  it('gives nothing when the outline no longer holds the stroke’s first point', () => {
    const stroke = chord(5, 35, 5);
    const contact = doLinesIntersect(stroke, outline)!;
    expect(spliceOutline(square(1, 1, 40), stroke, contact)).toBeUndefined();
  });
});

describe('computeArea and fillHoles', () => {
  it.each([
    ['no point', [], 0],
    ['one point', [3, 3], 1],
    ['a 10-pixel square outline of neighbours', square(0, 0, 10), 121],
    ['the same square by its corners only: the segments are drawn', [0, 0, 10, 0, 10, 10, 0, 10], 121],
    ['a triangle by its corners', [0, 0, 8, 0, 0, 8], 45],
  ])('%s', (_, outline, area) => {
    expect(computeArea(outline)).toBe(area);
  });

  it('fills a 4000 × 2000 raster without a stack overflow, keeping what the border reaches', () => {
    const width = 4000;
    const height = 2000;
    const cells = new Uint8Array(width * height);
    // a ring that encloses a hole: a serpentine would be the worst case of a recursive fill
    for (let x = 100; x < 3900; x++) {
      cells[100 * width + x] = 1;
      cells[1900 * width + x] = 1;
    }
    for (let y = 100; y <= 1900; y++) {
      cells[y * width + 100] = 1;
      cells[y * width + 3899] = 1;
    }
    const filled = fillHoles({ width, height, cells });
    let ones = 0;
    for (const cell of filled.cells) ones += cell;
    expect(ones).toBe(3800 * 1801);
    expect(filled.cells[0]).toBe(0);
    expect(filled.cells[1000 * width + 2000]).toBe(1);
  });
});

describe('frameDentition', () => {
  const view = { width: 1000, height: 500 };
  const stage = { width: 800, height: 400 };
  it.each([
    [
      'a box wider than the stage’s shape fits its width',
      [[100, 100, 500, 100, 500, 200]],
      { scale: 800 / 440, x: 400 - 300 * (800 / 440), y: 200 - 150 * (800 / 440) },
    ],
    [
      'a box higher than the stage’s shape fits its height',
      [[100, 100, 150, 300]],
      { scale: 400 / 220, x: 400 - 125 * (400 / 220), y: 200 - 200 * (400 / 220) },
    ],
    ['nothing to frame', [], { scale: 1, x: 0, y: 0 }],
    ['a single point', [[10, 10]], { scale: 1, x: 0, y: 0 }],
    ['a flat line', [[10, 10, 300, 10]], { scale: 1, x: 0, y: 0 }],
  ])('%s', (_, shapes, frame) => {
    const framed = frameDentition(shapes, view, stage);
    expect(framed.scale).toBeCloseTo(frame.scale, 9);
    expect(framed.x).toBeCloseTo(frame.x, 9);
    expect(framed.y).toBeCloseTo(frame.y, 9);
  });

  it('gives the unzoomed view for a stage without width or height', () => {
    expect(frameDentition([[0, 0, 10, 10]], view, { width: 0, height: 400 })).toEqual({
      scale: 1,
      x: 0,
      y: 0,
    });
  });
});
