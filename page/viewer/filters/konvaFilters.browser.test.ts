/*
 * Checks that the node filter and the off-screen canvas both give exactly the pixels that a direct
 * call of applyFiltersOnImageData gives. The same generated picture feeds both sides, so what is
 * tested is how pixels and settings travel, not whether the filter arithmetic is right.
 */
import Konva from 'konva';
import { describe, expect, it } from 'vitest';
import { applyFiltersOnImageData } from './imageFilters.ts';
import { applyFilter, createFilteredCanvas } from './konvaFilters.ts';

function picture(width: number, height: number): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d')!;
  const pixels = context.createImageData(width, height);
  // 37 shares no factor with 256, so the first 256 pixels all get different greys: pixel 7 gets
  // 259 % 256 = 3. Full alpha lets the values survive the canvas round trip unchanged.
  for (let i = 0; i < width * height; i++) {
    const v = (i * 37) % 256;
    pixels.data.set([v, v, v, 255], i * 4);
  }
  context.putImageData(pixels, 0, 0);
  return canvas;
}

function expected(
  source: HTMLCanvasElement,
  ...values: Parameters<typeof applyFiltersOnImageData> extends [unknown, ...infer R] ? R : never
) {
  const pixels = source.getContext('2d')!.getImageData(0, 0, source.width, source.height);
  return applyFiltersOnImageData(pixels, ...values).data;
}

const SETTINGS = [0.1, 40, 0.01, 1.5, true, true] as const;

describe('applyFilter', () => {
  it('puts the filter chain on a cached image node', () => {
    const source = picture(40, 24);
    const container = document.createElement('div');
    document.body.append(container);
    const stage = new Konva.Stage({ container, width: 40, height: 24 });
    const layer = new Konva.Layer();
    const node = new Konva.Image({ image: source, x: 0, y: 0, width: 40, height: 24 });
    layer.add(node);
    stage.add(layer);
    applyFilter(node, ...SETTINGS);
    // Konva runs filters only on a cached node. A ratio of 1 keeps the cache at 40 by 24, the
    // pixel grid the direct call works on.
    node.cache({ pixelRatio: 1 });
    layer.draw();
    const drawn = layer.getContext().getImageData(0, 0, 40, 24).data;
    expect(drawn).toEqual(expected(source, ...SETTINGS));
    stage.destroy();
    container.remove();
  });

  it('clears the filters when every value is neutral', () => {
    const node = new Konva.Image({ image: picture(4, 4) });
    // A chain is set first, so the later length of 0 proves a removal and not just an untouched
    // node.
    applyFilter(node, ...SETTINGS);
    expect(node.filters()).toHaveLength(1);
    applyFilter(node, 0, 0, 0, 0, false, false);
    expect(node.filters()).toHaveLength(0);
  });
});

describe('createFilteredCanvas', () => {
  it('draws the picture at its natural size with the chain applied', async () => {
    const source = picture(30, 20);
    const image = new Image();
    image.src = source.toDataURL('image/png');
    // Before loading ends naturalWidth can still be 0, which would give an empty canvas.
    await image.decode();
    const canvas = createFilteredCanvas(image, ...SETTINGS);
    expect([canvas.width, canvas.height]).toEqual([30, 20]);
    expect(canvas.getContext('2d')!.getImageData(0, 0, 30, 20).data).toEqual(expected(source, ...SETTINGS));
  });

  it('returns a blank surface for a picture without size', () => {
    const canvas = createFilteredCanvas(new Image(), 0, 0, 0, 0, false);
    expect([canvas.width, canvas.height]).toEqual([0, 0]);
  });
});
