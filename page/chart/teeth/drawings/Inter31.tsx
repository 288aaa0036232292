// Made by scripts/make-tooth-drawings.ts; edit the script, not this file.
export default function Inter31({ fill, scale }: { fill: string; scale: number }) {
  // The crown has the same points as in Full31, but a straight line at y 49 from x 22.96 to 4.04
  // replaces the root. The viewBox is also the same, 27 by 123, so at equal scale the crown falls
  // in the same place in both.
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
        d="M25.23 2.94L26 6.78L26.6 10.62L26.95 14.46L27 18.29L26.81 22.13L26.5 25.97L26.09 29.81L25.6 33.65L25.04 37.49L24.41 41.32L23.72 45.16L22.96 49L4.04 49L3.28 45.16L2.59 41.32L1.96 37.49L1.4 33.65L0.91 29.81L0.5 25.97L0.19 22.13L0 18.29L0.05 14.46L0.4 10.62L1 6.78L1.77 2.94L3.72 2.04L5.68 1.31L7.63 0.74L9.59 0.33L11.54 0.08L13.5 0L15.46 0.08L17.41 0.33L19.37 0.74L21.32 1.31L23.28 2.04Z"
      />
    </svg>
  );
}
