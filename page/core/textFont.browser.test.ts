import { describe, expect, it } from 'vitest';
import { loadTextFont } from './textFont';
import { getTextWidth } from './textMeasure';

describe('measuring in the bundled font', () => {
  it('measures tooth labels in Lato once it is loaded', async () => {
    const context = document.createElement('canvas').getContext('2d') as CanvasRenderingContext2D;
    context.font = '12px sans-serif';
    const fallback = context.measureText('Wmm 38 Ąę').width;

    await loadTextFont();
    expect(document.fonts.check('12px Lato')).toBe(true);
    const measured = getTextWidth('Wmm 38 Ąę', 12, true);
    context.font = '12px Lato';
    expect(measured).toBeCloseTo(context.measureText('Wmm 38 Ąę').width, 5);
    expect(measured).not.toBeCloseTo(fallback, 1);
  });
});
