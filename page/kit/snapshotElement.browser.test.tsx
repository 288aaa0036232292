import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { snapshotElement } from './snapshotElement.ts';

afterEach(() => cleanup());

function pixelAt(url: string, x: number, y: number): Promise<{ width: number; rgba: number[] }> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => {
      const canvas = document.createElement('canvas');
      canvas.width = image.width;
      canvas.height = image.height;
      const context = canvas.getContext('2d')!;
      context.drawImage(image, 0, 0);
      resolve({ width: image.width, rgba: [...context.getImageData(x, y, 1, 1).data] });
    };
    image.onerror = reject;
    image.src = url;
  });
}

describe('snapshotElement', () => {
  it('gives a PNG of the element as drawn, SVG included', async () => {
    render(
      <div
        data-testid="chart"
        style={{ width: 120, height: 60, background: 'rgb(0, 0, 255)', color: 'rgb(255, 0, 0)' }}
      >
        <svg width="40" height="40" viewBox="0 0 40 40" style={{ display: 'block' }}>
          <rect width="40" height="40" fill="currentColor" />
        </svg>
      </div>,
    );
    const url = await snapshotElement(screen.getByTestId('chart'));
    expect(url.startsWith('data:image/png;base64,')).toBe(true);
    const background = await pixelAt(url, 110, 50);
    expect(background.width).toBeGreaterThanOrEqual(120);
    expect(background.rgba).toEqual([0, 0, 255, 255]);
    const ratio = background.width / 120;
    const drawing = await pixelAt(url, Math.round(20 * ratio), Math.round(20 * ratio));
    expect(drawing.rgba).toEqual([255, 0, 0, 255]);
  });

  it('rejects an element that is not on the page', async () => {
    await expect(snapshotElement(document.createElement('div'))).rejects.toThrow();
    await expect(snapshotElement(null)).rejects.toThrow();
  });
});
