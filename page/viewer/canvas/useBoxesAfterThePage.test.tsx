/*
 * Feeds the hook lists of growing and shrinking length and compares what it returns right after
 * the render with what it returns once pending timers have run. Fake timers hold the hook's
 * zero-delay timeout back, which makes the waiting state observable.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MANY_BOXES, useBoxesAfterThePage } from './useBoxesAfterThePage.ts';

const boxes = (count: number) => Array.from({ length: count }, (_, id) => ({ id }));

describe('boxes drawn after the page', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // each step: the list given, then what is drawn at once and what after the next task
  it.each<[string, [number, number, number][]]>([
    ['a few boxes come at once', [[5, 5, 5]]],
    ['hundreds where there were none wait for a task', [[MANY_BOXES, 0, MANY_BOXES]]],
    [
      'a review change to hundreds already drawn is drawn at once',
      [
        [MANY_BOXES + 50, 0, MANY_BOXES + 50],
        [MANY_BOXES + 10, MANY_BOXES + 10, MANY_BOXES + 10],
      ],
    ],
    [
      'hundreds after the list was emptied wait again',
      [
        [MANY_BOXES, 0, MANY_BOXES],
        [0, 0, 0],
        [MANY_BOXES * 2, 0, MANY_BOXES * 2],
      ],
    ],
    [
      'a few after none come at once, and hundreds after them too',
      [
        [0, 0, 0],
        [3, 3, 3],
        [MANY_BOXES * 3, MANY_BOXES * 3, MANY_BOXES * 3],
      ],
    ],
  ])('%s', (_name, steps) => {
    // Starting from an empty list puts the hook in its waiting state, so a first step of 100 boxes
    // is held back while one of 5 is not.
    const { result, rerender } = renderHook(({ given }) => useBoxesAfterThePage(given), {
      initialProps: { given: boxes(0) },
    });
    for (const [count, atOnce, afterTask] of steps) {
      const given = boxes(count);
      rerender({ given });
      expect(result.current).toHaveLength(atOnce);
      act(() => vi.runAllTimers());
      expect(result.current).toHaveLength(afterTask);
      // The hook must hand back the given array itself, not a copy.
      if (afterTask > 0) expect(result.current).toBe(given);
    }
  });

  it('leaves no timer behind when the view goes before the boxes are drawn', () => {
    // The callback makes a new array on every render; the hook's effect depends on whether it is
    // waiting, not on the array.
    const { unmount } = renderHook(() => useBoxesAfterThePage(boxes(MANY_BOXES)));
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
