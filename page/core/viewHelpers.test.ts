/*
 * Checks the view helpers against small numbers worked out by hand: fitting, jaw zoom and centring
 * in the first group, cyclic search and outline tracing in the second. The stage and the drawing
 * context are plain objects that record calls, so no canvas is needed.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  calculateCenter,
  calculateScale,
  computeJawZoomScale,
  createSceneFunction,
  createToothShape,
  findNextIndex,
  heightContainerFunct,
  zoomToCenter,
  type ZoomableStage,
} from './viewHelpers';

describe('view fitting', () => {
  it('uses 91 % of a small container and 93 % of a large one', () => {
    expect(heightContainerFunct(650)).toBeCloseTo(591.5);
    expect(heightContainerFunct(700)).toBeCloseTo(651);
  });

  it('fits the image into its container', () => {
    expect(calculateScale({ width: 2000, height: 1000 }, { width: 1000, height: 600 })).toBe(0.5);
    // Height decides here: 600 * 0.91 / 1000 = 0.546 is less than 2000 / 1000 = 2.
    expect(calculateScale({ width: 1000, height: 1000 }, { width: 2000, height: 600 })).toBeCloseTo(0.546);
    expect(calculateScale({ width: 2000, height: 1000 }, { clientWidth: 1000, clientHeight: 600 })).toBe(0.5);
    expect(calculateScale(null, { width: 1000, height: 600 })).toBe(1);
    expect(calculateScale({ width: 0, height: 0 }, { width: 1000, height: 600 })).toBe(1);
  });

  it.each([
    [{ width: 10, height: 10 }, 1000, 1000, 1, 1, 5],
    [{ width: 5000, height: 5000 }, 1000, 1000, 1, 1, 1],
    [{ width: 400, height: 100 }, 1000, 1000, 1, 1, 2.5],
    [{ width: 400, height: 100 }, 1000, 1000, 1, 2, 1.25],
    [{ width: 0, height: 0 }, 1000, 1000, 1, 1, 5],
  ])('clamps the jaw zoom to 1..5 (%j)', (box, width, height, scale, factor, expected) => {
    // By row: 1000 / 10 = 100 is cut to 5; 1000 / 5000 = 0.2 is raised to 1; the wider side gives
    // 1000 / 400 = 2.5; factor 2 halves that; a box without size gives Infinity, cut to 5.
    expect(computeJawZoomScale(box, width, height, scale, factor)).toBe(expected);
  });

  it('moves the box centre to the middle of the stage', () => {
    const to = vi.fn();
    const stage: ZoomableStage = { width: () => 1000, height: () => 800, to };
    // The last argument fixes the zoom at 2, so the centre is doubled to (300, 150) before it is
    // taken from half the stage.
    zoomToCenter({ x: 100, y: 100, width: 200, height: 100 }, stage, 0.5, 50, 1, 2);
    // centre (200 * 0.5 + 50, 150 * 0.5) = (150, 75)
    expect(to).toHaveBeenCalledWith({ x: 500 - 300, y: 400 - 150, scaleX: 2, scaleY: 2, duration: 0.5 });
  });
});

describe('lists and outlines', () => {
  const even = (value: number) => value % 2 === 0;
  it.each([
    [0, [2, 3, 4], 2],
    [2, [2, 3, 4], 0],
    [1, [1, 3, 5], -1],
    [0, [2, 3, 5], -1],
    [0, [2], -1],
  ])('findNextIndex from %i in %j gives %i', (start, list, expected) => {
    // The start index itself is not tried: from 0 in [2, 3, 5] the result is -1 although 2 is
    // even.
    expect(findNextIndex(start, list, even)).toBe(expected);
  });

  it('reads flat outlines as points and traces them scaled', () => {
    const points = createToothShape({ points: [0, 0, 10, 0, 10, 20] });
    expect(calculateCenter(points)).toEqual({ x: 20 / 3, y: 20 / 3 });
    const calls: string[] = [];
    const context = {
      beginPath: () => calls.push('begin'),
      moveTo: (x: number, y: number) => calls.push(`move ${x},${y}`),
      lineTo: (x: number, y: number) => calls.push(`line ${x},${y}`),
      closePath: () => calls.push('close'),
      fillStrokeShape: () => calls.push('fill'),
    };
    createSceneFunction(points, 2)(context, {});
    expect(calls).toEqual(['begin', 'move 0,0', 'line 20,0', 'line 20,40', 'close', 'fill']);
  });
});
