// The geometry of bone-level outline editing. Outlines and strokes are flat lists x0, y0, x1, y1, …
// of whole view pixels; an outline is closed (its last point joins its first).

/** Squared-distance radius of every search: the pointer, an outline's end contact, ERASE. */
export const HIT_RADIUS = 2;

export interface Point {
  x: number;
  y: number;
}

/** The part of a stage the pointer conversion reads. */
export interface StagePlacement {
  x(): number;
  y(): number;
  scaleX(): number;
  scaleY(): number;
}

/** The pointer (stage pixels) in whole view pixels. */
export function getPointPosition(pointer: Point, stage: StagePlacement): [number, number] {
  return [
    Math.round((pointer.x - stage.x()) / stage.scaleX()),
    Math.round((pointer.y - stage.y()) / stage.scaleY()),
  ];
}

/**
 * Flat-list index of the outline's point nearest to `point` when it lies within `radius`, else −1.
 * Among equally near points the first in list order wins.
 */
export function pointInRadius(point: Point, radius: number, outline: readonly number[]): number {
  let best = -1;
  let bestDistance = radius * radius;
  for (let i = 0; i + 1 < outline.length; i += 2) {
    const dx = outline[i] - point.x;
    const dy = outline[i + 1] - point.y;
    const distance = dx * dx + dy * dy;
    if (distance < bestDistance || (best === -1 && distance === bestDistance)) {
      best = i;
      bestDistance = distance;
    }
  }
  return best;
}

/** Position in the list of the first outline with a point within the hit radius of `point`, or −1. */
export function firstOutlineNear(point: Point, outlines: readonly (readonly number[])[]): number {
  return outlines.findIndex((outline) => pointInRadius(point, HIT_RADIUS, outline) !== -1);
}

/** Appends the whole-pixel points from the first end to the second, both included. */
function pushLine(out: number[], x0: number, y0: number, x1: number, y1: number): void {
  const dx = Math.abs(x1 - x0);
  const dy = Math.abs(y1 - y0);
  const sx = Math.sign(x1 - x0);
  const sy = Math.sign(y1 - y0);
  let err = dx - dy;
  let x = x0;
  let y = y0;
  for (;;) {
    out.push(x, y);
    if (x === x1 && y === y1) return;
    const e2 = 2 * err;
    if (e2 > -dy) {
      err -= dy;
      x += sx;
    }
    if (e2 < dx) {
      err += dx;
      y += sy;
    }
  }
}

export function bresenhamLine(x0: number, y0: number, x1: number, y1: number): number[] {
  const out: number[] = [];
  pushLine(out, x0, y0, x1, y1);
  return out;
}

/** The same points in reverse order, each x, y pair kept together. */
export function revertCoordinates(points: readonly number[]): number[] {
  const out = new Array<number>(points.length);
  for (let i = 0, j = points.length - 2; j >= 0; i += 2, j -= 2) {
    out[i] = points[j];
    out[i + 1] = points[j + 1];
  }
  return out;
}

export function convertToLineString(points: readonly number[]): Point[] {
  const out: Point[] = [];
  for (let i = 0; i + 1 < points.length; i += 2) out.push({ x: points[i], y: points[i + 1] });
  return out;
}

/** Where a stroke's end meets an outline: flat indices of the stroke point and of the outline point. */
export interface EndContact {
  index1: number;
  index2: number;
}

/**
 * The end contact of an EDIT stroke: of the stroke points at positions k ≥ 0.9 n (n its points),
 * from the last downwards, the first with an outline point within the hit radius. Strokes of
 * fewer than ten points have none.
 */
export function doLinesIntersect(
  stroke: readonly number[],
  outline: readonly number[],
): EndContact | undefined {
  const n = stroke.length / 2;
  if (n < 10) return undefined;
  // k ≥ 0.9 n in whole numbers, so that no rounding of 0.9 moves the bound
  for (let k = n - 1; 10 * k >= 9 * n; k--) {
    const index2 = pointInRadius({ x: stroke[2 * k], y: stroke[2 * k + 1] }, HIT_RADIUS, outline);
    if (index2 !== -1) return { index1: 2 * k, index2 };
  }
  return undefined;
}

/** A grid of 0 and 1 cells, row after row. */
export interface Raster {
  width: number;
  height: number;
  cells: Uint8Array;
}

/**
 * 0 for every 0-cell reached from the border through 4-neighbour 0-cells, 1 for every other cell.
 * Iterative, with a stack of cell numbers, so a raster of any size leaves the call stack alone.
 */
export function fillHoles(raster: Raster): Raster {
  const { width, height, cells } = raster;
  const reached = new Uint8Array(cells.length);
  const stack = new Int32Array(cells.length);
  let top = 0;
  // a cell is marked when it is pushed, so each goes on the stack once
  const visit = (cell: number) => {
    if (cells[cell] === 0 && reached[cell] === 0) {
      reached[cell] = 1;
      stack[top++] = cell;
    }
  };
  const drain = () => {
    while (top > 0) {
      const cell = stack[--top];
      const column = cell % width;
      if (column > 0) visit(cell - 1);
      if (column < width - 1) visit(cell + 1);
      if (cell >= width) visit(cell - width);
      if (cell + width < cells.length) visit(cell + width);
    }
  };
  if (width > 0 && height > 0) {
    for (let column = 0; column < width; column++) {
      visit(column);
      drain();
      visit((height - 1) * width + column);
      drain();
    }
    for (let row = 1; row < height - 1; row++) {
      visit(row * width);
      drain();
      visit(row * width + width - 1);
      drain();
    }
  }
  const out = new Uint8Array(cells.length);
  for (let i = 0; i < out.length; i++) out[i] = reached[i] ? 0 : 1;
  return { width, height, cells: out };
}

