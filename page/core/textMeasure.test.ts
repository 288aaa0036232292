import { afterEach, describe, expect, it } from 'vitest';
import {
  getTextMeasureContext,
  getTextWidth,
  setTextMeasureContextFactory,
  type TextMeasureContext,
} from './textMeasure';

function fakeContext(): TextMeasureContext & { fonts: string[] } {
  const fonts: string[] = [];
  return {
    fonts,
    set font(value: string) {
      fonts.push(value);
    },
    get font() {
      return fonts.at(-1) ?? '';
    },
    measureText: (text: string) => ({ width: text.length * 7 }),
  };
}

describe('text measuring', () => {
  afterEach(() => setTextMeasureContextFactory(null));

  it('measures in the drawn font and keeps one context until asked for a new one', () => {
    let made = 0;
    const context = fakeContext();
    setTextMeasureContextFactory(() => {
      made++;
      return context;
    });
    expect(getTextWidth('38', 12)).toBe(14);
    expect(context.fonts).toEqual(['12px Lato, sans-serif']);
    getTextWidth('38', 12);
    expect(made).toBe(1);
    getTextMeasureContext(true);
    expect(made).toBe(2);
  });

  it('fails plainly where no canvas exists', () => {
    setTextMeasureContextFactory(() => null);
    expect(() => getTextWidth('11', 12)).toThrow('Canvas context not supported');
  });
});
