import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Close, Reset, Scale, Search, ToolRectangle, ZoomOut, ZoomPlus } from './panelIcons.tsx';

function setWidth(width: number) {
  act(() => {
    window.innerWidth = width;
    window.dispatchEvent(new Event('resize'));
  });
}

describe('panel icons', () => {
  afterEach(() => setWidth(1024));

  it.each([
    ['Close', Close, 10, 13, '0 0 10.25 10.25', true],
    ['Reset', Reset, 21, 28, '0 0 28 28', true],
    ['ZoomOut', ZoomOut, 21, 28, '0 0 28 28', true],
    ['ZoomPlus', ZoomPlus, 21, 28, '0 0 28 28', true],
    ['ToolRectangle', ToolRectangle, 18, 24, '0 0 25 25', false],
    ['Scale', Scale, 18, 24, '0 0 256 256', true],
    ['Search', Search, 18, 24, '0 0 28 28', true],
  ])(
    '%s is %s px, %s px on extra-large screens, in its frame, with the pointer where it is a control',
    (_, Icon, normal, xl, viewBox, pointer) => {
      setWidth(1024);
      const { container } = render(<Icon />);
      const svg = () => container.querySelector('svg')!;
      expect(svg().getAttribute('width')).toBe(String(normal));
      expect(svg().getAttribute('viewBox')).toBe(viewBox);
      expect(svg().classList.contains('cursor-pointer')).toBe(pointer);
      setWidth(1920);
      expect(svg().getAttribute('height')).toBe(String(xl));
    },
  );

  it('ZoomPlus at scale 2 on an extra-large screen is 56 px square, in the colour given', () => {
    setWidth(1920);
    const { container } = render(<ZoomPlus scale={2} colour="#ff0000" />);
    const svg = container.querySelector('svg')!;
    expect([svg.getAttribute('width'), svg.getAttribute('height')]).toEqual(['56', '56']);
    expect(svg).toHaveAttribute('stroke', '#ff0000');
    expect(svg).toHaveAttribute('stroke-linecap', 'round');
  });
});
