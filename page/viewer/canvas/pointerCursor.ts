import type Konva from 'konva';

/** Hovering a clickable shape shows the hand; leaving gives the view's own cursor back. */
export function showHandCursor(event: Konva.KonvaEventObject<MouseEvent>): void {
  const container = event.target.getStage()?.container();
  if (container) container.style.cursor = 'pointer';
}

export function restoreCursor(event: Konva.KonvaEventObject<MouseEvent>): void {
  const container = event.target.getStage()?.container();
  if (container) container.style.cursor = '';
}
