/*
 * Pins down the arithmetic behind drawing: from two stage points to a box in image pixels, from
 * that box to the tooth it belongs to, and from the rectangle to the place of the menu. The
 * functions are called with plain numbers and need neither a store nor a canvas. The tooth is
 * chosen by the share of its own box that is covered, and a tie gives no tooth; one group repeats
 * this with fractional boxes and several fit scales, where rounding could upset a tie.
 */
import { describe, expect, it } from 'vitest';
import type { ToothObject } from '../../core/index.ts';
import {
  clampToImage,
  computeMenuPosition,
  findMostOverlappingTooth,
  isPositionTooSmall,
  newPosition,
} from './newElementGeometry.ts';

/**
 * The picture is shown at half size and starts 100 units from the left of the stage; there is no
 * vertical offset.
 */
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
    // The left edge is (110 - 100) / 0.5 = 20 and the top 20.4 / 0.5 = 40.8, so 40. The size is
    // rounded down on its own: the height is 24.6 / 0.5 = 49.2, so 49, while rounding both edges
    // first would give 90 - 40 = 50.
    expect(newPosition({ x: 160.9, y: 45 }, { x: 110, y: 20.4 }, fit)).toEqual({
      x: 20,
      y: 40,
      width: 101,
      height: 49,
    });
  });

  // Either side below 10 is too small; exactly 10 passes.
  it.each([
    [{ x: 0, y: 0, width: 9, height: 50 }, true],
    [{ x: 0, y: 0, width: 50, height: 9 }, true],
    [{ x: 0, y: 0, width: 10, height: 10 }, false],
  ])('a box of %o is too small: %s', (box, small) => {
    expect(isPositionTooSmall(box)).toBe(small);
  });

  it('keeps a point dragged past the picture on its edge', () => {
    // At half size this picture covers x from 100 to 300 and y from 0 to 100 on the stage. Those
    // are the limits a point is held to, and a point inside comes back unchanged.
    const picture = { width: 400, height: 200 };
    expect(clampToImage({ x: 900, y: -30 }, fit, picture)).toEqual({ x: 300, y: 0 });
    expect(clampToImage({ x: 20, y: 500 }, fit, picture)).toEqual({ x: 100, y: 100 });
    expect(clampToImage({ x: 150, y: 50 }, fit, picture)).toEqual({ x: 150, y: 50 });
  });
});

describe('the tooth a box covers most', () => {
  // Teeth 1 and 2 share the edge at x = 100, so one box can cover parts of both; tooth 3 stands
  // apart.
  const teeth = [tooth(1, 0, 0, 100, 100), tooth(2, 100, 0, 100, 100), tooth(3, 300, 0, 50, 50)];

  it('is the one whose own box is covered to the largest share', () => {
    // 30 % of tooth 1, 50 % of tooth 2
    expect(findMostOverlappingTooth({ x: 70, y: 0, width: 80, height: 100 }, teeth)?.id).toBe(2);
  });

  it('is none on a tie for the best share, and a larger share later in the list wins again', () => {
    // The box runs from x = 50 to 150 and covers half of tooth 1 and half of tooth 2, so neither
    // wins.
    expect(findMostOverlappingTooth({ x: 50, y: 0, width: 100, height: 100 }, teeth)).toBeUndefined();
    // Tooth 4 spans x from 60 to 100 and is covered fully. Its share of 1 beats the tied halves,
    // so an earlier tie must not end the search.
    const withSmall = [...teeth, tooth(4, 60, 0, 40, 40)];
    expect(findMostOverlappingTooth({ x: 50, y: 0, width: 100, height: 100 }, withSmall)?.id).toBe(4);
  });

  it('is none when the box meets no tooth', () => {
    expect(findMostOverlappingTooth({ x: 500, y: 500, width: 20, height: 20 }, teeth)).toBeUndefined();
  });
});

