import type Konva from 'konva';

/** Layers with this name are not redrawn while the view moves: their last drawing is moved instead. */
export const GESTURE_CACHED_LAYER = 'gesture-cached';

/** How long the view must stay still before the moved drawings are replaced by a real draw. */
export const GESTURE_REST_MS = 120;

interface Transform {
  x: number;
  y: number;
  zoom: number;
}

function transformOf(stage: Konva.Stage): Transform {
  return { x: stage.x(), y: stage.y(), zoom: stage.scaleX() };
}

/**
 * The CSS matrix that carries what was drawn at `drawn` to where the stage at `now` would draw it:
 * a stage point q was drawn at drawn + q * drawn.zoom and belongs at now + q * now.zoom.
 */
export function gestureMatrix(drawn: Transform, now: Transform): string {
  const k = now.zoom / drawn.zoom;
  return `matrix(${k}, 0, 0, ${k}, ${now.x - drawn.x * k}, ${now.y - drawn.y * k})`;
}

interface HeldLayer {
  layer: Konva.Layer;
  canvas: HTMLCanvasElement;
}

export interface GesturePainter {
  /** Draws the real frame now if the view is moving, so an input sees what it points at. */
  settle: () => void;
  isMoving: () => boolean;
  dispose: () => void;
}

/**
 * While the stage's position or zoom changes (a pan, a wheel zoom, a zoom animation), the cached
 * layers keep the pixels they last drew and follow the view by a CSS transform, which costs the page
 * nearly nothing a frame however much they hold; once the view has been still for a moment they are
 * drawn for real at the new place and scale. The stage stops answering the pointer meanwhile, as its
 * hit graph is still the one of the old place.
 */
export function createGesturePainter(stage: Konva.Stage, restMs = GESTURE_REST_MS): GesturePainter {
  let drawn = transformOf(stage);
  let held: HeldLayer[] = [];
  let restTimer: ReturnType<typeof setTimeout> | undefined;
  let suspendedListening = false;

  const hold = () => {
    for (const layer of stage.getLayers()) {
      if (!layer.name().split(' ').includes(GESTURE_CACHED_LAYER)) continue;
      const canvas = layer.getNativeCanvasElement();
      // Draws asked for meanwhile are made by the real draw at rest; a draw into another canvas
      // (an export) goes through.
      const skipped = layer as unknown as Record<string, unknown>;
      skipped.batchDraw = () => layer;
      skipped.draw = () => layer;
      const drawScene = layer.drawScene.bind(layer);
      skipped.drawScene = (canvasGiven?: unknown, top?: unknown) =>
        canvasGiven ? drawScene(canvasGiven as never, top as never) : layer;
      canvas.style.transformOrigin = '0 0';
      canvas.style.willChange = 'transform';
      held.push({ layer, canvas });
    }
    if (stage.listening()) {
      suspendedListening = true;
      stage.listening(false);
    }
  };

  const rest = () => {
    clearTimeout(restTimer);
    restTimer = undefined;
    if (held.length === 0 && !suspendedListening) return;
    const layers = held;
    held = [];
    drawn = transformOf(stage);
    if (suspendedListening) {
      suspendedListening = false;
      stage.listening(true);
    }
    for (const { layer, canvas } of layers) {
      const own = layer as unknown as Record<string, unknown>;
      delete own.batchDraw;
      delete own.draw;
      delete own.drawScene;
      canvas.style.transform = '';
      canvas.style.willChange = '';
      // A layer taken off the stage meanwhile has nothing to draw.
      if (layer.getStage() === stage) layer.draw();
    }
  };

  const follow = () => {
    const now = transformOf(stage);
    if (held.length === 0 && !suspendedListening) {
      if (now.x === drawn.x && now.y === drawn.y && now.zoom === drawn.zoom) return;
      hold();
    }
    const matrix = gestureMatrix(drawn, now);
    for (const { canvas } of held) canvas.style.transform = matrix;
    clearTimeout(restTimer);
    restTimer = setTimeout(rest, restMs);
  };

  // A resize clears the canvases and draws them again at the current transform.
  const resized = () => rest();

  stage.on('xChange.gesture yChange.gesture scaleXChange.gesture scaleYChange.gesture', follow);
  stage.on('widthChange.gesture heightChange.gesture', resized);
  return {
    settle: rest,
    isMoving: () => held.length > 0,
    dispose: () => {
      stage.off('.gesture');
      rest();
    },
  };
}
