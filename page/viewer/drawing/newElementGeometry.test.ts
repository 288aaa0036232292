import { describe, expect, it } from 'vitest';
import type { ToothObject } from '../../core/index.ts';
import {
  clampToImage,
  computeMenuPosition,
  findMostOverlappingTooth,
  isPositionTooSmall,
  newPosition,
} from './newElementGeometry.ts';

const fit = { scale: 0.5, xStart: 100 };

function tooth(
  id: number,
  x: number,
  y: number,
  width: number,
  height: number,
  status: ToothObject['status'] = 'not_assessed',
): ToothObject {
  return { id, pos: { x, y, width, height }, points: [], subtype: String(id), status, translation: {} };
}

describe('the drawn box in image pixels', () => {
  it('takes the corners in any order, undoes the offset and the fit scale and rounds down', () => {
    expect(newPosition({ x: 160.9, y: 45 }, { x: 110, y: 20.4 }, fit)).toEqual({
      x: 20,
      y: 40,
      width: 101,
      height: 49,
    });
  });

  it.each([
    [{ x: 0, y: 0, width: 9, height: 50 }, true],
    [{ x: 0, y: 0, width: 50, height: 9 }, true],
    [{ x: 0, y: 0, width: 10, height: 10 }, false],
  ])('a box of %o is too small: %s', (box, small) => {
    expect(isPositionTooSmall(box)).toBe(small);
  });

  it('keeps a point dragged past the picture on its edge', () => {
    const picture = { width: 400, height: 200 };
    expect(clampToImage({ x: 900, y: -30 }, fit, picture)).toEqual({ x: 300, y: 0 });
    expect(clampToImage({ x: 20, y: 500 }, fit, picture)).toEqual({ x: 100, y: 100 });
    expect(clampToImage({ x: 150, y: 50 }, fit, picture)).toEqual({ x: 150, y: 50 });
  });
});

describe('the tooth a box covers most', () => {
  const teeth = [tooth(1, 0, 0, 100, 100), tooth(2, 100, 0, 100, 100), tooth(3, 300, 0, 50, 50)];

  it('is the one whose own box is covered to the largest share', () => {
    // 30 % of tooth 1, 50 % of tooth 2
    expect(findMostOverlappingTooth({ x: 70, y: 0, width: 80, height: 100 }, teeth)?.id).toBe(2);
  });

  it('is none on a tie for the best share, and a larger share later in the list wins again', () => {
    expect(findMostOverlappingTooth({ x: 50, y: 0, width: 100, height: 100 }, teeth)).toBeUndefined();
    const withSmall = [...teeth, tooth(4, 60, 0, 40, 40)];
    expect(findMostOverlappingTooth({ x: 50, y: 0, width: 100, height: 100 }, withSmall)?.id).toBe(4);
  });

  it('is none when the box meets no tooth', () => {
    expect(findMostOverlappingTooth({ x: 500, y: 500, width: 20, height: 20 }, teeth)).toBeUndefined();
  });
});

describe('the menu beside the finished rectangle', () => {
  const stage = { x: 0, y: 0, zoom: 1, width: 1000, height: 700 };

  it('opens on the right when there is room', () => {
    expect(computeMenuPosition({ x: 100, y: 100 }, { x: 200, y: 150 }, stage)).toEqual({
      x: 208,
      y: 100,
      width: 320,
      dropdownPlacement: 'bottom',
    });
  });

  it('opens on the left near the right edge', () => {
    expect(computeMenuPosition({ x: 800, y: 100 }, { x: 900, y: 150 }, stage)).toMatchObject({
      x: 472,
      width: 320,
    });
  });

  it('takes the wider side with at least 160 px when neither side has 220, clamped into the stage', () => {
    const narrow = { ...stage, width: 400 };
    // left free 142, right free 50: left is wider, the menu is 160 wide and clamped to x = 0
    expect(computeMenuPosition({ x: 150, y: 10 }, { x: 342, y: 50 }, narrow)).toMatchObject({
      x: 0,
      width: 160,
    });
  });

  it('is clamped to stage height - 310 near the bottom and lists upwards when 180 px do not remain below its field', () => {
    expect(computeMenuPosition({ x: 100, y: 600 }, { x: 200, y: 650 }, stage)).toMatchObject({
      y: 390,
      dropdownPlacement: 'bottom',
    });
    expect(
      computeMenuPosition({ x: 100, y: 600 }, { x: 200, y: 650 }, { ...stage, height: 200 }),
    ).toMatchObject({
      y: 0,
      dropdownPlacement: 'top',
    });
  });

  it('follows the stage zoom and pan', () => {
    const zoomed = { ...stage, zoom: 2, x: -100, y: -50 };
    expect(computeMenuPosition({ x: 100, y: 100 }, { x: 150, y: 120 }, zoomed)).toMatchObject({
      x: 208,
      y: 150,
    });
  });

  it('is 0, 0, 320, bottom without a stage', () => {
    expect(computeMenuPosition({ x: 1, y: 1 }, { x: 2, y: 2 }, null)).toEqual({
      x: 0,
      y: 0,
      width: 320,
      dropdownPlacement: 'bottom',
    });
  });
});
