import type Konva from 'konva';
import { getCrosshairCursor } from './crosshairCursor.ts';

/** What the view is doing, as far as the pointer's look goes. */
export type ViewCursorMode = 'plain' | 'magnifier' | 'drawing';

interface CursorState {
  mode: ViewCursorMode;
  overClickable: boolean;
}

// Kept beside the stage, not in its attributes: setting one of those redraws every layer.
const states = new WeakMap<Konva.Stage, CursorState>();

function stateOf(stage: Konva.Stage): CursorState {
  let state = states.get(stage);
  if (!state) {
    state = { mode: 'plain', overClickable: false };
    states.set(stage, state);
  }
  return state;
}

let crosshair: string | undefined;

/**
 * The one rule for the pointer over the stage: hidden under the magnifier, whatever lies below it;
 * the crosshair while drawing; the hand over a clickable shape; else the page's own.
 */
export function decideCursor(mode: ViewCursorMode, overClickable: boolean): string {
  if (mode === 'magnifier') return 'none';
  if (mode === 'drawing') return (crosshair ??= getCrosshairCursor());
  return overClickable ? 'pointer' : '';
}

// The cursor goes on the stage's inner element only, so the toolbar and the menus keep theirs.
function applyCursor(stage: Konva.Stage): void {
  const { mode, overClickable } = stateOf(stage);
  stage.content.style.cursor = decideCursor(mode, overClickable);
}

/** The view tells what it is doing; a shape hovered before no longer counts once the mode changes. */
export function setViewCursorMode(stage: Konva.Stage, mode: ViewCursorMode): void {
  states.set(stage, { mode, overClickable: false });
  applyCursor(stage);
}

/**
 * Under the magnifier the pointer is hidden: what lies below the lens must not answer a click,
 * whatever the hit graph of the moment says.
 */
export function isPointerHidden(event: Konva.KonvaEventObject<Event>): boolean {
  const stage = event.target.getStage();
  return stage !== null && stateOf(stage).mode === 'magnifier';
}

function setOverClickable(event: Konva.KonvaEventObject<MouseEvent>, over: boolean): void {
  const stage = event.target.getStage();
  if (!stage) return;
  stateOf(stage).overClickable = over;
  applyCursor(stage);
}

/** Hovering a clickable shape shows the hand, unless the view's mode says otherwise. */
export function showHandCursor(event: Konva.KonvaEventObject<MouseEvent>): void {
  setOverClickable(event, true);
}

export function restoreCursor(event: Konva.KonvaEventObject<MouseEvent>): void {
  setOverClickable(event, false);
}
