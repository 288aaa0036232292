import type { CSSProperties } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import { renderToStaticMarkup } from 'react-dom/server';
import { LOWER_JAW_TEETH, TEETH, UPPER_JAW_TEETH, type ToothSize } from '../../core';
import { teethFullComponents, teethInterComponents } from './teethComponents.ts';
import type { ToothDrawing } from './toothDrawing.ts';

afterEach(() => cleanup());

const KINDS = [
  { kind: 'Full', table: teethFullComponents },
  { kind: 'Inter', table: teethInterComponents },
] as const;

const CASES = TEETH.flatMap((tooth) =>
  KINDS.map(({ kind, table }) => ({ name: `${kind}${tooth.number}`, tooth, kind, table })),
);

async function drawingOf(table: typeof teethFullComponents, fdi: number): Promise<ToothDrawing> {
  return (await table[fdi]()).default;
}

function drawn(Drawing: ToothDrawing, fill: string, scale: number): SVGSVGElement {
  const { container } = render(<Drawing fill={fill} scale={scale} />);
  return container.querySelector('svg')!;
}

const round = (value: number) => Math.round(value * 1000) / 1000;

/** The picture's size as asked for, which layout then keeps to within its 1/64 px grid. */
function pictureSize(svg: SVGSVGElement): number[] {
  const asked = [Number(svg.getAttribute('width')), Number(svg.getAttribute('height'))];
  const box = svg.getBoundingClientRect();
  expect(Math.abs(box.width - asked[0])).toBeLessThan(1 / 32);
  expect(Math.abs(box.height - asked[1])).toBeLessThan(1 / 32);
  return asked.map(round);
}

/** The drawing's pixels' alpha, at `scale` pixels per unit. */
async function raster(Drawing: ToothDrawing, tooth: ToothSize, scale: number): Promise<Uint8ClampedArray> {
  const markup = renderToStaticMarkup(<Drawing fill="#000000" scale={scale} />).replace(
    '<svg',
    '<svg xmlns="http://www.w3.org/2000/svg"',
  );
  const image = new Image();
  image.src = URL.createObjectURL(new Blob([markup], { type: 'image/svg+xml' }));
  await image.decode();
  const canvas = document.createElement('canvas');
  canvas.width = Math.round(tooth.width * scale);
  canvas.height = Math.round(tooth.height * scale);
  const context = canvas.getContext('2d')!;
  context.drawImage(image, 0, 0);
  const rgba = context.getImageData(0, 0, canvas.width, canvas.height).data;
  return rgba.filter((_, i) => i % 4 === 3);
}

/** The crown band in drawing units: at the bottom for upper teeth, at the top for lower ones. */
const band = ({ number, height, interHeight }: ToothSize) =>
  number < 30
    ? { from: height - interHeight, to: height, border: height - interHeight }
    : { from: 0, to: interHeight, border: interHeight };

describe('the lookup tables', () => {
  it('hold exactly the 32 permanent teeth for both kinds', () => {
    const permanent = [...UPPER_JAW_TEETH, ...LOWER_JAW_TEETH].sort();
    for (const { table } of KINDS) {
      expect(Object.keys(table).map(Number).sort()).toEqual(permanent);
    }
    expect(teethFullComponents[55]).toBeUndefined();
    expect(teethInterComponents[19]).toBeUndefined();
  });
});

