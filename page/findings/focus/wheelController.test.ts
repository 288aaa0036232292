/*
 * Drives a real WheelController with a fake list, fake rows and a fake clock, so gestures and
 * moves advance frame by frame without a browser. `wheel()` wires these together and does the
 * first `synchronize`; a test then turns, activates or synchronizes, lets frames run, and reads
 * the offset, the row styles and the `reported` indices. The rule behind most cases is that
 * `reported` holds only the user's choices, while a selection from outside moves the wheel
 * silently.
 */
import { describe, expect, it } from 'vitest';
import { WheelController } from './wheelController.ts';
import { buildWheelLayout } from './wheelGeometry.ts';
import { FakeFrames, FakeRow, FakeWheelList, FRAME_MS } from './wheelTestFrames.ts';

/**
 * Row pitch: the neighbour height of 36 plus the gap of 10. Row i is centred at offset i * 46.
 */
const STRIDE = 46;
const defaults = { neighborItemHeightPx: 36, selectedItemHeightPx: 56, itemGapPx: 10, visibleCount: 3 };

function wheel(count: number, selectedIndex = 0) {
  const layout = buildWheelLayout(defaults, count);
  const list = new FakeWheelList((count - 1) * STRIDE);
  const reported: number[] = [];
  const focused: number[] = [];
  // The fake frames need a scroll callback before the controller exists, and the controller needs
  // the frames; the callback looks the controller up here when it runs.
  const handle: { controller?: WheelController } = {};
  const frames = new FakeFrames(list, () => handle.controller!.handleScroll());
  const controller = new WheelController({
    layout,
    selectedIndex,
    scheduler: frames,
    onSelect: (index) => reported.push(index),
    onFocusChange: (index) => focused.push(index),
    wheelScrollFactor: 0.72,
  });
  handle.controller = controller;
  const rows = Array.from({ length: count }, () => new FakeRow());
  // The order matters: attaching sets the known offset to 0, and `synchronize` styles only rows
  // already registered. It also notes the first row as known to the caller, so that row is not
  // reported.
  controller.attachList(list);
  rows.forEach((row, index) => controller.registerRow(index, row));
  controller.synchronize(selectedIndex);
  const turn = (deltaY: number, deltaMode = 0) => {
    let prevented = false;
    controller.handleWheel({ deltaY, deltaMode, preventDefault: () => (prevented = true) });
    return prevented;
  };
  /** the list shortened to `next` rows, as the control hands it over */
  const shorten = (next: number, nextSelected: number) => {
    // The list shrinks first, so that `setLayout` finds the offset pulled back and marks the
    // coming scroll event as the wheel's own.
    list.shrinkTo((next - 1) * STRIDE);
    controller.setLayout(buildWheelLayout(defaults, next));
    controller.synchronize(nextSelected);
  };
  return { controller, list, frames, reported, focused, rows, turn, shorten };
}

describe('wheel picker: outside selection', () => {
  it('shown with row 0 reports nothing and does not move', () => {
    const w = wheel(5, 0);
    w.frames.run(400);
    expect(w.reported).toEqual([]);
    expect(w.list.scrollTop).toBe(0);
  });

  it('shown with row 2 eases there in 200 ms and reports nothing', () => {
    const w = wheel(5, 2);
    // Near half of the 200 ms an ease-out has covered about 1 - 0.5³ = 0.875 of the 92 px, hence
    // an offset past row 1 but short of row 2.
    w.frames.run(96);
    expect(w.list.scrollTop).toBeGreaterThan(46);
    expect(w.list.scrollTop).toBeLessThan(92);
    w.frames.run(120);
    expect(w.list.scrollTop).toBe(92);
    expect(w.controller.focusedIndex).toBe(2);
    expect(w.reported).toEqual([]);
    expect(w.frames.pending).toBe(0);
  });

  it.each([
    [-3, 0, 0],
    [9, 4, 184],
  ])('index %s of a five-row list focuses row %s', (selected, row, offset) => {
    const w = wheel(5, selected);
    w.frames.run(300);
    expect(w.controller.focusedIndex).toBe(row);
    expect(w.list.scrollTop).toBe(offset);
    expect(w.reported).toEqual([]);
  });

  it('a later outside change animates to its row without reporting it', () => {
    const w = wheel(10, 0);
    w.controller.synchronize(6);
    w.frames.run(300);
    expect(w.list.scrollTop).toBe(6 * STRIDE);
    expect(w.reported).toEqual([]);
  });
});

