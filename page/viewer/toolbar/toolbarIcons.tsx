import { createIcon } from '../../kit';

// Pictograms of the image toolbar. Sizes are [normal, extra-large] in px.

export const Filter = createIcon({
  name: 'Filter',
  viewBox: [24, 24],
  sizes: [15, 20],
  paint: 'fill',
  draw: () => <path d="M3 4h18l-7 8.5V19l-4 2v-8.5Z" />,
});

const halfDisc = 'M12 3a9 9 0 1 0 0 18 9 9 0 0 0 0-18Zm0 2v14a7 7 0 0 1 0-14Z';

export const InvertColours = createIcon({
  name: 'InvertColours',
  viewBox: [24, 24],
  sizes: [18, 24],
  paint: 'fill',
  draw: () => <path fillRule="evenodd" d={halfDisc} />,
});

export const InvertColoursOff = createIcon({
  name: 'InvertColoursOff',
  viewBox: [24, 24],
  sizes: [18, 24],
  paint: 'both',
  strokeWidth: 2,
  roundCaps: true,
  draw: (colour) => (
    <>
      <path fillRule="evenodd" stroke="none" d={halfDisc} />
      <path fill="none" stroke={colour} d="M3 3l18 18" />
    </>
  ),
});

/** A line pictogram on a square view box of `side`; the pointer ones mark a control. */
function lineIcon(name: string, d: string, side: 24 | 28, pointer = false) {
  return createIcon({
    name,
    viewBox: [side, side],
    sizes: side === 24 ? [18, 24] : [21, 28],
    paint: 'stroke',
    strokeWidth: 2,
    roundCaps: true,
    pointer,
    draw: () => <path d={d} />,
  });
}

/** Leave full screen: four corners pointing inwards. */
export const ZoomInMap = lineIcon('ZoomInMap', 'M9 3v6H3M15 3v6h6M9 21v-6H3M15 21v-6h6', 24);

/** Enter full screen: four corners pointing outwards. */
export const ZoomOutMap = lineIcon('ZoomOutMap', 'M3 9V3h6M21 9V3h-6M3 15v6h6M21 15v6h-6', 24);

// Corner brackets round a dot: the zone-by-zone review.
export const CenterFocus = lineIcon(
  'CenterFocus',
  'M3 8V3h5M16 3h5v5M3 16v5h5M21 16v5h-5M12 10a2 2 0 1 0 0 4 2 2 0 0 0 0-4Z',
  24,
);
