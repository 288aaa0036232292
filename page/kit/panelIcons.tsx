import { createIcon } from './createIcon.tsx';

// Line icons shared by the findings panel, its rows, focus mode and the image toolbar.

/** Invalidate: a cross across a 9-unit square. */
export const Close = createIcon({
  name: 'Close',
  viewBox: [10.25, 10.25],
  sizes: [10, 13],
  paint: 'stroke',
  strokeWidth: 1.25,
  roundCaps: true,
  pointer: true,
  draw: () => <path d="M0.625 0.625l9 9M9.625 0.625l-9 9" />,
});

/** A pointer icon of one round-capped 1.5-unit line on a 28-unit frame. */
function lineOn28(name: string, sizes: [number, number], d: string) {
  return createIcon({
    name,
    viewBox: [28, 28],
    sizes,
    paint: 'stroke',
    strokeWidth: 1.5,
    roundCaps: true,
    pointer: true,
    draw: () => <path d={d} />,
  });
}

/** A circular arrow. */
export const Reset = lineOn28('Reset', [21, 28], 'M7 15.5a7.5 7.5 0 1 0 2.2-5.3M8.5 5.5v4.9h4.9');

const magnifier = 'M12.75 4.42a8.33 8.33 0 1 0 0 16.66 8.33 8.33 0 1 0 0-16.66ZM18.65 18.65 24.5 24.5';

export const ZoomOut = lineOn28('ZoomOut', [21, 28], `${magnifier}M9.25 12.75h7`);

export const ZoomPlus = lineOn28('ZoomPlus', [21, 28], `${magnifier}M9.25 12.75h7M12.75 9.25v7`);

/** The magnifier alone. */
export const Search = lineOn28('Search', [18, 24], magnifier);

/** A rounded frame left open at its lower right corner, where a plus sits. */
export const ToolRectangle = createIcon({
  name: 'ToolRectangle',
  viewBox: [25, 25],
  sizes: [18, 24],
  paint: 'stroke',
  roundCaps: true,
  draw: () => (
    <>
      <path d="M21.5 13V6a3 3 0 0 0-3-3h-12a3 3 0 0 0-3 3v12.5a3 3 0 0 0 3 3H13" strokeWidth={2.5} />
      <path d="M19 16v7M15.5 19.5h7" strokeWidth={1.65} />
    </>
  ),
});

/** A balance: two pans hung from a beam on a central column, one filled outline. */
export const Scale = createIcon({
  name: 'Scale',
  viewBox: [256, 256],
  sizes: [18, 24],
  paint: 'fill',
  pointer: true,
  draw: () => (
    <path
      fillRule="evenodd"
      d={
        'M120 28h16v20h76v14h-10l34 78c0 22-20 36-42 36s-42-14-42-36l34-78h-50v150h48v16H72v-16h48V62H70l34 78' +
        'c0 22-20 36-42 36s-42-14-42-36l34-78H44V48h76Zm-58 48-26 62h52Zm132 0-26 62h52Z'
      }
    />
  ),
});

/** Concentric rings: the strictest detection mode. */
export const Target = createIcon({
  name: 'Target',
  viewBox: [24, 24],
  sizes: [18, 24],
  paint: 'stroke',
  strokeWidth: 1.5,
  roundCaps: true,
  draw: () => (
    <path d="M12 3a9 9 0 1 0 0 18 9 9 0 1 0 0-18ZM12 7.5a4.5 4.5 0 1 0 0 9 4.5 4.5 0 1 0 0-9ZM12 11.5v1" />
  ),
});
