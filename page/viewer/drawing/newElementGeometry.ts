import type { Box, Point, ToothObject } from '../../core/index.ts';
import type { ImageFit, StageTransform } from '../canvas/stageGeometry.ts';

export const WIDTH_SELECT_MENU = 320;
export const MIN_FITTING_MENU_WIDTH = 220;
export const MIN_WIDTH_SELECT_MENU = 160;
export const HEIGHT_SELECT_MENU = 310;
export const MENU_INPUT_HEIGHT = 40;
export const MENU_LIST_HEIGHT = 180;
export const MENU_GAP = 8;
export const MIN_DRAWING_DIMENSION = 10;

export type DropdownPlacement = 'bottom' | 'top';

export interface MenuPosition {
  x: number;
  y: number;
  width: number;
  dropdownPlacement: DropdownPlacement;
}

export const INITIAL_MENU_POSITION: MenuPosition = {
  x: 0,
  y: 0,
  width: WIDTH_SELECT_MENU,
  dropdownPlacement: 'bottom',
};

/** The drawn rectangle in image pixels; the corners are in unscaled stage coordinates. */
export function newPosition(start: Point, end: Point, fit: ImageFit): Box {
  const { scale, xStart } = fit;
  if (!scale) return { x: 0, y: 0, width: 0, height: 0 };
  return {
    x: Math.floor((Math.min(start.x, end.x) - xStart) / scale),
    y: Math.floor(Math.min(start.y, end.y) / scale),
    width: Math.floor(Math.abs(end.x - start.x) / scale),
    height: Math.floor(Math.abs(end.y - start.y) / scale),
  };
}

export function isPositionTooSmall(box: Box): boolean {
  return box.width < MIN_DRAWING_DIMENSION || box.height < MIN_DRAWING_DIMENSION;
}

/** A point of the unscaled stage kept inside the drawn picture. */
export function clampToImage(point: Point, fit: ImageFit, image: { width: number; height: number }): Point {
  const right = fit.xStart + image.width * fit.scale;
  const bottom = image.height * fit.scale;
  return {
    x: Math.min(Math.max(point.x, fit.xStart), right),
    y: Math.min(Math.max(point.y, 0), bottom),
  };
}

function overlapArea(a: Box, b: Box): number {
  const width = Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x);
  const height = Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y);
  return width > 0 && height > 0 ? width * height : 0;
}

// Shares computed from boxes in fractional pixels carry rounding noise: a fully covered tooth
// scores 1.0000000000000004 or 0.9999999999999984. Shares this close are the same share.
const SHARE_TOLERANCE = 1e-9;

function isSameShare(a: number, b: number): boolean {
  return Math.abs(a - b) <= SHARE_TOLERANCE * Math.max(a, b);
}

/** The tooth whose box the rectangle covers the largest share of; none on a tie for the best share. */
export function findMostOverlappingTooth(box: Box, teeth: readonly ToothObject[]): ToothObject | undefined {
  let best: ToothObject | undefined;
  let bestRatio = 0;
  let tie = false;
  for (const tooth of teeth) {
    const area = tooth.pos.width * tooth.pos.height;
    const ratio = area > 0 ? overlapArea(box, tooth.pos) / area : 0;
    if (ratio <= 0) continue;
    if (best && isSameShare(ratio, bestRatio)) {
      tie = true;
    } else if (ratio > bestRatio) {
      best = tooth;
      bestRatio = ratio;
      tie = false;
    }
  }
  return tie ? undefined : best;
}

/** Where the menu goes beside the finished rectangle, in px from the stage's top left. */
export function computeMenuPosition(
  start: Point,
  end: Point,
  stage: (StageTransform & { width: number; height: number }) | null,
): MenuPosition {
  if (!stage) return { ...INITIAL_MENU_POSITION };
  const { zoom, width: W, height: H } = stage;
  const toScreenX = (x: number) => x * zoom + stage.x;
  const toScreenY = (y: number) => y * zoom + stage.y;
  const left = toScreenX(Math.min(start.x, end.x));
  const right = toScreenX(Math.max(start.x, end.x));
  const top = toScreenY(Math.min(start.y, end.y));

  const freeRight = Math.max(0, W - (right + MENU_GAP));
  const freeLeft = Math.max(0, left - MENU_GAP);
  const rightFits = freeRight >= MIN_FITTING_MENU_WIDTH;
  const leftFits = freeLeft >= MIN_FITTING_MENU_WIDTH;
  const onRight = rightFits || (!leftFits && freeRight >= freeLeft);
  const free = onRight ? freeRight : freeLeft;
  const width = Math.min(WIDTH_SELECT_MENU, Math.max(MIN_WIDTH_SELECT_MENU, free));

  const rawX = onRight ? right + MENU_GAP : left - MENU_GAP - width;
  const x = Math.min(Math.max(rawX, 0), Math.max(0, W - width));
  const y = Math.min(Math.max(top, 0), Math.max(0, H - HEIGHT_SELECT_MENU));
  const dropdownPlacement: DropdownPlacement =
    H - (y + MENU_INPUT_HEIGHT + MENU_GAP) >= MENU_LIST_HEIGHT ? 'bottom' : 'top';
  return { x, y, width, dropdownPlacement };
}
