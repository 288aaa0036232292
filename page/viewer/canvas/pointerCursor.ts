import type Konva from 'konva';

// The hand goes on the stage's inner element, so that clearing it falls back to the cursor the
// view sets on the stage's container (hidden under the magnifier, the crosshair while drawing).

/** Hovering a clickable shape shows the hand; leaving gives the view's own cursor back. */
export function showHandCursor(event: Konva.KonvaEventObject<MouseEvent>): void {
  const content = event.target.getStage()?.content;
  if (content) content.style.cursor = 'pointer';
}

export function restoreCursor(event: Konva.KonvaEventObject<MouseEvent>): void {
  const content = event.target.getStage()?.content;
  if (content) content.style.cursor = '';
}
