// Made by scripts/make-tooth-drawings.ts; edit the script, not this file.
export default function Full31({ fill, scale }: { fill: string; scale: number }) {
  // Both subpaths in d run clockwise, so the default nonzero rule would paint over the second one.
  // The evenodd rule, inherited from the svg, turns it into a thin slit from x 6.31 to 20.69, y
  // 46.9 to 48.3, just above the neck at y 49. It stops short of both sides, so crown and root
  // stay one shape.
  return (
    <svg
      width={27 * scale}
      height={123 * scale}
      viewBox="0 0 27 123"
      shapeRendering="geometricPrecision"
      textRendering="geometricPrecision"
      imageRendering="auto"
      fillRule="evenodd"
      clipRule="evenodd"
    >
      <path
        fill={fill}
        d="M25.23 2.94L26 6.78L26.6 10.62L26.95 14.46L27 18.29L26.81 22.13L26.5 25.97L26.09 29.81L25.6 33.65L25.04 37.49L24.41 41.32L23.72 45.16L22.96 49L22.71 55.73L22.32 62.45L21.87 69.18L21.37 75.91L20.84 82.64L20.29 89.36L19.72 96.09L19.14 102.82L18.55 109.55L17.96 116.27L15.66 123L12.61 116.27L11.34 109.55L10.15 102.82L9.03 96.09L8 89.36L7.06 82.64L6.21 75.91L5.46 69.18L4.82 62.45L4.32 55.73L4.04 49L3.28 45.16L2.59 41.32L1.96 37.49L1.4 33.65L0.91 29.81L0.5 25.97L0.19 22.13L0 18.29L0.05 14.46L0.4 10.62L1 6.78L1.77 2.94L3.72 2.04L5.68 1.31L7.63 0.74L9.59 0.33L11.54 0.08L13.5 0L15.46 0.08L17.41 0.33L19.37 0.74L21.32 1.31L23.28 2.04ZM6.31 47.8L8.7 47.35L11.1 47.02L13.5 46.9L15.9 47.02L18.3 47.35L20.69 47.8L18.3 48.05L15.9 48.23L13.5 48.3L11.1 48.23L8.7 48.05Z"
      />
    </svg>
  );
}
