/*
 * Pins the arithmetic between image pixels, stage points and pointer positions, without a Konva
 * stage. The first group covers the round trip, wheel zoom and the magnifier lens, the second how
 * far a pan may go. Transforms are plain values: each wheel step returns a new one, which the
 * loops feed into the next.
 */
import { describe, expect, it } from 'vitest';
import {
  boundPan,
  imageToStage,
  lensGeometry,
  pointerToImage,
  stageToPointer,
  wheelZoom,
} from './stageGeometry.ts';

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
    // The wheel's distance does not count: -100 gave one step of 1.05, and a delta of 0 zooms in
    // by the same step.
    expect(wheelZoom(pointer, transform, 0).zoom).toBeCloseTo(1.05 * 1.05);
    // About 62 steps of 1.05 lead from 1 to 20, so 200 run well into the limit.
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
    // The lens is sized in stage units, so the zoom turns it into screen pixels: 0.4 x 600 = 240
    // wide and 0.5 x 600 = 300 high.
    expect(lens.width * transform.zoom).toBeCloseTo(240);
    expect(lens.height * transform.zoom).toBeCloseTo(300);
    expect(stageToPointer({ x: lens.x + lens.width / 2, y: lens.y + lens.height / 2 }, transform)).toEqual({
      x: 400,
      y: 300,
    });
  });

  it('returns to the fitted position when zoomed out to 1 about another point than it zoomed in at', () => {
    let transform = { x: 0, y: 0, zoom: 1 };
    for (let i = 0; i < 20; i++) transform = wheelZoom({ x: 700, y: 100 }, transform, -1);
    expect(transform.x).not.toBe(0);
    // Twenty steps in reach a zoom of about 2.65. Zooming out by the pointer rule alone would end
    // near x -380, y 249, not at the fit.
    for (let i = 0; i < 40; i++) transform = wheelZoom({ x: 90, y: 500 }, transform, 1);
    expect(transform).toEqual({ x: 0, y: 0, zoom: 1 });
  });
});

describe('pan bounds', () => {
  // a 2000 x 1000 picture fitted at 0.5 in a 1200 x 600 view, 100 px from its left edge
  const picture = { width: 2000, height: 1000 };
  const view = { width: 1200, height: 600 };
  const fitted = { scale: 0.5, xStart: 100 };
  // The overlap of picture and view in screen pixels, the nearer far edge minus the farther near
  // edge, beside the picture's full size at that zoom.
  const inView = (position: { x: number; y: number }, zoom: number) => {
    const left = position.x + fitted.xStart * zoom;
    const width = picture.width * fitted.scale * zoom;
    const height = picture.height * fitted.scale * zoom;
    return {
      x: Math.min(left + width, view.width) - Math.max(left, 0),
      y: Math.min(position.y + height, view.height) - Math.max(position.y, 0),
      width,
      height,
    };
  };

  it.each([
    ['far right and down', { x: 5000, y: 4000 }],
    ['far left and up', { x: -9000, y: -7000 }],
  ])('keeps a quarter of the picture in view when dragged %s at zoom 2', (_, wanted) => {
    // At zoom 2 the picture is 2000 x 1000 on screen, so 500 x 250 of it must stay visible.
    const bounded = boundPan(wanted, 2, fitted, picture, view);
    const shown = inView(bounded, 2);
    expect(shown.x).toBeCloseTo(shown.width / 4);
    expect(shown.y).toBeCloseTo(shown.height / 4);
  });

  it('keeps the whole view covered where a quarter of the picture is wider than it, at zoom 12', () => {
    // A quarter is 3000 x 1500 here, more than the 1200 x 600 view can show, so the view's size
    // caps what must stay visible.
    const shown = inView(boundPan({ x: -40_000, y: 9000 }, 12, fitted, picture, view), 12);
    expect(shown.x).toBeCloseTo(view.width);
    expect(shown.y).toBeCloseTo(view.height);
  });

  it('leaves a pan within the bounds as it is, and holds the picture at its fit position at zoom 1', () => {
    expect(boundPan({ x: -300, y: -120 }, 2, fitted, picture, view)).toEqual({ x: -300, y: -120 });
    // This pan would still show 700 of the picture's 1000 px width, so the quarter rule alone
    // would not pull it back to the fit.
    expect(boundPan({ x: 400, y: -50 }, 1, fitted, picture, view)).toEqual({ x: 0, y: 0 });
  });
});
