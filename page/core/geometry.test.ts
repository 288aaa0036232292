import { describe, expect, it } from 'vitest';
import type { Point } from './diagnosticElement';
import {
  doSegmentsIntersect,
  getRectanglePolygon,
  hasElementOverlapWithTooth,
  hasPolygonOverlap,
  isPointInsidePolygon,
} from './geometry';
import { disease, treatment } from './testElements';

const square = (x: number, y: number, size: number): Point[] =>
  getRectanglePolygon({ x, y, width: size, height: size });
// A "U" open at the top: the notch x 4..6, y 0..8 is outside.
const concave: Point[] = [
  { x: 0, y: 0 },
  { x: 4, y: 0 },
  { x: 4, y: 8 },
  { x: 6, y: 8 },
  { x: 6, y: 0 },
  { x: 10, y: 0 },
  { x: 10, y: 10 },
  { x: 0, y: 10 },
];

describe('segments', () => {
  it.each([
    ['proper crossing', [0, 0, 4, 4], [0, 4, 4, 0], true],
    ['touching at an end', [0, 0, 4, 0], [4, 0, 4, 4], true],
    ['collinear overlap', [0, 0, 4, 0], [2, 0, 6, 0], true],
    ['collinear apart', [0, 0, 1, 0], [2, 0, 3, 0], false],
    ['parallel', [0, 0, 4, 0], [0, 1, 4, 1], false],
    ['T short of the bar', [0, 0, 4, 0], [2, 1, 2, 3], false],
  ])('%s', (_name, a, b, expected) => {
    const [a1, a2, b1, b2] = [
      { x: a[0], y: a[1] },
      { x: a[2], y: a[3] },
      { x: b[0], y: b[1] },
      { x: b[2], y: b[3] },
    ];
    expect(doSegmentsIntersect(a1, a2, b1, b2)).toBe(expected);
  });
});

describe('point in polygon', () => {
  it.each([
    [{ x: 5, y: 5 }, square(0, 0, 10), true],
    [{ x: 10, y: 5 }, square(0, 0, 10), true],
    [{ x: 0, y: 0 }, square(0, 0, 10), true],
    [{ x: 11, y: 5 }, square(0, 0, 10), false],
    [{ x: 5, y: 4 }, concave, false],
    [{ x: 2, y: 4 }, concave, true],
    [{ x: 5, y: 9 }, concave, true],
  ])('%j inside: %s', (point, polygon, expected) => {
    expect(isPointInsidePolygon(point, polygon as Point[])).toBe(expected);
  });
});

describe('polygon overlap', () => {
  it.each([
    ['sharing one edge', square(0, 0, 10), square(10, 0, 10), true],
    ['touching at one corner', square(0, 0, 10), square(10, 10, 10), true],
    ['apart', square(0, 0, 10), square(11, 0, 10), false],
    ['one inside the other', square(0, 0, 10), square(2, 2, 2), true],
    [
      'crossing without vertices inside',
      getRectanglePolygon({ x: 0, y: 4, width: 10, height: 2 }),
      getRectanglePolygon({ x: 4, y: 0, width: 2, height: 10 }),
      true,
    ],
    [
      'in the notch of a concave shape',
      concave,
      getRectanglePolygon({ x: 4.5, y: 1, width: 1, height: 5 }),
      false,
    ],
    [
      'reaching the bottom of the notch',
      concave,
      getRectanglePolygon({ x: 4.5, y: 1, width: 1, height: 7 }),
      true,
    ],
    [
      'two points only',
      [
        { x: 0, y: 0 },
        { x: 10, y: 10 },
      ],
      square(0, 0, 10),
      false,
    ],
  ])('%s', (_name, a, b, expected) => {
    expect(hasPolygonOverlap(a as Point[], b)).toBe(expected);
    expect(hasPolygonOverlap(b, a as Point[])).toBe(expected);
  });
});

describe('finding on a tooth', () => {
  const tooth = square(100, 100, 10);

  it('compares a disease by its box, even when no box vertex lies in the tooth', () => {
    expect(
      hasElementOverlapWithTooth(disease({ pos: { x: 50, y: 50, width: 100, height: 100 } }), tooth),
    ).toBe(true);
    expect(hasElementOverlapWithTooth(disease({ pos: { x: 0, y: 0, width: 20, height: 20 } }), tooth)).toBe(
      false,
    );
  });

  it('compares a treatment by its outlines, falling back to its box without a usable one', () => {
    const far = { x: 0, y: 0, width: 5, height: 5 };
    expect(
      hasElementOverlapWithTooth(treatment({ pos: far, points: [[102, 102, 104, 102, 104, 104]] }), tooth),
    ).toBe(true);
    expect(
      hasElementOverlapWithTooth(
        treatment({ pos: { x: 101, y: 101, width: 2, height: 2 }, points: [[0, 0, 1, 0, 1, 1]] }),
        tooth,
      ),
    ).toBe(false);
    expect(
      hasElementOverlapWithTooth(
        treatment({ pos: { x: 101, y: 101, width: 2, height: 2 }, points: [[]] }),
        tooth,
      ),
    ).toBe(true);
  });
});
