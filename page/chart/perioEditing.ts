// The pointer operations of outline editing. Each takes the editing state and answers the next one;
// a committed change also goes to `save` as the whole outline list (view pixels).
import {
  HIT_RADIUS,
  bresenhamLine,
  closeStroke,
  doLinesIntersect,
  firstOutlineNear,
  getPointPosition,
  pointInRadius,
  spliceOutline,
  type Point,
  type StagePlacement,
} from './perioGeometry.ts';

export type PerioMode = 'EDIT' | 'DRAW' | 'ERASE' | '';

export interface Stroke {
  /** whole view pixels in drawing order, consecutive points neighbours */
  points: number[];
  /** the outline an EDIT stroke started on; −1 for DRAW */
  perioLineIndex: number;
}

export interface PerioEditState {
  periodontalPoints: number[][];
  drawingPoints: Stroke[];
  isMouseDown: boolean;
  hoveredElementIndex: number;
}

export const initialEditState: PerioEditState = {
  periodontalPoints: [],
  drawingPoints: [],
  isMouseDown: false,
  hoveredElementIndex: -1,
};

/** The stage as the pointer operations see it. */
export interface PointerStage extends StagePlacement {
  getPointerPosition(): Point | null;
}

export interface PointerContext {
  mode: PerioMode;
  stage: PointerStage | null | undefined;
  /** takes the outline list (view pixels) after a committed change */
  save: (outlines: number[][]) => void;
}

/** The pointer in view pixels, or nothing when the operations have nothing to do. */
function pointerOf({ mode, stage }: PointerContext): Point | undefined {
  if (!stage || mode === '') return undefined;
  const pointer = stage.getPointerPosition();
  if (!pointer) return undefined;
  const [x, y] = getPointPosition(pointer, stage);
  return { x, y };
}

export function handleMouseDown(state: PerioEditState, context: PointerContext): PerioEditState {
  const p = pointerOf(context);
  if (!p) return state;
  const outlines = state.periodontalPoints;
  if (context.mode === 'EDIT') {
    for (let index = 0; index < outlines.length; index++) {
      const near = pointInRadius(p, HIT_RADIUS, outlines[index]);
      if (near === -1) continue;
      const points = bresenhamLine(outlines[index][near], outlines[index][near + 1], p.x, p.y);
      return { ...state, drawingPoints: [{ points, perioLineIndex: index }], isMouseDown: true };
    }
    return { ...state, isMouseDown: false };
  }
  if (context.mode === 'DRAW') {
    return { ...state, drawingPoints: [{ points: [p.x, p.y], perioLineIndex: -1 }], isMouseDown: true };
  }
  const erased = firstOutlineNear(p, outlines);
  if (erased === -1) return state;
  const periodontalPoints = outlines.filter((_, index) => index !== erased);
  context.save(periodontalPoints);
  return { ...state, periodontalPoints, hoveredElementIndex: -1 };
}

export function handleMouseMove(state: PerioEditState, context: PointerContext): PerioEditState {
  const p = pointerOf(context);
  if (!p) return state;
  if (context.mode === 'ERASE') {
    const hovered = firstOutlineNear(p, state.periodontalPoints);
    return hovered === state.hoveredElementIndex ? state : { ...state, hoveredElementIndex: hovered };
  }
  const last = state.drawingPoints.at(-1);
  if (!state.isMouseDown || !last) return state;
  const points = last.points;
  const lastX = points[points.length - 2];
  const lastY = points[points.length - 1];
  if (lastX === p.x && lastY === p.y) return state;
  const grown = { ...last, points: points.concat(bresenhamLine(lastX, lastY, p.x, p.y).slice(2)) };
  return { ...state, drawingPoints: [...state.drawingPoints.slice(0, -1), grown] };
}

/** The outline list after the release of `stroke`, or nothing when the stroke is dropped. */
function committed(mode: PerioMode, stroke: Stroke, outlines: number[][]): number[][] | undefined {
  if (stroke.points.length <= 2) return undefined;
  if (mode === 'DRAW') return [...outlines, closeStroke(stroke.points)];
  const outline = outlines[stroke.perioLineIndex];
  if (!outline) return undefined;
  const contact = doLinesIntersect(stroke.points, outline);
  if (!contact) return undefined;
  // An answer that arrived during the stroke may have replaced its outline; the stroke then no
  // longer starts on it and is dropped.
  const reshaped = spliceOutline(outline, stroke.points, contact);
  if (!reshaped) return undefined;
  return outlines.map((o, index) => (index === stroke.perioLineIndex ? reshaped : o));
}

export function handleMouseUp(state: PerioEditState, context: PointerContext): PerioEditState {
  const { mode } = context;
  const stroke = state.drawingPoints.at(-1);
  if (mode === 'ERASE' || mode === '' || !stroke) return state;
  const periodontalPoints = committed(mode, stroke, state.periodontalPoints);
  if (!periodontalPoints) return { ...state, drawingPoints: [], isMouseDown: false };
  context.save(periodontalPoints);
  return { ...state, periodontalPoints, drawingPoints: [], isMouseDown: false };
}

/** The pointer left the stage: a stroke in progress is discarded. Answers whether one was. */
export function handleMouseLeave(state: PerioEditState): { state: PerioEditState; discarded: boolean } {
  if (!state.isMouseDown) return { state, discarded: false };
  return { state: { ...state, drawingPoints: [], isMouseDown: false }, discarded: true };
}
