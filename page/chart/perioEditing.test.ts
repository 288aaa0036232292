/*
 * Drives the pointer operations of outline editing through whole gestures and checks the resulting
 * state and the saved lists. A session holds the current state and feeds it to every operation,
 * replacing it with the answer, so the order of down, move and up calls in a test is the gesture
 * itself. Coordinates in the tests are view pixels; the fake stage turns them into stage pixels,
 * which the operations convert back. Outlines and strokes are flat x, y lists.
 */
import { describe, expect, it } from 'vitest';
import {
  handleMouseDown,
  handleMouseLeave,
  handleMouseMove,
  handleMouseUp,
  initialEditState,
  type PerioEditState,
  type PerioMode,
} from './perioEditing.ts';
import { bresenhamLine, toServiceOutlines } from './perioGeometry.ts';

/** A stage at zoom 2 shifted by (10, 20), with a pointer the test moves in view pixels. */
function pointerStage() {
  let pointer: { x: number; y: number } | null = null;
  return {
    stage: {
      x: () => 10,
      y: () => 20,
      scaleX: () => 2,
      scaleY: () => 2,
      getPointerPosition: () => pointer,
    },
    at(x: number, y: number) {
      // Inverse of the conversion in getPointPosition: view point (21, 10) is stored as (52, 40),
      // and (52 − 10) / 2, (40 − 20) / 2 gives (21, 10) again.
      pointer = { x: 10 + 2 * x, y: 20 + 2 * y };
    },
    off() {
      pointer = null;
    },
  };
}

/** Runs the pointer operations the way the stage does, recording every save. */
function session(mode: PerioMode, outlines: number[][]) {
  const pointer = pointerStage();
  const saves: number[][][] = [];
  let state: PerioEditState = { ...initialEditState, periodontalPoints: outlines };
  // Saved lists are kept by reference, not copied, so tests can compare them by identity with the
  // state's own arrays.
  const context = () => ({ mode, stage: pointer.stage, save: (list: number[][]) => saves.push(list) });
  return {
    saves,
    get state() {
      return state;
    },
    set state(next: PerioEditState) {
      state = next;
    },
    down(x: number, y: number) {
      pointer.at(x, y);
      state = handleMouseDown(state, context());
    },
    move(x: number, y: number) {
      pointer.at(x, y);
      state = handleMouseMove(state, context());
    },
    // Takes no position: the release works from the stroke's recorded points and never reads the
    // pointer.
    up() {
      state = handleMouseUp(state, context());
    },
    pointer,
  };
}

// two outlines of corners joined by lines, the second 1 pixel right of the first's right edge
const left = [
  ...bresenhamLine(0, 0, 20, 0),
  ...bresenhamLine(20, 1, 20, 20),
  ...bresenhamLine(19, 20, 0, 20),
  ...bresenhamLine(0, 19, 0, 1),
];
/**
 * Even positions hold x, so the copy moves sideways: its left edge lies at x = 21, beside the
 * first outline's right edge at x = 20.
 */
const right = left.map((v, i) => (i % 2 === 0 ? v + 21 : v));

describe('pressing', () => {
  it('EDIT starts on the first outline in list order within 2 pixels, even when a later one is nearer', () => {
    const s = session('EDIT', [left, right]);
    s.down(21, 10); // 1 from the left outline's edge, 0 from the right one's
    expect(s.state.isMouseDown).toBe(true);
    // The stroke begins on the outline's own nearest point, not under the pointer; splicing later
    // looks for that exact point in the outline.
    expect(s.state.drawingPoints).toEqual([{ points: [20, 10, 21, 10], perioLineIndex: 0 }]);
  });

  it('EDIT farther than 2 pixels from every outline starts nothing; moves and the release do nothing', () => {
    const s = session('EDIT', [left]);
    s.down(10, 10);
    s.move(15, 15);
    s.up();
    expect(s.state.isMouseDown).toBe(false);
    expect(s.state.drawingPoints).toEqual([]);
    expect(s.saves).toEqual([]);
  });

  it('does nothing without a mode or without a pointer position', () => {
    const none = session('', [left]);
    // (0, 0) is a corner of the outline, so the missing mode alone keeps this press from starting
    // something.
    none.down(0, 0);
    expect(none.state).toEqual({ ...initialEditState, periodontalPoints: [left] });
    const lost = session('DRAW', [left]);
    lost.pointer.off();
    // Called directly because the session's down would first give the pointer a position.
    lost.state = handleMouseDown(lost.state, {
      mode: 'DRAW',
      stage: lost.pointer.stage,
      save: () => undefined,
    });
    expect(lost.state.isMouseDown).toBe(false);
  });
});

