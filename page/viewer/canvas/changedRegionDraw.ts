import type Konva from 'konva';

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

interface SeenNode {
  attrs: Record<string, unknown>;
  /** where a shape whose bounds are known was drawn; null for the others */
  box: Box | null;
  order: number;
  /** its attributes differ from the drawing before, or it was not in it */
  changed: boolean;
}

export interface DrawnState {
  nodes: Map<Konva.Node, SeenNode>;
  transform: string;
  size: string;
  layerAttrs: Record<string, unknown>;
}

// Shapes whose client rectangle covers all they draw. A shape drawn by a function of its own has
// no such rectangle: any change of one draws the whole layer.
const BOUNDED = new Set(['Rect', 'Circle', 'Ellipse', 'Line', 'Text']);
// antialiased edges reach past the rectangle Konva gives
const EDGE_PX = 2;

const sameValue = (a: unknown, b: unknown) =>
  a === b ||
  (Array.isArray(a) && Array.isArray(b) && a.length === b.length && a.every((item, i) => item === b[i]));

// Run for every node of a layer of hundreds at each draw: a plain loop, no array of keys.
function sameAttrs(a: Record<string, unknown>, b: Record<string, unknown>): boolean {
  let count = 0;
  for (const key in a) {
    if (!sameValue(a[key], b[key])) return false;
    count++;
  }
  for (const key in b) if (--count < 0 || !(key in a)) return false;
  return count === 0;
}

function union(a: Box | null, b: Box): Box {
  if (!a) return b;
  const x = Math.min(a.x, b.x);
  const y = Math.min(a.y, b.y);
  return {
    x,
    y,
    width: Math.max(a.x + a.width, b.x + b.width) - x,
    height: Math.max(a.y + a.height, b.y + b.height) - y,
  };
}

/** Indices (into `orders`) of a longest increasing run: the nodes that kept their order among themselves. */
function keptInOrder(orders: number[]): Set<number> {
  const tails: number[] = [];
  const previous: number[] = new Array<number>(orders.length);
  for (let i = 0; i < orders.length; i++) {
    let low = 0;
    let high = tails.length;
    while (low < high) {
      const middle = (low + high) >> 1;
      if (orders[tails[middle]] < orders[i]) low = middle + 1;
      else high = middle;
    }
    previous[i] = low > 0 ? tails[low - 1] : -1;
    tails[low] = i;
  }
  const kept = new Set<number>();
  for (let i = tails.length > 0 ? tails[tails.length - 1] : -1; i !== -1; i = previous[i]) kept.add(i);
  return kept;
}

function snapshot(layer: Konva.Layer, before: DrawnState | null): DrawnState {
  const canvas = layer.getCanvas();
  const transform = layer.getAbsoluteTransform().getMatrix().join();
  const size = `${canvas.getWidth()}x${canvas.getHeight()}x${canvas.getPixelRatio()}`;
  const layerAttrs = { ...layer.attrs };
  // Where the layer and the view are as before, a shape of the layer's own whose attributes are the
  // same lies where it lay: its bounds are not measured again.
  const sameFrame =
    before !== null &&
    before.transform === transform &&
    before.size === size &&
    sameAttrs(before.layerAttrs, layerAttrs);
  const nodes = new Map<Konva.Node, SeenNode>();
  let order = 0;
  const visit = (container: Konva.Container) => {
    for (const node of container.getChildren()) {
      const old = before?.nodes.get(node);
      const changed = !old || !sameAttrs(old.attrs, node.attrs);
      const bounded = BOUNDED.has(node.getClassName());
      const kept = sameFrame && !changed && container === layer ? old.box : null;
      nodes.set(node, {
        attrs: { ...node.attrs },
        box: bounded ? (kept ?? node.getClientRect()) : null,
        order: order++,
        changed,
      });
      if ('getChildren' in node) visit(node as Konva.Container);
    }
  };
  visit(layer);
  return { nodes, transform, size, layerAttrs };
}

/**
 * The part of the layer that differs between the drawing `before` and the layer now, or null when
 * the whole layer has to be drawn: the view moved, a shape without known bounds or a group changed,
 * a shape is cached, or nothing seen changed (the draw was asked for a reason not seen here).
 */
