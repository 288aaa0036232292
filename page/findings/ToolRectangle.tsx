import { createIcon } from '../kit';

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
