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

/** The text's height at a font size, laid out at the label's width in the label's own font. */
function measureIn(label: HTMLElement, text: string, width: number) {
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
  const font = getComputedStyle(label);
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
  const [fontPx, setFontPx] = useState(baseFontPx);

  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const fit = () => {
      const width = element.clientWidth;
      const size = fitTwoLineFontPx({
        text,
        width,
        baseFontPx,
        minFontPx,
        fixedHeightPx,
        measureHeight: text && width > 0 ? measureIn(element, text, width) : () => 0,
      });
      if (size !== null) setFontPx((current) => (Math.abs(current - size) < MIN_CHANGE_PX ? current : size));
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
        className={cn('block w-full overflow-hidden [overflow-wrap:anywhere]', className)}
        style={{ fontSize: fontPx, lineHeight: FOCUS_MODE_LABEL_LINE_HEIGHT, maxHeight: height }}
      >
        {text}
      </span>
    </div>
  );
}
