import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, describe, expect, it } from 'vitest';
import { useLoadedImage } from './useLoadedImage.ts';

/** A small PNG of the given size as a data URL. */
function picture(width: number, height: number): string {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  canvas.getContext('2d')!.fillRect(0, 0, width, height);
  return canvas.toDataURL('image/png');
}

const seen: (ImageBitmap | null)[] = [];
function Probe({ source }: { source: string }) {
  seen.push(useLoadedImage(source));
  return null;
}

let root: Root | null = null;
afterEach(() => {
  act(() => root?.unmount());
  root = null;
  seen.length = 0;
});

const lastBitmap = () => seen.filter((bitmap): bitmap is ImageBitmap => bitmap !== null).at(-1);

describe('the loaded picture', () => {
  it('frees the pixels of a picture once another one replaces it, and at unmount', async () => {
    const host = document.createElement('div');
    root = createRoot(host);
    act(() => root!.render(<Probe source={picture(30, 20)} />));
    await expect.poll(() => lastBitmap()?.width).toBe(30);
    const first = lastBitmap()!;
    act(() => root!.render(<Probe source={picture(40, 10)} />));
    await expect.poll(() => lastBitmap()?.width).toBe(40);
    // a closed bitmap reports no size
    expect(first.width).toBe(0);
    const second = lastBitmap()!;
    act(() => root!.unmount());
    root = null;
    expect(second.width).toBe(0);
  });
});
