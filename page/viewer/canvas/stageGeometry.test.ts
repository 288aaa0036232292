import { describe, expect, it } from 'vitest';
import { imageToStage, lensGeometry, pointerToImage, stageToPointer, wheelZoom } from './stageGeometry.ts';

const fit = { scale: 0.5, xStart: 40 };

describe('stage geometry', () => {
  it.each([1, 2.5, 7, 20])('takes a pointer back to the image pixel it shows at zoom %s', (zoom) => {
    const transform = { x: -130, y: 45, zoom };
    const pixel = { x: 1234, y: 567 };
    const pointer = stageToPointer(imageToStage(pixel, fit), transform);
    const back = pointerToImage(pointer, transform, fit);
    expect(back.x).toBeCloseTo(pixel.x, 9);
    expect(back.y).toBeCloseTo(pixel.y, 9);
  });

  it('keeps the point under the pointer in place and stays within 1 to 20', () => {
    const pointer = { x: 300, y: 200 };
    let transform = { x: 0, y: 0, zoom: 1 };
    const before = pointerToImage(pointer, transform, fit);
    transform = wheelZoom(pointer, transform, -100);
    expect(transform.zoom).toBeCloseTo(1.05);
    const after = pointerToImage(pointer, transform, fit);
    expect(after.x).toBeCloseTo(before.x, 9);
    expect(after.y).toBeCloseTo(before.y, 9);
    expect(wheelZoom(pointer, transform, 0).zoom).toBeCloseTo(1.05 * 1.05);
    for (let i = 0; i < 200; i++) transform = wheelZoom(pointer, transform, -1);
    expect(transform.zoom).toBe(20);
    for (let i = 0; i < 200; i++) transform = wheelZoom(pointer, transform, 1);
    expect(transform.zoom).toBe(1);
  });

  it('crops 200 / zoom image px and keeps the lens 0.4 x 0.5 of the stage height on screen', () => {
    const transform = { x: -100, y: -50, zoom: 2 };
    const { crop, lens } = lensGeometry({ x: 400, y: 300 }, transform, fit, 600);
    expect(crop.height).toBe(100);
    expect(crop.width).toBe(80);
    const centre = pointerToImage({ x: 400, y: 300 }, transform, fit);
    expect(crop.x + crop.width / 2).toBeCloseTo(centre.x);
    expect(crop.y + crop.height / 2).toBeCloseTo(centre.y);
    expect(lens.width * transform.zoom).toBeCloseTo(240);
    expect(lens.height * transform.zoom).toBeCloseTo(300);
    expect(stageToPointer({ x: lens.x + lens.width / 2, y: lens.y + lens.height / 2 }, transform)).toEqual({
      x: 400,
      y: 300,
    });
  });
});