export function changedRegion(before: DrawnState, now: DrawnState): Box | null {
  if (
    before.transform !== now.transform ||
    before.size !== now.size ||
    !sameAttrs(before.layerAttrs, now.layerAttrs)
  )
    return null;
  let region: Box | null = null;
  const orders: number[] = [];
  const present: Konva.Node[] = [];
  for (const [node, seen] of now.nodes) {
    const old = before.nodes.get(node);
    if (!old || seen.changed) {
      if (!seen.box || (old && !old.box) || node.isCached()) return null;
      region = union(region, seen.box);
      if (old?.box) region = union(region, old.box);
      continue;
    }
    if (node.isCached()) return null;
    orders.push(old.order);
    present.push(node);
  }
  for (const [node, seen] of before.nodes) {
    if (now.nodes.has(node)) continue;
    if (!seen.box) return null;
    region = union(region, seen.box);
  }
  // A node that moved among the others is drawn again where it lies: of each pair that swapped
  // places, at least one is outside the longest run that kept its order.
  const kept = keptInOrder(orders);
  for (let i = 0; i < present.length; i++) {
    if (kept.has(i)) continue;
    const seen = now.nodes.get(present[i])!;
    if (!seen.box) return null;
    region = union(region, seen.box);
  }
  return region;
}

const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

function grown(box: Box, by: number): Box {
  return { x: box.x - by, y: box.y - by, width: box.width + 2 * by, height: box.height + 2 * by };
}

interface ChildDrawing {
  _drawChildNodes?: (method: 'drawScene', canvas: unknown, top: unknown) => void;
}

/**
 * Draws the layer's scene, drawing of the layer's own shapes only those that reach into `area`: a
 * path that lands outside the canvas or its clip still costs its building and its stroke.
 */
function drawSceneWithin(layer: Konva.Layer, now: DrawnState, area: Box): void {
  const children = layer as unknown as ChildDrawing;
  children._drawChildNodes = (method, canvas, top) => {
    for (const child of layer.getChildren()) {
      const box = now.nodes.get(child)?.box;
      if (box && !overlaps(grown(box, EDGE_PX), area)) continue;
      child[method](canvas as never, top as never);
    }
  };
  try {
    layer.drawScene();
  } finally {
    delete children._drawChildNodes;
  }
}

/**
 * Draws the layer's scene again, within the rectangle where it changed since the last draw made
 * here when that is all that changed (a new selection restyles two boxes of hundreds); else whole.
 * Pixels outside the clip are left as they are. Either way only the shapes that reach into what is
 * drawn are drawn: at a tooth zone's zoom most of the boxes lie outside the canvas.
 */
export function createChangedRegionDraw(layer: Konva.Layer): () => void {
  let drawn: DrawnState | null = null;
  return () => {
    const now = snapshot(layer, drawn);
    const region = drawn ? changedRegion(drawn, now) : null;
    drawn = now;
    const canvas = layer.getCanvas();
    const ratio = canvas.getPixelRatio();
    if (!region) {
      drawSceneWithin(layer, now, { x: 0, y: 0, width: canvas.width / ratio, height: canvas.height / ratio });
      return;
    }
    const context = layer.getContext()._context;
    // on whole device pixels, so the clip's edge blends nothing
    const left = Math.floor((region.x - EDGE_PX) * ratio);
    const top = Math.floor((region.y - EDGE_PX) * ratio);
    const right = Math.ceil((region.x + region.width + EDGE_PX) * ratio);
    const bottom = Math.ceil((region.y + region.height + EDGE_PX) * ratio);
    context.save();
    context.setTransform(1, 0, 0, 1, 0, 0);
    context.beginPath();
    context.rect(left, top, right - left, bottom - top);
    context.clip();
    try {
      drawSceneWithin(layer, now, {
        x: left / ratio,
        y: top / ratio,
        width: (right - left) / ratio,
        height: (bottom - top) / ratio,
      });
    } finally {
      context.restore();
    }
  };
}
