// Where the focus-mode panel floats and how large its parts are, from the size of the area it
// floats in: the panel keeps its right edge near 38 % of the width and its wheel's middle at the
// area's middle, and scales down (never below half) when the area is too narrow or too low.
import type { CSSProperties } from 'react';
import { WIDTH_SELECT_MENU } from '../../core';

export const FOCUS_MODE_MENU_HEADER_HEIGHT_PX = 52;
export const FOCUS_MODE_MENU_PANEL_PADDING_PX = 4;
export const FOOTER_RESERVE_BASE_PX = 48;
export const FOCUS_MODE_MENU_BASE_WIDTH_PX = WIDTH_SELECT_MENU;
export const FOCUS_MODE_MENU_RIGHT_EDGE_RATIO = 0.38;
export const FOCUS_MODE_MENU_MIN_SCALE = 0.5;
/**
 * The inset is 1.5 % of the host's width between these bounds: 6 px up to a width of 400, 12 px
 * from 800 on.
 */
export const MENU_INSET_MIN_PX = 6;
export const MENU_INSET_MAX_PX = 12;
export const VISIBLE_COUNT = 3;
export const WHEEL_SCROLL_FACTOR = 0.78;
export const FOCUS_MODE_CLASSIC_ICON_BTN_MIN_SCALE = 0.85;
const PANEL_MIN_WIDTH_PX = 140;

/** Each size at scale 1 and the floor it never goes below. */
export const FOCUS_MODE_MENU_LAYOUT_BASE = {
  neighborItemHeightPx: { base: 48, floor: 22 },
  selectedItemHeightPx: { base: 100, floor: 68 },
  itemGapPx: { base: 34, floor: 4 },
  rowPaddingPx: { base: 10, floor: 2 },
  headerHeightPx: { base: FOCUS_MODE_MENU_HEADER_HEIGHT_PX, floor: 32 },
  panelPaddingPx: { base: FOCUS_MODE_MENU_PANEL_PADDING_PX, floor: 2 },
  footerReservePx: { base: FOOTER_RESERVE_BASE_PX, floor: 28 },
  selectedFieldRowHeightPx: { base: 40, floor: 24 },
  selectedLabelHeightPx: { base: 40, floor: 24 },
  labelFontPx: { base: 18, floor: 10 },
  selectedLabelFontPx: { base: 20, floor: 11 },
  iconBtnSizePx: { base: 32, floor: 24 },
} as const;

/**
 * Left and top are measured from the host's corner, the wheel's centre offset from the panel's own
 * top. Part sizes are whole pixels, but inset, left, top and centre offset may be fractions, such
 * as 10.5.
 */
export interface FocusModeMenuLayout {
  scale: number;
  menuWidthPx: number;
  menuLeftPx: number;
  menuTopPx: number;
  menuInsetPx: number;
  neighborItemHeightPx: number;
  selectedItemHeightPx: number;
  itemGapPx: number;
  visibleCount: number;
  wheelScrollFactor: number;
  rowPaddingPx: number;
  headerHeightPx: number;
  panelPaddingPx: number;
  selectedFieldRowHeightPx: number;
  selectedLabelHeightPx: number;
  labelFontPx: number;
  selectedLabelFontPx: number;
  iconBtnSizePx: number;
  wheelCenterOffsetPx: number;
  panelHeightPx: number;
}

/**
 * With min above max the result is max, so callers whose upper bound can drop below the inset
 * raise it to the inset first.
 */
export const clamp = (value: number, min: number, max: number): number => Math.min(max, Math.max(min, value));

/** Rounded to whole pixels, halves up, never below 1. */
export const roundPx = (value: number): number => Math.max(1, Math.round(value));

/**
 * The selected row with one neighbour and one gap on either side, which matches VISIBLE_COUNT: 100
 * + 2 × (48 + 34) = 264 at scale 1.
 */
export const computeWheelVisibleHeightPx = (neighbour: number, selected: number, gap: number): number =>
  selected + 2 * (neighbour + gap);

interface PanelSizes {
  panelPaddingPx: number;
  headerHeightPx: number;
  rowPaddingPx: number;
  neighborItemHeightPx: number;
  selectedItemHeightPx: number;
  itemGapPx: number;
  footerReservePx: number;
}

const wheelHeightOf = (sizes: PanelSizes) =>
  computeWheelVisibleHeightPx(sizes.neighborItemHeightPx, sizes.selectedItemHeightPx, sizes.itemGapPx);

/**
 * At scale 1 this is 8 + 52 + 20 + 264 = 344, or 392 with the footer's 48.
 */
export const computePanelHeightPx = (sizes: PanelSizes): number =>
  2 * sizes.panelPaddingPx +
  sizes.headerHeightPx +
  2 * sizes.rowPaddingPx +
  wheelHeightOf(sizes) +
  sizes.footerReservePx;

/**
 * Measured from the panel's top. The footer lies below the wheel and is left out, so showing it
 * does not shift the centre: 4 + 52 + 10 + 132 = 198.
 */
export const computeWheelCenterOffsetPx = (sizes: PanelSizes): number =>
  sizes.panelPaddingPx + sizes.headerHeightPx + sizes.rowPaddingPx + wheelHeightOf(sizes) / 2;

