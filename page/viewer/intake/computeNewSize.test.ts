/*
 * Checks target size and small flag for sources on both sides of the limits, in both orientations.
 */
import { describe, expect, it } from 'vitest';
import { computeNewSize } from './computeNewSize.ts';

describe('computeNewSize', () => {
  // 30000 x 1 scales by 0.1; the height rounds to 0 and is raised to 1.
  it.each([
    [2900, 1500, [2900, 1500, false]],
    [6000, 3000, [3000, 1500, false]],
    [1500, 6000, [750, 3000, false]],
    [999, 400, [999, 400, true]],
    [1000, 10, [1000, 10, false]],
    [96, 64, [96, 64, true]],
    [30000, 1, [3000, 1, false]],
  ])('%i x %i gives %o', (width, height, expected) => {
    expect(computeNewSize(width, height)).toEqual(expected);
  });
});
