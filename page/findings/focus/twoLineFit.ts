// The font size at which a label fits its box in at most two lines of its base size: the base
// size when it fits, else the largest size found by bisection down to the minimum, else half-pixel
// steps below the minimum down to 6 px; a text too long even then is drawn clipped at that size.

export const FOCUS_MODE_LABEL_MIN_FONT_PX = 8;
export const FOCUS_MODE_LABEL_LINE_HEIGHT = 1.15;
export const FOCUS_MODE_LABEL_MAX_LINES = 2;
const BISECTION_STOP_PX = 0.25;
const STEP_DOWN_PX = 0.5;
const STEP_DOWN_FLOOR_PX = 6;
const FIT_SLACK_PX = 1;

export interface TwoLineFitRequest {
  text: string;
  /** the box's width; 0 while it has none */
  width: number;
  baseFontPx: number;
  minFontPx: number;
  fixedHeightPx?: number;
  /** height of the text laid out at the box's width in this font size (line height 1.15, breaking anywhere) */
  measureHeight(fontPx: number): number;
}

export function targetHeightPx(baseFontPx: number, fixedHeightPx?: number): number {
  return fixedHeightPx ?? FOCUS_MODE_LABEL_MAX_LINES * FOCUS_MODE_LABEL_LINE_HEIGHT * baseFontPx;
}

/** The size to draw at, or null when there is nothing to fit yet (no text, no width). */
export function fitTwoLineFontPx(request: TwoLineFitRequest): number | null {
  const { text, width, baseFontPx, minFontPx, fixedHeightPx, measureHeight } = request;
  if (!text || width <= 0) return null;
  const target = targetHeightPx(baseFontPx, fixedHeightPx);
  const fits = (fontPx: number) => measureHeight(fontPx) <= target + FIT_SLACK_PX;
  if (fits(baseFontPx)) return baseFontPx;
  let low = minFontPx;
  let high = baseFontPx;
  let best = minFontPx;
  while (high - low > BISECTION_STOP_PX) {
    const middle = (low + high) / 2;
    if (fits(middle)) {
      best = middle;
      low = middle;
    } else {
      high = middle;
    }
  }
  let size = Math.round(best * 100) / 100;
  while (size > STEP_DOWN_FLOOR_PX && !fits(size)) size -= STEP_DOWN_PX;
  return size;
}
