import type { Box, DiagnosticElement, Point } from './diagnosticElement';

export function getPolygonFromPoints(points: readonly number[]): Point[] {
  const polygon: Point[] = [];
  for (let index = 0; index + 1 < points.length; index += 2) {
    polygon.push({ x: points[index], y: points[index + 1] });
  }
  return polygon;
}

export function getRectanglePolygon({ x, y, width, height }: Box): Point[] {
  return [
    { x, y },
    { x: x + width, y },
    { x: x + width, y: y + height },
    { x, y: y + height },
  ];
}

/** Sign tells the turn of a -> b -> c; 0 means collinear. */
export function getOrientation(a: Point, b: Point, c: Point): number {
  return (b.y - a.y) * (c.x - b.x) - (b.x - a.x) * (c.y - b.y);
}

export function isPointOnSegment(p: Point, s: Point, e: Point): boolean {
  return (
    p.x >= Math.min(s.x, e.x) &&
    p.x <= Math.max(s.x, e.x) &&
    p.y >= Math.min(s.y, e.y) &&
    p.y <= Math.max(s.y, e.y)
  );
}

/** Proper crossings, and touching or overlapping collinear segments, count as intersecting. */
export function doSegmentsIntersect(a1: Point, a2: Point, b1: Point, b2: Point): boolean {
  const o1 = getOrientation(a1, a2, b1);
  const o2 = getOrientation(a1, a2, b2);
  const o3 = getOrientation(b1, b2, a1);
  const o4 = getOrientation(b1, b2, a2);
  if (Math.sign(o1) * Math.sign(o2) < 0 && Math.sign(o3) * Math.sign(o4) < 0) return true;
  if (o1 === 0 && isPointOnSegment(b1, a1, a2)) return true;
  if (o2 === 0 && isPointOnSegment(b2, a1, a2)) return true;
  if (o3 === 0 && isPointOnSegment(a1, b1, b2)) return true;
  if (o4 === 0 && isPointOnSegment(a2, b1, b2)) return true;
  return false;
}

/** Even-odd rule; a point on an edge counts as inside. */
export function isPointInsidePolygon(p: Point, polygon: readonly Point[]): boolean {
  let inside = false;
  for (let index = 0, previous = polygon.length - 1; index < polygon.length; previous = index++) {
    const start = polygon[previous];
    const end = polygon[index];
    if (getOrientation(start, end, p) === 0 && isPointOnSegment(p, start, end)) return true;
    if (start.y > p.y !== end.y > p.y) {
      const xAtHeight = start.x + ((p.y - start.y) * (end.x - start.x)) / (end.y - start.y);
      if (p.x < xAtHeight) inside = !inside;
    }
  }
  return inside;
}

export function hasPolygonOverlap(a: readonly Point[], b: readonly Point[]): boolean {
  if (a.length < 3 || b.length < 3) return false;
  if (a.some((point) => isPointInsidePolygon(point, b))) return true;
  if (b.some((point) => isPointInsidePolygon(point, a))) return true;
  for (let i = 0; i < a.length; i++) {
    const a1 = a[i];
    const a2 = a[(i + 1) % a.length];
    for (let j = 0; j < b.length; j++) {
      if (doSegmentsIntersect(a1, a2, b[j], b[(j + 1) % b.length])) return true;
    }
  }
  return false;
}

/** A treatment is compared through its real outlines, anything else through its box. */
export function hasElementOverlapWithTooth(
  element: Pick<DiagnosticElement, 'pos' | 'points'>,
  toothPolygon: readonly Point[],
): boolean {
  const outlines = (element.points ?? []).map(getPolygonFromPoints).filter((polygon) => polygon.length >= 3);
  const compared = outlines.length > 0 ? outlines : [getRectanglePolygon(element.pos)];
  return compared.some((polygon) => hasPolygonOverlap(polygon, toothPolygon));
}