type SizeName = keyof typeof FOCUS_MODE_MENU_LAYOUT_BASE;
const sizesAt = (scale: (name: SizeName) => number) =>
  Object.fromEntries(
    (Object.keys(FOCUS_MODE_MENU_LAYOUT_BASE) as SizeName[]).map((name) => [name, scale(name)]),
  ) as Record<SizeName, number>;

/**
 * Works in two passes: the height at scale 1 gives the scale, then the sizes at that scale give
 * the real height and position. The position must come from the second pass, because rounding and
 * floors change the sums.
 */
export function computeResponsiveFocusModeMenuLayout(
  hostWidth: number,
  hostHeight: number,
  options: { includeFooter?: boolean } = {},
): FocusModeMenuLayout {
  const includeFooter = options.includeFooter ?? false;
  const width = Math.max(0, hostWidth);
  const height = Math.max(0, hostHeight);
  const inset = clamp(0.015 * width, MENU_INSET_MIN_PX, MENU_INSET_MAX_PX);

  const natural = sizesAt((name) => FOCUS_MODE_MENU_LAYOUT_BASE[name].base);
  // The footer counts only when shown, so a low host can get a smaller scale with it than without
  // it.
  const naturalHeight = computePanelHeightPx({
    ...natural,
    footerReservePx: includeFooter ? natural.footerReservePx : 0,
  });

  const rightEdge = FOCUS_MODE_MENU_RIGHT_EDGE_RATIO * width;
  // The room between the left inset and the intended right edge; at width 500 it is 190 − 7.5 =
  // 182.5, which gives a scale of 0.57.
  const slot = Math.max(0, rightEdge - inset);
  const largestWidth = Math.max(0, width - 2 * inset);
  const widthScale = Math.min(
    1,
    slot / FOCUS_MODE_MENU_BASE_WIDTH_PX,
    largestWidth / FOCUS_MODE_MENU_BASE_WIDTH_PX,
  );
  const available = Math.max(0, height - 2 * inset);
  // A host with no height left after its insets gives 1, which avoids a scale of 0 and leaves the
  // decision to the width.
  const heightScale = available > 0 && naturalHeight > 0 ? available / naturalHeight : 1;
  const scale =
    Math.round(clamp(Math.min(1, widthScale, heightScale), FOCUS_MODE_MENU_MIN_SCALE, 1) * 1000) / 1000;

  // The floor wins over the scale: at 0.57 the selected row would be 57 px and stays 68. Small
  // panels can therefore end up higher than the scale alone suggests.
  const sizes = sizesAt((name) =>
    Math.max(
      FOCUS_MODE_MENU_LAYOUT_BASE[name].floor,
      roundPx(FOCUS_MODE_MENU_LAYOUT_BASE[name].base * scale),
    ),
  );
  // Cleared after the floors are applied, since the floor would otherwise keep 28 px for a footer
  // that is not there.
  if (!includeFooter) sizes.footerReservePx = 0;
  // The host's width has the last word over the minimum: a host 100 px wide leaves 88 px, not 140.
  const menuWidthPx = Math.min(
    largestWidth,
    Math.max(PANEL_MIN_WIDTH_PX, roundPx(FOCUS_MODE_MENU_BASE_WIDTH_PX * scale)),
  );
  // At width 842 the edge asks for 319.96 − 308 = 11.96, and the inset raises it to 12.
  const menuLeftPx = clamp(rightEdge - menuWidthPx, inset, Math.max(inset, width - inset - menuWidthPx));
  const wheelCenterOffsetPx = computeWheelCenterOffsetPx(sizes);
  const panelHeightPx = computePanelHeightPx(sizes);
  // The wheel's centre is put at half the height, then the panel is pushed back inside the insets.
  // One too high for the host stays at the top inset and overflows downwards, keeping its header
  // in view.
  const menuTopPx =
    height > 0
      ? clamp(height / 2 - wheelCenterOffsetPx, inset, Math.max(inset, height - panelHeightPx - inset))
      : inset;

  return {
    scale,
    menuWidthPx,
    menuLeftPx,
    menuTopPx,
    menuInsetPx: inset,
    neighborItemHeightPx: sizes.neighborItemHeightPx,
    selectedItemHeightPx: sizes.selectedItemHeightPx,
    itemGapPx: sizes.itemGapPx,
    visibleCount: VISIBLE_COUNT,
    wheelScrollFactor: WHEEL_SCROLL_FACTOR,
    rowPaddingPx: sizes.rowPaddingPx,
    headerHeightPx: sizes.headerHeightPx,
    panelPaddingPx: sizes.panelPaddingPx,
    selectedFieldRowHeightPx: sizes.selectedFieldRowHeightPx,
    selectedLabelHeightPx: sizes.selectedLabelHeightPx,
    labelFontPx: sizes.labelFontPx,
    selectedLabelFontPx: sizes.selectedLabelFontPx,
    iconBtnSizePx: sizes.iconBtnSizePx,
    wheelCenterOffsetPx,
    panelHeightPx,
  };
}

/** A square button of that side that flex layout cannot squeeze. */
export function iconBtnStyle(size: number): CSSProperties {
  return { width: size, height: size, minWidth: size, minHeight: size };
}

/** The standard icon buttons hold from this panel scale upward; below it they take the layout's size. */
export function usesClassicIconButtons(scale: number): boolean {
  // The limit itself still counts as standard. Just below it, at 0.849, the layout's button is 27
  // px instead of 32.
  return scale >= FOCUS_MODE_CLASSIC_ICON_BTN_MIN_SCALE;
}
