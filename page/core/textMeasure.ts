// Text is measured in the font the canvas draws tooth numbers in; the font itself is registered by
// `loadTextFont`, without which a browser would measure in its fallback.

export const TEXT_FONT_FAMILY = 'Lato, sans-serif';

export interface TextMeasureContext {
  font: string;
  measureText(text: string): { width: number };
}

export type TextMeasureContextFactory = () => TextMeasureContext | null | undefined;

function platformContext(): TextMeasureContext | null {
  if (typeof OffscreenCanvas !== 'undefined') return new OffscreenCanvas(1, 1).getContext('2d');
  if (typeof document !== 'undefined') return document.createElement('canvas').getContext('2d');
  return null;
}

let factory: TextMeasureContextFactory = platformContext;
let cached: TextMeasureContext | null = null;

/** Replaces where measuring contexts come from (tests, or a platform without a canvas). */
export function setTextMeasureContextFactory(next: TextMeasureContextFactory | null): void {
  factory = next ?? platformContext;
  cached = null;
}

export function getTextMeasureContext(forceNew = false): TextMeasureContext {
  if (cached && !forceNew) return cached;
  const context = factory();
  if (!context) throw new Error('Canvas context not supported');
  cached = context;
  return context;
}

export function getTextWidth(text: string, fontSize: number, forceNew = false): number {
  const context = getTextMeasureContext(forceNew);
  context.font = `${fontSize}px ${TEXT_FONT_FAMILY}`;
  return context.measureText(text).width;
}