describe('wheel picker: the user turning the wheel', () => {
  it('reports each row passed once, in order, then eases onto the nearest row and reports nothing more', () => {
    const w = wheel(10, 0);
    // 12 px a frame (16.7 px of wheel delta): slow enough that no row is passed within one frame
    for (let i = 0; i < 12; i++) {
      // 16.7 * 0.72 = 12 px a turn. The nearest row changes at 23, 69 and 115 px, so offsets 24,
      // 72 and 120 report rows 1, 2 and 3.
      expect(w.turn(12 / 0.72)).toBe(true);
      w.frames.frame();
    }
    expect(w.list.scrollTop).toBeCloseTo(144, 6);
    expect(w.reported).toEqual([1, 2, 3]);
    // Each frame's pass restarts the snap timer, which is not due yet here; the next 300 ms cover
    // the timer and the move back from 144 to 138.
    w.frames.run(100 - FRAME_MS);
    expect(w.list.scrollTop).toBeCloseTo(144, 6);
    w.frames.run(300);
    expect(w.list.scrollTop).toBe(3 * STRIDE);
    expect(w.reported).toEqual([1, 2, 3]);
    expect(w.frames.pending).toBe(0);
  });

  it('does not report rows passed within one display frame', () => {
    const w = wheel(10, 0);
    w.turn(100 / 0.72);
    w.turn(100 / 0.72);
    // Both steps add up to 200 px before the single pass of this frame; 200 / 46 = 4.35, so row 4
    // is committed and rows 1 to 3 are not.
    w.frames.frame();
    expect(w.reported).toEqual([4]);
  });

  it('turns lines and pages into pixels before the factor', () => {
    const lines = wheel(10, 0);
    lines.turn(2, 1);
    expect(lines.list.scrollTop).toBeCloseTo(2 * STRIDE * 0.72, 6);
    const pages = wheel(10, 0);
    pages.turn(1, 2);
    // A page is the wheel's height: 56 + 2 * 36 + 2 * 10 = 148 px for three visible rows.
    expect(pages.list.scrollTop).toBeCloseTo(148 * 0.72, 6);
  });

  it('a wheel step stops a running move and the user takes over', () => {
    const w = wheel(10, 0);
    w.controller.synchronize(8);
    w.frames.run(48);
    const partWay = w.list.scrollTop;
    w.turn(-10);
    w.frames.run(400);
    // The step takes off 10 * 0.72 = 7.2 px, and the wheel snaps to the row nearest that point. It
    // is reported because the abandoned move had noted row 8 as the one the caller knows.
    const settled = Math.round((partWay - 7.2) / STRIDE);
    expect(w.list.scrollTop).toBe(settled * STRIDE);
    expect(w.reported).toEqual([settled]);
  });

  it('while the user scrolls, an echo of the reported row does not interrupt; another row does', () => {
    const echo = wheel(10, 0);
    for (let i = 0; i < 5; i++) {
      echo.turn(12 / 0.72);
      echo.frames.frame();
    }
    expect(echo.reported).toEqual([1]);
    // Row 1 is already focused, so `synchronize` only restyles and the gesture goes on: 60 px
    // becomes 72, nearest to row 2.
    echo.controller.synchronize(1);
    echo.turn(12 / 0.72);
    echo.frames.frame();
    expect(echo.list.scrollTop).toBeCloseTo(72, 6);
    echo.frames.run(400);
    expect(echo.list.scrollTop).toBe(2 * STRIDE);
    expect(echo.reported).toEqual([1, 2]);

    const other = wheel(10, 0);
    for (let i = 0; i < 5; i++) {
      other.turn(12 / 0.72);
      other.frames.frame();
    }
    // Row 7 is neither focused nor last reported, so it ends the gesture and starts a move. A snap
    // timer coming due during that move does nothing.
    other.controller.synchronize(7);
    other.frames.run(400);
    expect(other.list.scrollTop).toBe(7 * STRIDE);
    expect(other.reported).toEqual([1]);
  });
});

describe('wheel picker: activation and lock', () => {
  it('activating a row reports it at once, also the focused row, and centres it', () => {
    const w = wheel(10, 0);
    w.controller.selectIndex(4);
    expect(w.reported).toEqual([4]);
    expect(w.controller.focusedIndex).toBe(4);
    w.frames.run(300);
    expect(w.list.scrollTop).toBe(4 * STRIDE);
    // Activation calls `onSelect` directly, past the duplicate check in `commit`, so the same row
    // is reported again. Index 42 below is clamped to 9 before it is reported.
    w.controller.selectIndex(4);
    expect(w.reported).toEqual([4, 4]);
    w.controller.selectIndex(42);
    expect(w.reported).toEqual([4, 4, 9]);
  });

  it('while locked, the wheel and activation do nothing, but an outside selection still moves it', () => {
    const w = wheel(10, 0);
    w.controller.setLocked(true);
    // A locked wheel returns before `preventDefault`, which leaves the event to the page.
    expect(w.turn(100)).toBe(false);
    w.controller.selectIndex(3);
    w.frames.run(300);
    expect(w.list.scrollTop).toBe(0);
    expect(w.reported).toEqual([]);
    w.controller.synchronize(5);
    w.frames.run(300);
    expect(w.list.scrollTop).toBe(5 * STRIDE);
    expect(w.reported).toEqual([]);
  });

  it('locking cancels the snap, the scroll frame and a running move, leaving the list where it is', () => {
    const w = wheel(10, 0);
    w.turn(30 / 0.72);
    w.frames.frame();
    w.controller.selectIndex(8);
    w.frames.run(48);
    const where = w.list.scrollTop;
    w.controller.setLocked(true);
    w.frames.run(400);
    expect(w.list.scrollTop).toBe(where);
    expect(w.frames.pending).toBe(0);
  });

  it('leaving the screen cancels everything pending', () => {
    const w = wheel(10, 0);
    w.turn(30 / 0.72);
    w.frames.frame();
    // The turn left a snap timer, and this adds a move's frame, so `dispose` has both kinds to
    // cancel.
    w.controller.synchronize(6);
    w.controller.dispose();
    expect(w.frames.pending).toBe(0);
  });
});

