// The wheel picker's geometry and row styles: pure functions of the sizes, the number of rows and
// the scroll offset, so that the wheel can restyle rows on every frame without drawing anything.

export const DEFAULT_NEIGHBOR_ITEM_HEIGHT_PX = 36;
export const DEFAULT_SELECTED_ITEM_HEIGHT_PX = 56;
export const DEFAULT_ITEM_GAP_PX = 10;
export const DEFAULT_VISIBLE_COUNT = 3;
export const DEFAULT_WHEEL_SCROLL_FACTOR = 0.72;

/** Quiet time after the last scroll frame before the wheel settles on a row. */
export const SNAP_IDLE_MS = 100;
/** Length of every animated move. */
export const SNAP_DURATION_MS = 200;
/** Distance from the middle, in rows, at which a row reaches its far style. */
export const MAX_DISTANCE_UNITS = 2.5;
/** Rows on each side of the middle row that are restyled on every frame. */
export const TRANSFORM_INDEX_PADDING = 3;

const PERSPECTIVE_PX = 700;
const TILT_DEG_PER_UNIT = 6;
const FAR_OPACITY = 0.34;
const FAR_SCALE = 0.82;
/** Rows closer to the middle than this are drawn without any style. */
export const PLAIN_DISTANCE_UNITS = 0.35;

export interface WheelSizes {
  neighborItemHeightPx: number;
  selectedItemHeightPx: number;
  itemGapPx: number;
  visibleCount: number;
}

export interface WheelLayout {
  rowHeight: number;
  stride: number;
  paddingTop: number;
  paddingBottom: number;
  wheelHeight: number;
  /** the length of one unit of distance from the middle */
  distanceUnit: number;
  count: number;
}

/** An odd number of rows, at least three. */
export function normalizeWheelVisibleCount(visibleCount: number): number {
  if (!Number.isFinite(visibleCount)) return DEFAULT_VISIBLE_COUNT;
  const n = Math.max(3, Math.floor(visibleCount));
  return n % 2 === 0 ? n + 1 : n;
}

export function computeWheelPickerVisibleHeightPx(sizes: WheelSizes): number {
  const n = normalizeWheelVisibleCount(sizes.visibleCount);
  return sizes.selectedItemHeightPx + (n - 1) * (sizes.neighborItemHeightPx + sizes.itemGapPx);
}

export function buildWheelLayout(sizes: WheelSizes, count: number): WheelLayout {
  const wheelHeight = computeWheelPickerVisibleHeightPx(sizes);
  const rowHeight = sizes.neighborItemHeightPx;
  const padding = count === 0 ? 0 : Math.max(0, wheelHeight / 2 - rowHeight / 2);
  return {
    rowHeight,
    stride: sizes.neighborItemHeightPx + sizes.itemGapPx,
    paddingTop: padding,
    paddingBottom: padding,
    wheelHeight,
    distanceUnit: (sizes.neighborItemHeightPx + sizes.selectedItemHeightPx) / 2,
    count,
  };
}

/** The scroll offset that puts row `index` exactly in the middle. */
export function getScrollTopForIndex(index: number, stride: number): number {
  return index * stride;
}

export function clampIndex(index: number, count: number): number {
  if (count <= 0) return 0;
  return Math.min(Math.max(0, index), count - 1);
}

/** The row nearest the middle at scroll offset `scrollTop`; halves go to the later row. */
export function getWheelFocusedIndexFromScroll(scrollTop: number, stride: number, count: number): number {
  if (count === 0 || stride === 0) return 0;
  return clampIndex(Math.round(scrollTop / stride), count);
}

/** Signed distance of row `index` from the middle, in distance units: positive below. */
export function getWheelItemDistanceUnits(index: number, scrollTop: number, layout: WheelLayout): number {
  if (layout.distanceUnit === 0) return 0;
  const rowCentre = layout.paddingTop + index * layout.stride + layout.rowHeight / 2;
  const windowCentre = scrollTop + layout.wheelHeight / 2;
  return (rowCentre - windowCentre) / layout.distanceUnit;
}

/**
 * Rows on each side of the middle row that the window can show, wherever between two rows the list
 * rests: those whose slot reaches into the window, and never fewer than the restyled ones.
 */
export function getWheelDrawnPadding(layout: WheelLayout): number {
  if (layout.stride <= 0) return TRANSFORM_INDEX_PADDING;
  const reach = Math.ceil((layout.wheelHeight + layout.rowHeight) / (2 * layout.stride) + 0.5);
  return Math.max(TRANSFORM_INDEX_PADDING, reach);
}

export interface WheelItemStyle {
  opacity: number;
  scale: number;
  tiltDeg: number;
  transform: string;
}

function styleOf(opacity: number, scale: number, tiltDeg: number): WheelItemStyle {
  return {
    opacity,
    scale,
    tiltDeg,
    transform: `perspective(${PERSPECTIVE_PX}px) rotateX(${tiltDeg}deg) scale(${scale})`,
  };
}

/** Opacity, scale and tilt of a row at distance `distance` from the middle. */
export function getItemStyle(distance: number): WheelItemStyle {
  const a = Math.min(Math.abs(distance), MAX_DISTANCE_UNITS);
  const p = Math.max(0, 1 - a / MAX_DISTANCE_UNITS);
  return styleOf(FAR_OPACITY + (1 - FAR_OPACITY) * p, FAR_SCALE + 0.2 * p, TILT_DEG_PER_UNIT * distance);
}

/** The style of a row that has left the restyled range, above or below it. */
export function getFarItemStyle(above: boolean): WheelItemStyle {
  const tilt = TILT_DEG_PER_UNIT * MAX_DISTANCE_UNITS;
  return styleOf(FAR_OPACITY, FAR_SCALE, above ? -tilt : tilt);
}

export function easeOutCubic(progress: number): number {
  return 1 - (1 - progress) ** 3;
}
