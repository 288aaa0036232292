import type Konva from 'konva';

interface LayerInternals {
  draw?: () => Konva.Layer;
  _waitingForDraw: boolean;
  _hitGraphStale: boolean;
}

/**
 * The layer draws what is seen at once and its hit graph only when a pointer first asks what lies
 * under it: a review action then redraws one picture of the findings, not two.
 */
export function drawHitGraphOnDemand(layer: Konva.Layer): () => void {
  const own = layer as unknown as LayerInternals;
  own.draw = () => {
    // what the layer's own draw does first: it serves a pending batchDraw()
    own._waitingForDraw = false;
    layer.drawScene();
    own._hitGraphStale = true;
    return layer;
  };
  return () => {
    delete own.draw;
  };
}
