import { describe, expect, it } from 'vitest';
import { ROWS_BEFORE_MEASURE, rowSlots, rowsInSight, type RowSlot } from './rowWindow.ts';

// ten rows of 40 px 10 px apart: row i spans [50 i, 50 i + 40]
const TEN = Array.from({ length: 10 }, () => 40);
const drawnOf = (slots: RowSlot[]) => slots.flatMap((slot) => (slot.kind === 'row' ? [slot.index] : []));
/** The list's height as laid out: slots and the gap between every two of them. */
const laidOutHeight = (slots: RowSlot[], heights: number[], gap: number) =>
  slots.reduce((sum, slot) => sum + (slot.kind === 'row' ? heights[slot.index] : slot.height), 0) +
  gap * (slots.length - 1);

describe('the rows in sight', () => {
  it.each([
    // top, height, margin, first, last
    [0, 100, 0, 0, 2],
    [45, 10, 0, 1, 1], // a box from within the gap meets the row after it
    [120, 100, 0, 2, 4],
    [120, 100, 50, 1, 5],
    [400, 200, 0, 8, 9],
    [0, 10_000, 0, 0, 9],
    [900, 100, 0, 9, 9], // scrolled past a list that just got shorter
  ])('box at %s, %s high, %s beyond: rows %s to %s', (top, height, margin, first, last) => {
    expect(rowsInSight(TEN, 10, top, height, margin)).toEqual({ first, last });
  });

  it('an empty list has no rows in sight', () => {
    const range = rowsInSight([], 10, 0, 100, 0);
    expect(range.last).toBeLessThan(range.first);
  });
});

describe('the list drawn with spaces', () => {
  const mixed = [40, 90, 40, 40, 60, 40, 40, 40, 40, 40];

  it.each([
    ['a window in the middle', { first: 3, last: 5 }, [] as number[]],
    ['a window at the top', { first: 0, last: 2 }, []],
    ['a window at the end', { first: 7, last: 9 }, []],
    ['the selected row far below the window', { first: 0, last: 2 }, [8]],
    ['the selected row above the window', { first: 5, last: 7 }, [1]],
    ['everything drawn', { first: 0, last: 9 }, [4]],
  ])('%s keeps every row where it would stand', (_, range, kept) => {
    const slots = rowSlots(mixed, 6, range, kept);
    expect(laidOutHeight(slots, mixed, 6)).toBe(mixed.reduce((a, b) => a + b) + 6 * 9);
    const drawn = drawnOf(slots);
    for (let index = range.first; index <= range.last; index++) expect(drawn).toContain(index);
    for (const index of kept) expect(drawn).toContain(index);
    // the rows in their order, never two spaces side by side
    expect(drawn).toEqual([...drawn].sort((a, b) => a - b));
    expect(slots.some((slot, i) => slot.kind === 'space' && slots[i + 1]?.kind === 'space')).toBe(false);
  });

  it('a row kept outside the window stands at its own offset', () => {
    const slots = rowSlots(mixed, 6, { first: 0, last: 1 }, [6]);
    const at = slots.findIndex((slot) => slot.kind === 'row' && slot.index === 6);
    const offset = laidOutHeight(slots.slice(0, at), mixed, 6) + 6;
    expect(offset).toBe(mixed.slice(0, 6).reduce((a, b) => a + b) + 6 * 6);
  });

  it('before the box is measured, the first rows and the selected one are drawn', () => {
    const heights = Array.from({ length: 100 }, () => 44);
    expect(drawnOf(rowSlots(heights, 6, null, [90]))).toEqual([
      ...Array.from({ length: ROWS_BEFORE_MEASURE }, (_, i) => i),
      90,
    ]);
    expect(drawnOf(rowSlots(heights.slice(0, 5), 6, null, [-1]))).toEqual([0, 1, 2, 3, 4]);
  });
});
