import { useLayoutEffect, useRef } from 'react';
import { cn } from '../../kit';
import {
  FOCUS_MODE_LABEL_LINE_HEIGHT,
  FOCUS_MODE_LABEL_MAX_LINES,
  FOCUS_MODE_LABEL_MIN_FONT_PX,
  fitTwoLineFontPx,
} from './twoLineFit.ts';

export interface FocusModeFitTwoLineLabelProps {
  text: string;
  className?: string;
  baseFontPx?: number;
  minFontPx?: number;
  fixedHeightPx?: number;
}

const MIN_CHANGE_PX = 0.01;
let measurer: HTMLDivElement | null = null;
// The fit is a function of the text, the font, the box's width and the sizes: a zone drawn again,
// or a row that turns from neighbour to selected and back, measures nothing the second time.
const fitted = new Map<string, number>();
const FITTED_MAX = 2000;

const fontKey = (font: CSSStyleDeclaration) =>
  [font.fontFamily, font.fontWeight, font.fontStyle, font.letterSpacing, font.textTransform].join('|');

/** The text's height at a font size, laid out at the label's width in the label's own font. */
function measureIn(text: string, width: number, font: CSSStyleDeclaration) {
  if (!measurer) {
    measurer = document.createElement('div');
    measurer.setAttribute('aria-hidden', 'true');
    Object.assign(measurer.style, {
      position: 'fixed',
      left: '-10000px',
      top: '0',
      visibility: 'hidden',
      pointerEvents: 'none',
      whiteSpace: 'normal',
      overflowWrap: 'anywhere',
      wordBreak: 'normal',
      lineHeight: String(FOCUS_MODE_LABEL_LINE_HEIGHT),
      padding: '0',
      border: '0',
    });
    document.body.appendChild(measurer);
  }
  const box = measurer;
  box.style.fontFamily = font.fontFamily;
  box.style.fontWeight = font.fontWeight;
  box.style.fontStyle = font.fontStyle;
  box.style.letterSpacing = font.letterSpacing;
  box.style.textTransform = font.textTransform;
  box.style.width = `${width}px`;
  box.textContent = text;
  return (fontPx: number) => {
    box.style.fontSize = `${fontPx}px`;
    return box.getBoundingClientRect().height;
  };
}

/**
 * A label that shrinks its font until the text fits two lines of its base size, measured in the
 * font it is drawn in, and fits again whenever its box is resized.
 */
export function FocusModeFitTwoLineLabel({
  text,
  className = '',
  baseFontPx = 18,
  minFontPx = FOCUS_MODE_LABEL_MIN_FONT_PX,
  fixedHeightPx,
}: FocusModeFitTwoLineLabelProps) {
  const box = useRef<HTMLDivElement>(null);
  const drawn = useRef<HTMLSpanElement>(null);
  // Observed instead of the box: as wide as the box and never high, it is resized only by the
  // box's width, not by the font the fit writes (which would loop the size notifications).
  const sizer = useRef<HTMLDivElement>(null);
  // The size is written onto the elements, not rendered: the fit runs in the box's size
  // notification, after the browser's layout and before its paint, so a panel of many labels is
  // fitted without forcing a layout per label, and the first frame shows the fitted sizes.
  const fontPx = useRef(baseFontPx);

  useLayoutEffect(() => {
    const element = box.current;
    const span = drawn.current;
    const widthOf = sizer.current;
    if (!element || !span || !widthOf) return;
    const apply = (size: number) => {
      fontPx.current = size;
      const height = fixedHeightPx ?? FOCUS_MODE_LABEL_MAX_LINES * FOCUS_MODE_LABEL_LINE_HEIGHT * size;
      element.dataset.fontPx = String(size);
      if (fixedHeightPx === undefined) {
        element.style.maxHeight = `${height}px`;
        element.style.height = '';
      } else {
        element.style.height = `${height}px`;
        element.style.maxHeight = '';
      }
      span.style.fontSize = `${size}px`;
      span.style.maxHeight = `${height}px`;
    };
    apply(fontPx.current);
    const fit = (width: number) => {
      if (!text || width <= 0) return;
      // the font of the text as drawn, with its own look
      const font = getComputedStyle(span);
      const key = `${fontKey(font)}|${width}|${baseFontPx}|${minFontPx}|${fixedHeightPx}|${text}`;
      let size = fitted.get(key) ?? null;
      if (size === null) {
        size = fitTwoLineFontPx({
          text,
          width,
          baseFontPx,
          minFontPx,
          fixedHeightPx,
          measureHeight: measureIn(text, width, font),
        });
        if (size === null) return;
        if (fitted.size >= FITTED_MAX) fitted.clear();
        fitted.set(key, size);
      }
      if (Math.abs(fontPx.current - size) >= MIN_CHANGE_PX) apply(size);
    };
    if (typeof ResizeObserver === 'undefined') {
      fit(element.clientWidth);
      return;
    }
    let lastWidth = -1;
    const observer = new ResizeObserver(() => {
      const width = widthOf.clientWidth;
      if (width === lastWidth) return;
      lastWidth = width;
      fit(width);
    });
    observer.observe(widthOf);
    return () => observer.disconnect();
  }, [text, className, baseFontPx, minFontPx, fixedHeightPx]);

  return (
    <div ref={box} data-fit-label="" className="relative flex w-full min-w-0 items-center overflow-hidden">
      <div ref={sizer} aria-hidden="true" className="pointer-events-none absolute inset-x-0 top-0 h-0" />
      <span
        ref={drawn}
        className={cn('block w-full overflow-hidden [overflow-wrap:anywhere]', className)}
        style={{ lineHeight: FOCUS_MODE_LABEL_LINE_HEIGHT }}
      >
        {text}
      </span>
    </div>
  );
}
