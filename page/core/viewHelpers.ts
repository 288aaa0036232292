/*
 * Stateless helpers for fitting a picture into its container, zooming a canvas stage onto a box,
 * searching a list and tracing outlines. For a zoom, `zoomToCenter` takes its scale from
 * `computeJawZoomScale` unless one is given, works out the stage offset and hands both to
 * `zoomWithAnimation`. For an outline, `createToothShape` turns flat numbers into the points that
 * `calculateCenter` and `createSceneFunction` work on.
 */
import type { Box, Point } from './diagnosticElement';
import { getPolygonFromPoints } from './geometry';
import { MAX_ZOOM_TRIP, MEDIUM_IMAGE_HEIGHT, MIN_ZOOM_TRIP } from './interfaceConstants';

/** The next index after `selectedIndex`, cyclically, whose item passes; -1 when only the selected one does. */
export function findNextIndex<T>(
  selectedIndex: number,
  list: readonly T[],
  test: (item: T) => boolean,
): number {
  // Steps run from 1 to length - 1, so the selected item is never tested and a list of one or none
  // gives -1 without entering the loop.
  for (let step = 1; step < list.length; step++) {
    const index = (selectedIndex + step) % list.length;
    if (test(list[index])) return index;
  }
  return -1;
}

export function computeJawZoomScale(
  box: Pick<Box, 'width' | 'height'>,
  stageWidth: number,
  stageHeight: number,
  imageScale: number,
  factor: number,
): number {
  // The side with less room decides: a 400 x 100 box on a 1000 x 1000 stage gives min(2.5, 10) =
  // 2.5.
  const zoom = Math.min(
    stageWidth / (box.width * imageScale * factor),
    stageHeight / (box.height * imageScale * factor),
  );
  // 0 / 0, from a box and stage both without size, is NaN, which Math.min and Math.max would pass
  // on to the stage.
  if (Number.isNaN(zoom)) return MIN_ZOOM_TRIP;
  return Math.min(MAX_ZOOM_TRIP, Math.max(MIN_ZOOM_TRIP, zoom));
}

/** What the zoom needs of the canvas stage. */
export interface ZoomableStage {
  width(): number;
  height(): number;
  to(config: {
    x: number;
    y: number;
    scaleX: number;
    scaleY: number;
    duration: number;
    onFinish?: () => void;
  }): void;
}

export const ZOOM_ANIMATION_SECONDS = 0.5;

export function zoomWithAnimation(x: number, y: number, scale: number, stage: ZoomableStage): void {
  stage.to({ x, y, scaleX: scale, scaleY: scale, duration: ZOOM_ANIMATION_SECONDS });
}

export function zoomToCenter(
  box: Box,
  stage: ZoomableStage,
  imageScale: number,
  xStart: number,
  factor: number,
  fixedZoom?: number,
): void {
  // A fixed zoom is used as it is, without the clamping.
  const zoom = fixedZoom ?? computeJawZoomScale(box, stage.width(), stage.height(), imageScale, factor);
  // `xStart` is added after scaling, so it counts in stage units, not image pixels.
  const centreX = (box.x + box.width / 2) * imageScale + xStart;
  const centreY = (box.y + box.height / 2) * imageScale;
  // The stage draws a point p at p * zoom + offset, so this offset puts the box centre in the
  // middle: centre 150, zoom 2 and width 1000 give 500 - 300 = 200.
  zoomWithAnimation(stage.width() / 2 - centreX * zoom, stage.height() / 2 - centreY * zoom, zoom, stage);
}

export function heightContainerFunct(height: number): number {
  return height <= MEDIUM_IMAGE_HEIGHT ? height * 0.91 : height * 0.93;
}

/** A container given by its size, or a page element measured in whole pixels. */
export type ScaleContainer =
  { width: number; height: number } | { clientWidth: number; clientHeight: number };

/** Fit scale of a picture into its container; 1 while either is unknown. */
export function calculateScale(
  image: { width: number; height: number } | null | undefined,
  container: ScaleContainer | null | undefined,
): number {
  if (!image || !container || !image.width || !image.height) return 1;
  const [width, height] =
    'clientWidth' in container
      ? [container.clientWidth, container.clientHeight]
      : [container.width, container.height];
  // The smaller ratio keeps the whole picture visible; only the height is reduced by a margin.
  return Math.min(width / image.width, heightContainerFunct(height) / image.height);
}

export function createToothShape(tooth: { points: readonly number[] }): Point[] {
  return getPolygonFromPoints(tooth.points);
}

/** Mean of the points (the centre of a tooth's label). */
export function calculateCenter(points: readonly Point[]): Point {
  // Without this an empty outline would divide by zero and give NaN coordinates.
  if (points.length === 0) return { x: 0, y: 0 };
  const sum = points.reduce((total, point) => ({ x: total.x + point.x, y: total.y + point.y }), {
    x: 0,
    y: 0,
  });
  return { x: sum.x / points.length, y: sum.y / points.length };
}

/** The drawing calls a scene-graph shape routine makes. */
export interface ScenePathContext {
  beginPath(): void;
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  closePath(): void;
  fillStrokeShape(shape: unknown): void;
}

export function createSceneFunction(points: readonly Point[], scale: number) {
  return (context: ScenePathContext, shape: unknown): void => {
    context.beginPath();
    points.forEach((point, index) => {
      if (index === 0) context.moveTo(point.x * scale, point.y * scale);
      else context.lineTo(point.x * scale, point.y * scale);
    });
    context.closePath();
    context.fillStrokeShape(shape);
  };
}
