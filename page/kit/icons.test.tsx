/*
 * Renders a handful of icons and reads the svg attributes to check size, scale, aspect and colour
 * against the values in their drawings.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Acteon, ArrowBack, Edit, EyeHidden, LogoQVL } from './icons.tsx';

/**
 * The resize is dispatched inside act, so React has applied any resulting state update before the
 * next assertion reads the DOM.
 */
function setWidth(width: number) {
  act(() => {
    window.innerWidth = width;
    window.dispatchEvent(new Event('resize'));
  });
}

describe('icon sizes', () => {
  // The window width outlives a test, so it is put back for the next one.
  afterEach(() => setWidth(1024));

  it('pick the normal or extra-large base size, times the scale, and follow a resize', () => {
    setWidth(1024);
    const { container, rerender } = render(<ArrowBack />);
    const svg = () => container.querySelector('svg')!;
    expect([svg().getAttribute('width'), svg().getAttribute('height')]).toEqual(['28', '28']);
    setWidth(1920);
    expect(svg().getAttribute('width')).toBe('38');

    rerender(<Edit scale={0.95} />);
    // Base 17 times 0.95 is 16.15, compared loosely because of floating-point rounding.
    expect(Number(svg().getAttribute('width'))).toBeCloseTo(16.15, 5);
    rerender(<EyeHidden />);
    expect(svg().getAttribute('height')).toBe('30');
    // a brand mark that is wider than high still sits in a square
    rerender(<Acteon />);
    expect([svg().getAttribute('width'), svg().getAttribute('height')]).toEqual(['24', '24']);
    rerender(<LogoQVL scale={1.5} />);
    // Still on the wide window: 24 times 1.5 is 36 high.
    expect([Number(svg().getAttribute('width')), Number(svg().getAttribute('height'))]).toEqual([
      36 * 6.4,
      36,
    ]);
  });

  it('take the surrounding text colour unless given one', () => {
    const { container, rerender } = render(<ArrowBack />);
    expect(container.querySelector('svg')).toHaveAttribute('fill', 'currentColor');
    rerender(<ArrowBack colour="#ff0000" />);
    expect(container.querySelector('svg')).toHaveAttribute('fill', '#ff0000');
  });
});
