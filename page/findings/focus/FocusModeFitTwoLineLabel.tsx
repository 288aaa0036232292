import { useLayoutEffect, useRef, useState } from 'react';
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
  const [fontPx, setFontPx] = useState(baseFontPx);

  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const fit = () => {
      const width = element.clientWidth;
      if (!text || width <= 0) return;
      // the font of the text as drawn, with its own look
      const font = getComputedStyle(drawn.current ?? element);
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
      const next = size;
      setFontPx((current) => (Math.abs(current - next) < MIN_CHANGE_PX ? current : next));
    };
    fit();
    if (typeof ResizeObserver === 'undefined') return;
    let lastWidth = element.clientWidth;
    const observer = new ResizeObserver(() => {
      if (element.clientWidth === lastWidth) return;
      lastWidth = element.clientWidth;
      fit();
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [text, className, baseFontPx, minFontPx, fixedHeightPx]);

  const height = fixedHeightPx ?? FOCUS_MODE_LABEL_MAX_LINES * FOCUS_MODE_LABEL_LINE_HEIGHT * fontPx;
  return (
    <div
      ref={box}
      data-fit-label=""
      data-font-px={fontPx}
      className="flex w-full min-w-0 items-center overflow-hidden"
      style={fixedHeightPx === undefined ? { maxHeight: height } : { height }}
    >
      <span
        ref={drawn}
        className={cn('block w-full overflow-hidden [overflow-wrap:anywhere]', className)}
        style={{ fontSize: fontPx, lineHeight: FOCUS_MODE_LABEL_LINE_HEIGHT, maxHeight: height }}
      >
        {text}
      </span>
    </div>
  );
}