describe('wheel picker: a list that changes', () => {
  it('a list shortened while its last row is selected stays centred on it and reports nothing', () => {
    const w = wheel(10, 9);
    w.frames.run(300);
    expect(w.list.scrollTop).toBe(9 * STRIDE);
    // The offset falls from 414 to 230, exactly where row 5 is centred, so no move is needed and
    // the scroll event that follows is not taken for the user's.
    w.shorten(6, 5);
    w.frames.run(400);
    expect(w.list.scrollTop).toBe(5 * STRIDE);
    expect(w.controller.focusedIndex).toBe(5);
    expect(w.reported).toEqual([]);
  });

  it('a selected row off the middle after a change is moved back there', () => {
    const w = wheel(10, 9);
    w.frames.run(300);
    // The shorter list stops at 230, but row 2 belongs at 92, so `synchronize` starts a move from
    // the pulled-back offset.
    w.shorten(6, 2);
    w.frames.run(400);
    expect(w.list.scrollTop).toBe(2 * STRIDE);
    expect(w.reported).toEqual([]);
  });
});

describe('wheel picker: row styles', () => {
  it('draws rows near the middle plain, the others by distance, and resets rows leaving the range once', () => {
    const w = wheel(20, 0);
    // the browser moves the list and tells it by a scroll event
    const scrollTo = (offset: number) => {
      w.list.scrollTop = offset;
      // Must come before the restyling, which works from the offset last read, not from the list.
      // It only schedules a frame, so the pass is called directly.
      w.controller.handleScroll();
      w.controller.applyItemTransforms();
    };
    // Offset 32.2 leaves row 1 only 0.3 of a stride from the middle, and row 2 a full 1.3.
    scrollTo(46 - 0.3 * 46);
    expect(w.rows[1].style).toEqual({ opacity: '1', transform: 'none', contentVisibility: 'visible' });
    expect(w.rows[2].style.transform).toContain('rotateX(');

    scrollTo(5 * STRIDE);
    expect(w.rows[8].style.transform).toBe('perspective(700px) rotateX(18deg) scale(0.82)');
    // never restyled, and out of the window's reach: plain, its content not drawn
    expect(w.rows[9].style).toEqual({ opacity: '', transform: '', contentVisibility: 'hidden' });

    // With row 4 in the middle the styled range is 1 to 7, so row 8 drops out and gets the fixed
    // far style.
    scrollTo(4 * STRIDE);
    expect(w.rows[8].style).toEqual({
      opacity: '0.34',
      transform: 'perspective(700px) rotateX(15deg) scale(0.82)',
      contentVisibility: 'hidden',
    });
    // A marker: row 8 is now outside both the old and the new range, so a second pass must leave
    // it alone.
    w.rows[8].style.opacity = 'untouched';
    w.controller.applyItemTransforms();
    expect(w.rows[8].style.opacity).toBe('untouched');
  });

  it('draws the content of every row the window can show, wherever the wheel turns', () => {
    const w = wheel(30, 0);
    const drawn = () =>
      w.rows.flatMap((row, index) => (row.style.contentVisibility === 'visible' ? [index] : []));
    expect(drawn()).toEqual([0, 1, 2, 3]);
    w.controller.selectIndex(20);
    // every frame of the move: the rows around the offset it reached are drawn, none far off
    for (let frame = 0; frame < 14; frame++) {
      // Each step of a move sets the offset and restyles in the same callback, so the drawn rows
      // must match the offset after every frame, not just at the end.
      w.frames.frame();
      const middle = Math.round(w.list.scrollTop / STRIDE);
      const shown = drawn();
      for (let i = Math.max(0, middle - 3); i <= Math.min(29, middle + 3); i++) expect(shown).toContain(i);
      expect(shown.every((i) => Math.abs(i - middle) <= 3)).toBe(true);
    }
    expect(drawn()).toEqual([17, 18, 19, 20, 21, 22, 23]);
  });

  it('skips rows without an element and does nothing for an empty list', () => {
    const w = wheel(10, 0);
    w.controller.registerRow(2, null);
    expect(() => w.controller.applyItemTransforms()).not.toThrow();
    // With no rows, `synchronize`, `selectIndex` and `handleWheel` all return early, so no index
    // is clamped into an empty range and reported.
    const empty = wheel(0, 0);
    empty.controller.selectIndex(0);
    empty.turn(100);
    empty.frames.run(300);
    expect(empty.reported).toEqual([]);
  });
});
