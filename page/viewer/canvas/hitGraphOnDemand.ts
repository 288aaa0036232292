import type Konva from 'konva';
import { createChangedRegionDraw } from './changedRegionDraw.ts';

interface LayerInternals {
  draw?: () => Konva.Layer;
  _waitingForDraw: boolean;
  _hitGraphStale: boolean;
}

/**
 * The layer draws what is seen at once and its hit graph only when a pointer first asks what lies
 * under it: a review action then redraws one picture of the findings, not two, and of that picture
 * only the part that changed.
 */
export function drawHitGraphOnDemand(layer: Konva.Layer): () => void {
  const own = layer as unknown as LayerInternals;
  const drawScene = createChangedRegionDraw(layer);
  own.draw = () => {
    // what the layer's own draw does first: it serves a pending batchDraw()
    own._waitingForDraw = false;
    drawScene();
    own._hitGraphStale = true;
    return layer;
  };
  return () => {
    delete own.draw;
  };
}