describe('ERASE', () => {
  it('hovers the first outline within reach and takes it out of the list at once, saving the rest', () => {
    const s = session('ERASE', [left, right]);
    s.move(21, 5);
    expect(s.state.hoveredElementIndex).toBe(0);
    s.move(30, 10);
    expect(s.state.hoveredElementIndex).toBe(-1);
    s.down(41, 5);
    expect(s.state.periodontalPoints).toEqual([left]);
    expect(s.saves).toEqual([[left]]);
    s.down(30, 10);
    expect(s.saves).toHaveLength(1);
    expect(s.state.isMouseDown).toBe(false);
  });
});

describe('DRAW', () => {
  it('closes its outline back to the first point and appends it; the coordinates sent are pixel centres', () => {
    const s = session('DRAW', []);
    s.down(37, 10);
    s.move(40, 10);
    // Staying on the same pixel must not add a duplicate point.
    s.move(40, 10);
    s.move(40, 13);
    s.up();
    // The last two points are the closing line from (40, 13) to (37, 10) without its ends.
    expect(s.state.periodontalPoints).toEqual([
      [37, 10, 38, 10, 39, 10, 40, 10, 40, 11, 40, 12, 40, 13, 39, 12, 38, 11],
    ]);
    expect(s.state.drawingPoints).toEqual([]);
    // At fit scale 0.5, x = 37 becomes 37 / 0.5 + 0.5 = 74.5.
    expect(toServiceOutlines(s.saves[0], 0.5)[0].slice(0, 2)).toEqual([74.5, 20.5]);
  });

  it('drops a click without a move: a stroke of one point sends nothing', () => {
    const s = session('DRAW', [left]);
    s.down(50, 50);
    s.up();
    expect(s.state).toEqual({ ...initialEditState, periodontalPoints: [left] });
    expect(s.saves).toEqual([]);
  });
});

describe('EDIT release', () => {
  it('splices a stroke that comes back to the outline and saves the whole list', () => {
    const s = session('EDIT', [left, right]);
    s.down(5, 0);
    s.move(5, 5);
    s.move(15, 5);
    s.move(15, 0);
    s.up();
    const [edited, untouched] = s.saves[0];
    // Same array, not an equal copy: outlines the stroke did not start on pass through as they
    // are.
    expect(untouched).toBe(right);
    expect(edited).not.toEqual(left);
    expect(s.state.periodontalPoints[0]).toBe(edited);
    expect(s.state.isMouseDown).toBe(false);
  });

  it('drops a stroke without an end contact, or one whose outline an answer replaced meanwhile', () => {
    const away = session('EDIT', [left]);
    away.down(5, 0);
    away.move(5, 8);
    // The stroke now has 14 points, enough for the contact search, but its end is 8 pixels from
    // the top edge.
    away.move(10, 8);
    away.up();
    expect(away.saves).toEqual([]);

    const replaced = session('EDIT', [left]);
    replaced.down(5, 0);
    replaced.move(5, 5);
    replaced.move(15, 5);
    replaced.move(15, 0);
    // Shifted by one pixel, the outline is still within reach of the stroke's end (15, 0), yet no
    // longer contains its start (5, 0), so the splice gives nothing.
    replaced.state = { ...replaced.state, periodontalPoints: [left.map((v) => v + 1)] };
    replaced.up();
    expect(replaced.saves).toEqual([]);
    expect(replaced.state.drawingPoints).toEqual([]);
  });
});

describe('leaving the stage', () => {
  it('discards a stroke in progress and says so; without a stroke it does nothing', () => {
    const s = session('DRAW', []);
    expect(handleMouseLeave(s.state).discarded).toBe(false);
    s.down(1, 1);
    s.move(9, 9);
    const left = handleMouseLeave(s.state);
    expect(left.discarded).toBe(true);
    expect(left.state.drawingPoints).toEqual([]);
    expect(left.state.isMouseDown).toBe(false);
  });
});