/**
 * Pixels enclosed by a closed outline, its own cells included. Every segment between consecutive
 * points is rasterised, the closing one too: an outline whose points are not neighbours (a splice's
 * connector jump, any outline at a fit scale above 1) would otherwise leak and count as empty.
 */
export function computeArea(outline: readonly number[]): number {
  const count = outline.length / 2;
  if (count < 1) return 0;
  let minX = Infinity;
  let minY = Infinity;
  let maxX = -Infinity;
  let maxY = -Infinity;
  for (let i = 0; i < outline.length; i += 2) {
    minX = Math.min(minX, outline[i]);
    maxX = Math.max(maxX, outline[i]);
    minY = Math.min(minY, outline[i + 1]);
    maxY = Math.max(maxY, outline[i + 1]);
  }
  const width = maxX - minX + 1;
  const height = maxY - minY + 1;
  const cells = new Uint8Array(width * height);
  const segment: number[] = [];
  for (let p = 0; p < count; p++) {
    const q = (p + 1) % count;
    segment.length = 0;
    pushLine(segment, outline[2 * p], outline[2 * p + 1], outline[2 * q], outline[2 * q + 1]);
    for (let i = 0; i < segment.length; i += 2) {
      cells[(segment[i + 1] - minY) * width + segment[i] - minX] = 1;
    }
  }
  const filled = fillHoles({ width, height, cells }).cells;
  let area = 0;
  for (let i = 0; i < filled.length; i++) area += filled[i];
  return area;
}

/** The candidate enclosing more pixels; A on a tie. */
export function chooseBestSegment(a: number[], b: number[]): number[] {
  return computeArea(a) >= computeArea(b) ? a : b;
}

/** Points `from` to `to` (positions, both included) of a flat list. */
function pointRange(points: readonly number[], from: number, to: number): number[] {
  return points.slice(2 * from, 2 * to + 2);
}

/**
 * The outline reshaped by an EDIT stroke that leaves it at its first point and meets it again at
 * `contact`: the closed outline is cut into two closed shapes, each an arc of the outline between
 * the two points closed by the stroke's path, and the one enclosing more pixels is kept. Undefined
 * when the outline no longer holds the stroke's first point.
 */
export function spliceOutline(
  outline: readonly number[],
  stroke: readonly number[],
  contact: EndContact,
): number[] | undefined {
  const outlinePoints = outline.length / 2;
  let s = -1;
  for (let p = 0; p < outlinePoints; p++) {
    if (outline[2 * p] === stroke[0] && outline[2 * p + 1] === stroke[1]) {
      s = p;
      break;
    }
  }
  if (s === -1) return undefined;
  const n = stroke.length / 2;
  const h = contact.index1 / 2;
  const e = contact.index2 / 2;
  // the connector runs from the stroke's last point to outline point e, e itself left out
  const connector = bresenhamLine(stroke[2 * n - 2], stroke[2 * n - 1], outline[2 * e], outline[2 * e + 1]);
  connector.length -= 2;
  const path = [...stroke.slice(2, 2 * h), ...connector];
  const reversed = revertCoordinates(path);
  const lo = Math.min(s, e);
  const hi = Math.max(s, e);
  const a = [
    ...pointRange(outline, hi, outlinePoints - 1),
    ...pointRange(outline, 0, lo),
    ...(s <= e ? path : reversed),
  ];
  const b = [...pointRange(outline, lo, hi), ...(s <= e ? reversed : path)];
  return chooseBestSegment(a, b);
}

/** A DRAW stroke closed back to its first point (the closing line without both its ends). */
export function closeStroke(stroke: readonly number[]): number[] {
  const n = stroke.length / 2;
  const back = bresenhamLine(stroke[2 * n - 2], stroke[2 * n - 1], stroke[0], stroke[1]);
  return [...stroke, ...back.slice(2, -2)];
}

/** The service's outlines (image pixels) in whole view pixels at the fit scale. */
export function toViewOutlines(outlines: readonly (readonly number[])[], fitScale: number): number[][] {
  return outlines.map((outline) => outline.map((v) => Math.round(v * fitScale)));
}

/** View outlines back in image pixels, each coordinate at the centre of its image pixel. */
export function toServiceOutlines(outlines: readonly (readonly number[])[], fitScale: number): number[][] {
  return outlines.map((outline) => outline.map((v) => Math.floor(v / fitScale) + 0.5));
}

/** A stage's zoom and position. */
export interface StageFrame {
  scale: number;
  x: number;
  y: number;
}

/**
 * The zoom and position that centre the outlines and the teeth (all in view pixels) in the stage,
 * with a tenth of margin. Nothing to frame, or a box without width or height: the unzoomed view.
 */
export function frameDentition(
  shapes: readonly (readonly number[])[],
  view: { width: number; height: number },
  stage: { width: number; height: number },
): StageFrame {
  let minX = view.width;
  let maxX = 0;
  let minY = view.height;
  let maxY = 0;
  for (const shape of shapes) {
    for (let i = 0; i + 1 < shape.length; i += 2) {
      minX = Math.min(minX, shape[i]);
      maxX = Math.max(maxX, shape[i]);
      minY = Math.min(minY, shape[i + 1]);
      maxY = Math.max(maxY, shape[i + 1]);
    }
  }
  const width = (maxX - minX) * 1.1;
  const height = (maxY - minY) * 1.1;
  if (!(width > 0) || !(height > 0) || !(stage.width > 0) || !(stage.height > 0))
    return { scale: 1, x: 0, y: 0 };
  const scale = Math.min(stage.width / width, stage.height / height);
  return {
    scale,
    x: stage.width / 2 - ((minX + maxX) / 2) * scale,
    y: stage.height / 2 - ((minY + maxY) / 2) * scale,
  };
}