describe('every tooth drawing', () => {
  it.each(CASES)('$name keeps the picture contract', async ({ tooth, kind, table }) => {
    const Drawing = await drawingOf(table, tooth.number);
    for (const scale of [0.4, 1]) {
      const svg = drawn(Drawing, '#FF0000', scale);
      expect(pictureSize(svg)).toEqual([tooth.width * scale, tooth.height * scale].map(round));
      expect(svg.getAttribute('viewBox')).toBe(`0 0 ${tooth.width} ${tooth.height}`);
      expect(svg.getAttribute('shape-rendering')).toBe('geometricPrecision');
      expect(svg.getAttribute('text-rendering')).toBe('geometricPrecision');
      expect(svg.getAttribute('image-rendering')).toBe('auto');
      expect(svg.getAttribute('fill-rule')).toBe('evenodd');
      expect(svg.getAttribute('clip-rule')).toBe('evenodd');
      expect(svg.hasAttribute('transform')).toBe(false);
      const children = [...svg.children];
      expect(children.length).toBeGreaterThanOrEqual(1);
      expect(children.length).toBeLessThanOrEqual(3);
      for (const path of children) {
        expect(path.tagName).toBe('path');
        expect(path.getAttribute('fill')).toBe('#FF0000');
        expect(getComputedStyle(path).fill).toBe('rgb(255, 0, 0)');
        expect(path.hasAttribute('stroke')).toBe(false);
        expect(path.hasAttribute('transform')).toBe(false);
      }
      cleanup();
    }

    const svg = drawn(Drawing, '#000', 1);
    const boxes = [...svg.querySelectorAll('path')].map((path) => path.getBBox());
    const top = Math.min(...boxes.map((b) => b.y));
    const bottom = Math.max(...boxes.map((b) => b.y + b.height));
    const left = Math.min(...boxes.map((b) => b.x));
    const right = Math.max(...boxes.map((b) => b.x + b.width));
    if (kind === 'Full') {
      expect([left, top, right, bottom].map((v) => Math.round(v * 100) / 100)).toEqual([
        0,
        0,
        tooth.width,
        tooth.height,
      ]);
    } else {
      const { from, to, border } = band(tooth);
      expect(top).toBeGreaterThanOrEqual(from - 0.01);
      expect(bottom).toBeLessThanOrEqual(to + 0.01);
      const innerEdge = tooth.number < 30 ? top : bottom;
      expect(Math.abs(innerEdge - border)).toBeLessThanOrEqual(5);
      expect(left).toBeGreaterThanOrEqual(-0.01);
      expect(right).toBeLessThanOrEqual(tooth.width + 0.01);
    }
  });

  it('sizes the known cases to the fraction of a pixel', async () => {
    const cases = [
      { fdi: 11, table: teethFullComponents, scale: 0.4, size: [19.2, 56], viewBox: '0 0 48 140' },
      { fdi: 36, table: teethFullComponents, scale: 1, size: [61, 127], viewBox: '0 0 61 127' },
      { fdi: 36, table: teethInterComponents, scale: 1, size: [61, 127], viewBox: '0 0 61 127' },
    ];
    for (const { fdi, table, scale, size, viewBox } of cases) {
      const svg = drawn(await drawingOf(table, fdi), '#000', scale);
      expect(pictureSize(svg)).toEqual(size);
      expect(svg.getAttribute('viewBox')).toBe(viewBox);
      cleanup();
    }
  });

  it.each(TEETH)(
    'crown of $number covers the whole tooth in its band, beyond the junction only the sliver',
    async (tooth) => {
      const scale = 2;
      const full = await raster(await drawingOf(teethFullComponents, tooth.number), tooth, scale);
      const inter = await raster(await drawingOf(teethInterComponents, tooth.number), tooth, scale);
      const width = Math.round(tooth.width * scale);
      const { from, to, border } = band(tooth);
      const uncovered: number[] = [];
      const stray: number[] = [];
      let junctionGap = false;
      for (let row = 0; row < full.length / width; row += 1) {
        const y = (row + 0.5) / scale;
        const inBand = y > from + 1 / scale && y < to - 1 / scale;
        const nearJunction = Math.abs(y - border) <= 3;
        const cells = [...full.slice(row * width, (row + 1) * width)];
        const first = cells.findIndex((a) => a > 200);
        const last = cells.findLastIndex((a) => a > 200);
        if (nearJunction && first === -1) junctionGap = true;
        for (let column = 0; column < width; column += 1) {
          const f = full[row * width + column];
          const c = inter[row * width + column];
          if (inBand && f > 200 && c < 100) uncovered.push(row);
          if (c > 200 && f < 100 && !nearJunction) stray.push(row);
          if (!(y > from && y < to) && c > 8) stray.push(row);
          if (nearJunction && column > first && column < last && f < 40) junctionGap = true;
        }
      }
      expect(uncovered).toEqual([]);
      expect(stray).toEqual([]);
      // Every tooth but 11 shows its crown–root junction as an unfilled line across it.
      expect(junctionGap).toBe(tooth.number !== 11);
    },
  );

  it('follows a style variable as it changes, without being drawn again', async () => {
    const Drawing = await drawingOf(teethFullComponents, 21);
    const { container } = render(
      <div style={{ '--toothTest': 'rgb(1, 2, 3)' } as CSSProperties}>
        <Drawing fill="var(--toothTest)" scale={1} />
      </div>,
    );
    const holder = container.firstElementChild as HTMLElement;
    const paths = [...container.querySelectorAll('path')];
    expect(paths.map((path) => getComputedStyle(path).fill)).toEqual(paths.map(() => 'rgb(1, 2, 3)'));
    holder.style.setProperty('--toothTest', 'rgb(200, 100, 0)');
    expect(paths.map((path) => getComputedStyle(path).fill)).toEqual(paths.map(() => 'rgb(200, 100, 0)'));
  });
});
