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
 * The scale and offset that carry what was drawn at `drawn` to where the stage at `now` would draw
 * it: a stage point q was drawn at drawn + q * drawn.zoom and belongs at now + q * now.zoom.
 */
export function gestureMapping(drawn: Transform, now: Transform): { k: number; dx: number; dy: number } {
  const k = now.zoom / drawn.zoom;
  return { k, dx: now.x - drawn.x * k, dy: now.y - drawn.y * k };
}

/** Set on the stage's content element while a moving view shows its cached layers' moved picture. */
export const GESTURE_MOVING_ATTRIBUTE = 'data-gesture-moving';

interface HeldLayer {
  layer: Konva.Layer;
  canvas: HTMLCanvasElement;
  /** the layer's own draw methods before the hold (a layer may have its own, see hitGraphOnDemand) */
  own: Partial<Record<(typeof HELD_METHODS)[number], unknown>>;
}

const HELD_METHODS = ['batchDraw', 'draw', 'drawScene'] as const;

export interface GesturePainter {
  /** Draws the real frame now if the view is moving, so an input sees what it points at. */
  settle: () => void;
  isMoving: () => boolean;
  dispose: () => void;
}

/**
 * While the stage's position or zoom changes (a pan, a wheel zoom, a zoom animation), the cached
 * layers are not drawn: one canvas laid over them shows their last frame, moved and scaled to the new
 * view, which costs one bitmap copy a frame however much they hold. Once the view has been still for
 * a moment they are drawn for real at the new place and scale. The stage stops answering the pointer
 * meanwhile, as its hit graph is still the one of the old place.
 */
export function createGesturePainter(stage: Konva.Stage, restMs = GESTURE_REST_MS): GesturePainter {
  let drawn = transformOf(stage);
  let held: HeldLayer[] = [];
  let restTimer: ReturnType<typeof setTimeout> | undefined;
  let frame = 0;
  let suspendedListening = false;
  let gesture: { canvas: HTMLCanvasElement; snapshot: HTMLCanvasElement } | null = null;

  // The moved picture is drawn into the top held layer's own canvas, the others cleared: no canvas
  // is hidden, shown, added or removed, which would make the browser set their layers up anew at
  // rest, copying every canvas whole for several frames. The held layers draw nothing meanwhile,
  // and their real draw at rest replaces the picture.
  const showGesture = (layers: HeldLayer[]) => {
    const canvas = layers[layers.length - 1].canvas;
    const snapshot = document.createElement('canvas');
    snapshot.width = canvas.width;
    snapshot.height = canvas.height;
    const context = snapshot.getContext('2d')!;
    for (const { canvas: layerCanvas } of layers) context.drawImage(layerCanvas, 0, 0);
    for (const { canvas: layerCanvas } of layers.slice(0, -1)) clearCanvas(layerCanvas);
    stage.content.setAttribute(GESTURE_MOVING_ATTRIBUTE, '');
    gesture = { canvas, snapshot };
  };

  const drawGesture = () => {
    frame = 0;
    if (!gesture) return;
    const { canvas, snapshot } = gesture;
    const ratio = canvas.width / stage.width();
    const { k, dx, dy } = gestureMapping(drawn, transformOf(stage));
    clearCanvas(canvas);
    const context = canvas.getContext('2d')!;
    // the layer's own drawing state is left as it was for its draw at rest
    context.save();
    context.setTransform(k, 0, 0, k, dx * ratio, dy * ratio);
    // Nearest pixels: a moving view shows no filtering, and a copy without it costs a fraction.
    context.imageSmoothingEnabled = false;
    context.drawImage(snapshot, 0, 0);
    context.restore();
  };

  const hold = () => {
    for (const layer of stage.getLayers()) {
      if (!layer.name().split(' ').includes(GESTURE_CACHED_LAYER) || !layer.isVisible()) continue;
      // Draws asked for meanwhile are made by the real draw at rest; a draw into another canvas
      // (an export) goes through.
      const skipped = layer as unknown as Record<string, unknown>;
      const own = Object.fromEntries(
        HELD_METHODS.filter((name) => Object.hasOwn(layer, name)).map((name) => [name, skipped[name]]),
      );
      skipped.batchDraw = () => layer;
      skipped.draw = () => layer;
      const drawScene = layer.drawScene.bind(layer);
      skipped.drawScene = (canvasGiven?: unknown, top?: unknown) =>
        canvasGiven ? drawScene(canvasGiven as never, top as never) : layer;
      held.push({ layer, canvas: layer.getNativeCanvasElement(), own });
    }
    if (held.length > 0) showGesture(held);
    if (stage.listening()) {
      suspendedListening = true;
      stage.listening(false);
    }
  };

  const rest = () => {
    clearTimeout(restTimer);
    restTimer = undefined;
    if (frame) cancelAnimationFrame(frame);
    frame = 0;
    if (held.length === 0 && !suspendedListening) return;
    const layers = held;
    held = [];
    drawn = transformOf(stage);
    if (suspendedListening) {
      suspendedListening = false;
      stage.listening(true);
    }
    for (const { layer, canvas, own } of layers) {
      const methods = layer as unknown as Record<string, unknown>;
      for (const name of HELD_METHODS) {
        if (name in own) methods[name] = own[name];
        else delete methods[name];
      }
      // A layer taken off the stage meanwhile has nothing to draw.
      if (layer.getStage() === stage) layer.draw();
      else clearCanvas(canvas);
    }
    stage.content.removeAttribute(GESTURE_MOVING_ATTRIBUTE);
    gesture = null;
  };

  const follow = () => {
    const now = transformOf(stage);
    if (held.length === 0 && !suspendedListening) {
      if (now.x === drawn.x && now.y === drawn.y && now.zoom === drawn.zoom) return;
      hold();
    }
    // Drawn in the frame the change is made in: input and animations run before its callbacks.
    if (!frame) frame = requestAnimationFrame(drawGesture);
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

function clearCanvas(canvas: HTMLCanvasElement): void {
  const context = canvas.getContext('2d')!;
  context.save();
  context.setTransform(1, 0, 0, 1, 0, 0);
  context.clearRect(0, 0, canvas.width, canvas.height);
  context.restore();
}
