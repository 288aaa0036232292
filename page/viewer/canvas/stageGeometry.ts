import { MAX_ZOOM_SCROLL, MIN_ZOOM_SCROLL, type Box, type Point } from '../../core/index.ts';

/** How the picture sits in the unzoomed stage: image px times `scale`, shifted right by `xStart`. */
export interface ImageFit {
  scale: number;
  xStart: number;
}

/** The user's zoom and pan: the stage's own uniform scale and position. */
export interface StageTransform {
  x: number;
  y: number;
  zoom: number;
}

export const WHEEL_ZOOM_OUT_FACTOR = 0.95;
export const WHEEL_ZOOM_IN_FACTOR = 1.05;
export const LENS_CROP_HEIGHT = 200;
export const LENS_CROP_ASPECT = 0.8;
export const LENS_WIDTH_SHARE = 0.4;
export const LENS_HEIGHT_SHARE = 0.5;

export function imageToStage(point: Point, fit: ImageFit): Point {
  return { x: fit.xStart + point.x * fit.scale, y: point.y * fit.scale };
}

export function imageBoxToStage(box: Box, fit: ImageFit): Box {
  return {
    x: fit.xStart + box.x * fit.scale,
    y: box.y * fit.scale,
    width: box.width * fit.scale,
    height: box.height * fit.scale,
  };
}

/** A pointer position on the stage's canvas to unzoomed stage coordinates. */
export function pointerToStage(pointer: Point, transform: StageTransform): Point {
  return { x: (pointer.x - transform.x) / transform.zoom, y: (pointer.y - transform.y) / transform.zoom };
}

export function stageToPointer(point: Point, transform: StageTransform): Point {
  return { x: transform.x + point.x * transform.zoom, y: transform.y + point.y * transform.zoom };
}

/** A pointer position on the stage's canvas to image pixels. */
export function pointerToImage(pointer: Point, transform: StageTransform, fit: ImageFit): Point {
  const stage = pointerToStage(pointer, transform);
  return { x: (stage.x - fit.xStart) / fit.scale, y: stage.y / fit.scale };
}

export function clampZoom(zoom: number): number {
  return Math.min(MAX_ZOOM_SCROLL, Math.max(MIN_ZOOM_SCROLL, zoom));
}

/**
 * One wheel step about the pointer: the stage point under the pointer stays where it is. Back at
 * the smallest zoom the picture sits where it was fitted, wherever the zoom went in before.
 */
export function wheelZoom(pointer: Point, transform: StageTransform, deltaY: number): StageTransform {
  const anchor = pointerToStage(pointer, transform);
  const factor = deltaY > 0 ? WHEEL_ZOOM_OUT_FACTOR : WHEEL_ZOOM_IN_FACTOR;
  const zoom = clampZoom(transform.zoom * factor);
  if (zoom === MIN_ZOOM_SCROLL) return { zoom, x: 0, y: 0 };
  return { zoom, x: pointer.x - anchor.x * zoom, y: pointer.y - anchor.y * zoom };
}

/** The share of the picture's width, and of its height, that a pan keeps in view. */
export const MIN_VISIBLE_SHARE = 0.25;

/** The span a position may take so that `need` px of a picture `size` px long, drawn from `offset`, stay in `view` px. */
function boundAxis(position: number, offset: number, size: number, view: number): number {
  const need = Math.min(MIN_VISIBLE_SHARE * size, view);
  const lowest = need - size - offset;
  const highest = view - need - offset;
  return Math.min(Math.max(position, lowest), highest);
}

/**
 * Where a pan may take the stage: at least a quarter of the picture's width and height stays in
 * view (or the whole view, when a quarter is larger), and at the smallest zoom the picture sits
 * where it was fitted.
 */
export function boundPan(
  position: Point,
  zoom: number,
  fit: ImageFit,
  picture: { width: number; height: number },
  view: { width: number; height: number },
): Point {
  if (zoom <= MIN_ZOOM_SCROLL) return { x: 0, y: 0 };
  return {
    x: boundAxis(position.x, fit.xStart * zoom, picture.width * fit.scale * zoom, view.width),
    y: boundAxis(position.y, 0, picture.height * fit.scale * zoom, view.height),
  };
}

/** Edges count as inside. */
export function isInsideRect(
  point: Point,
  rect: { left: number; top: number; right: number; bottom: number },
) {
  return point.x >= rect.left && point.x <= rect.right && point.y >= rect.top && point.y <= rect.bottom;
}

export interface LensGeometry {
  /** the part of the picture shown, in image px */
  crop: Box;
  /** where the lens is drawn, in unzoomed stage units */
  lens: Box;
}

/**
 * The magnifier under the pointer: a crop 200 / zoom image px tall around the pointer's image point,
 * drawn in a lens that keeps 0.4 x 0.5 of the stage height on screen whatever the zoom.
 */
export function lensGeometry(
  pointer: Point,
  transform: StageTransform,
  fit: ImageFit,
  stageHeight: number,
): LensGeometry {
  const cropHeight = LENS_CROP_HEIGHT / transform.zoom;
  const cropWidth = cropHeight * LENS_CROP_ASPECT;
  const image = pointerToImage(pointer, transform, fit);
  const centre = pointerToStage(pointer, transform);
  const lensWidth = (LENS_WIDTH_SHARE * stageHeight) / transform.zoom;
  const lensHeight = (LENS_HEIGHT_SHARE * stageHeight) / transform.zoom;
  return {
    crop: { x: image.x - cropWidth / 2, y: image.y - cropHeight / 2, width: cropWidth, height: cropHeight },
    lens: { x: centre.x - lensWidth / 2, y: centre.y - lensHeight / 2, width: lensWidth, height: lensHeight },
  };
}