describe('ties between fully covered teeth in fractional image pixels', () => {
  // A lower row as the service gives it, in fractional pixels of a 2900 x 1500 picture, left to right.
  const row = ['38', '37', '36', '35', '34', '33', '32', '31'].map((fdi, index) => ({
    fdi,
    pos: {
      x: 812.3 + index * 75.13,
      y: 903.77,
      width: 71.31 - (index % 3) * 4.17,
      height: 310.9 + index * 1.3,
    },
  }));
  // The result follows the order of the row, from left to right, whatever the order of the numbers
  // passed in.
  const teethOf = (fdis: readonly string[]) =>
    row
      .filter((entry) => fdis.includes(entry.fdi))
      .map((entry) => ({ ...tooth(Number(entry.fdi), 0, 0, 0, 0), pos: entry.pos }));

  /** The rectangle a dentist drags on screen around the boxes, a few pixels outside them, at a fit scale. */
  function dragAround(teeth: readonly ToothObject[], scale: number, xStart: number) {
    const left = Math.min(...teeth.map((t) => t.pos.x));
    const top = Math.min(...teeth.map((t) => t.pos.y));
    const right = Math.max(...teeth.map((t) => t.pos.x + t.pos.width));
    const bottom = Math.max(...teeth.map((t) => t.pos.y + t.pos.height));
    // The margin is 3 units on the stage, which is 3 / scale in image pixels: about 17.6 at scale
    // 0.17 but less than 2 at scale 1.7, where rounding down has the least room.
    const start = { x: xStart + left * scale - 3, y: top * scale - 3 };
    const end = { x: xStart + right * scale + 3, y: bottom * scale + 3 };
    return newPosition(start, end, { scale, xStart });
  }

  const scales = [0.17, 0.3333, 0.41, 0.62, 1, 1.7];
  it.each([
    ['37 and 36', ['37', '36']],
    ['37, 36, 35, 34, 32 and 31', ['37', '36', '35', '34', '32', '31']],
    ['the whole row', row.map((entry) => entry.fdi)],
  ])('gives no tooth when the rectangle fully covers %s, at every fit scale', (_, covered) => {
    // The search sees the whole row, including teeth outside the rectangle that its margin may
    // touch.
    const teeth = teethOf(row.map((entry) => entry.fdi));
    for (const scale of scales) {
      const box = dragAround(teethOf(covered), scale, 57.25);
      // The scale is part of the compared value so that a failure names the scale it happened at.
      expect([scale, findMostOverlappingTooth(box, teeth)?.id]).toEqual([scale, undefined]);
    }
  });

  it('still gives the one tooth covered more than its neighbours', () => {
    const teeth = teethOf(['37', '36']);
    for (const scale of scales) {
      const box = dragAround(teeth, scale, 57.25);
      // half of 37 left out: 36 is the one fully covered
      const cut = teeth[0].pos.width / 2;
      const narrowed = {
        ...box,
        x: box.x + Math.ceil(cut + 3 / scale),
        width: box.width - Math.ceil(cut + 3 / scale),
      };
      expect([scale, findMostOverlappingTooth(narrowed, teeth)?.id]).toEqual([scale, 36]);
    }
  });
});

describe('the menu beside the finished rectangle', () => {
  const stage = { x: 0, y: 0, zoom: 1, width: 1000, height: 700 };

  it('opens on the right when there is room', () => {
    // The menu starts 8 px to the right of the rectangle, 200 + 8 = 208, level with its top.
    expect(computeMenuPosition({ x: 100, y: 100 }, { x: 200, y: 150 }, stage)).toEqual({
      x: 208,
      y: 100,
      width: 320,
      dropdownPlacement: 'bottom',
    });
  });

  it('opens on the left near the right edge', () => {
    // On the right 1000 - 900 - 8 = 92 px remain, too few. On the left the menu ends 8 px before
    // the rectangle: 800 - 8 - 320 = 472.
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
    // The top is held at 700 - 310 = 390, which leaves enough room below for the list.
    expect(computeMenuPosition({ x: 100, y: 600 }, { x: 200, y: 650 }, stage)).toMatchObject({
      y: 390,
      dropdownPlacement: 'bottom',
    });
    // Here 200 - 310 is negative, so the menu is held at 0, and what remains below the field is
    // less than 180 px.
    expect(
      computeMenuPosition({ x: 100, y: 600 }, { x: 200, y: 650 }, { ...stage, height: 200 }),
    ).toMatchObject({
      y: 0,
      dropdownPlacement: 'top',
    });
  });

  it('follows the stage zoom and pan', () => {
    const zoomed = { ...stage, zoom: 2, x: -100, y: -50 };
    // The right edge lies at 150 * 2 - 100 = 200 on the canvas and the top at 100 * 2 - 50 = 150.
    // The gap of 8 px is added after the zoom and does not grow with it.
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
