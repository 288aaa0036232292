/*
 * Pins the wheel's arithmetic with worked numbers, without rendering anything. Sizes become a
 * layout, the layout and a scroll offset give each row's signed distance from the middle, and that
 * distance gives its style. The cases share no state; every one builds its own layout from plain
 * sizes.
 */
import { describe, expect, it } from 'vitest';
import {
  buildWheelLayout,
  clampIndex,
  computeWheelPickerVisibleHeightPx,
  getFarItemStyle,
  getItemStyle,
  getScrollTopForIndex,
  getWheelDrawnPadding,
  getWheelFocusedIndexFromScroll,
  getWheelItemDistanceUnits,
  normalizeWheelVisibleCount,
} from './wheelGeometry.ts';

/**
 * With these heights the selected height equals a neighbour's plus two gaps (56 = 36 + 2 * 10), so
 * stride and distance unit are both 46 and distances between resting rows come out whole.
 */
const sizes = (visibleCount: number) => ({
  neighborItemHeightPx: 36,
  selectedItemHeightPx: 56,
  itemGapPx: 10,
  visibleCount,
});

describe('wheel geometry', () => {
  // Even counts go up to the next odd one so that a middle row exists, and fractions are floored
  // first: 2.7 becomes 2, then the minimum of 3. Five rows take 56 + 4 * 46 = 240 px.
  it.each([
    [1, 3, 148],
    [2, 3, 148],
    [2.7, 3, 148],
    [3, 3, 148],
    [4, 5, 240],
    [5, 5, 240],
    [6, 7, 332],
  ])('visibleCount %s shows %s rows in %s px', (visibleCount, rows, height) => {
    expect(normalizeWheelVisibleCount(visibleCount)).toBe(rows);
    expect(computeWheelPickerVisibleHeightPx(sizes(visibleCount))).toBe(height);
  });

  // Padding is half the window less half a row, 74 - 18 = 56, which lets the first and last rows
  // reach the middle. An empty list gets none.
  it('lays out the default wheel with 56 px of padding, a 46 px stride and a 46 px distance unit', () => {
    expect(buildWheelLayout(sizes(3), 10)).toEqual({
      rowHeight: 36,
      stride: 46,
      paddingTop: 56,
      paddingBottom: 56,
      wheelHeight: 148,
      distanceUnit: 46,
      count: 10,
    });
    expect(buildWheelLayout(sizes(3), 0)).toMatchObject({ paddingTop: 0, paddingBottom: 0 });
  });

  it('centres row i at an offset of i strides', () => {
    const layout = buildWheelLayout(sizes(3), 10);
    for (const i of [0, 1, 7]) {
      expect(getScrollTopForIndex(i, 46)).toBe(46 * i);
      expect(getWheelItemDistanceUnits(i, 46 * i, layout)).toBe(0);
    }
    expect(getWheelItemDistanceUnits(3, 46, layout)).toBe(2);
    expect(getWheelItemDistanceUnits(0, 46, layout)).toBe(-1);
    expect(getWheelItemDistanceUnits(3, 46, { ...layout, distanceUnit: 0 })).toBe(0);
  });

  // Halves round to the later row: 115 / 46 = 2.5 gives index 3. Zero stride and zero count return
  // early, before the division and the clamp.
  it.each([
    ['2.5 strides focuses the fourth row', 2.5 * 46, 46, 10, 3],
    ['2.49 strides the third', 2.49 * 46, 46, 10, 2],
    ['past the end the last row', 5000, 46, 10, 9],
    ['a negative offset the first row', -30, 46, 10, 0],
    ['a zero stride row 0', 300, 0, 10, 0],
    ['an empty list row 0', 300, 46, 0, 0],
  ])('the row nearest the middle: %s', (_, offset, stride, count, row) => {
    expect(getWheelFocusedIndexFromScroll(offset, stride, count)).toBe(row);
  });

  it.each([
    [-3, 5, 0],
    [9, 5, 4],
    [2, 5, 2],
    [4, 0, 0],
  ])('clamps index %s of %s rows to %s', (index, count, clamped) => {
    expect(clampIndex(index, count)).toBe(clamped);
  });

  // At distance 1 the closeness is 1 - 1 / 2.5 = 0.6, so opacity is 0.34 + 0.66 * 0.6 = 0.736.
  // Past 2.5 opacity and scale stop changing while tilt keeps growing, hence 18° at distance 3.
  it.each([
    [1, 0.736, 0.94, 6],
    [2, 0.472, 0.86, 12],
    [-1, 0.736, 0.94, -6],
    [0.35, 0.9076, 0.992, 2.1],
    [3, 0.34, 0.82, 18],
    [-2.5, 0.34, 0.82, -15],
  ])('a row at distance %s has opacity %s, scale %s, tilt %s°', (distance, opacity, scale, tilt) => {
    const style = getItemStyle(distance);
    expect(style.opacity).toBeCloseTo(opacity, 10);
    expect(style.scale).toBeCloseTo(scale, 10);
    expect(style.tiltDeg).toBeCloseTo(tilt, 10);
    expect(style.transform).toBe(`perspective(700px) rotateX(${style.tiltDeg}deg) scale(${style.scale})`);
  });

  it.each([
    ['the default three rows', sizes(3), 3],
    ['five rows', sizes(5), 4],
    ['seven rows', sizes(7), 5],
    ['the focus-mode menu', { neighborItemHeightPx: 48, selectedItemHeightPx: 100, itemGapPx: 34, visibleCount: 3 }, 3],
    ['a menu at its floors', { neighborItemHeightPx: 22, selectedItemHeightPx: 68, itemGapPx: 4, visibleCount: 3 }, 4],
  ])('draws every row the window of %s can show, wherever it rests', (_, wheelSizes, padding) => {
    const layout = buildWheelLayout(wheelSizes, 40);
    expect(getWheelDrawnPadding(layout)).toBe(padding);
    // Steps of a seventh of a stride rest the list between rows too, where the window can reach
    // one row further on one side.
    for (let offset = 0; offset <= 39 * layout.stride; offset += layout.stride / 7) {
      const middle = getWheelFocusedIndexFromScroll(offset, layout.stride, 40);
      for (let i = 0; i < 40; i++) {
        const top = layout.paddingTop + i * layout.stride - offset;
        if (top < layout.wheelHeight && top + layout.rowHeight > 0)
          expect(Math.abs(i - middle)).toBeLessThanOrEqual(padding);
      }
    }
  });

  // These match getItemStyle at distances -2.5 and 2.5, so a row does not jump when it leaves the
  // range at that distance.
  it('gives rows that leave the restyled range the far style, tilted away from the middle', () => {
    expect(getFarItemStyle(true)).toMatchObject({ opacity: 0.34, scale: 0.82, tiltDeg: -15 });
    expect(getFarItemStyle(false)).toMatchObject({ opacity: 0.34, scale: 0.82, tiltDeg: 15 });
  });
});
