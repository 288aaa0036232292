// Made by scripts/make-tooth-drawings.ts; edit the script, not this file.
export default function Inter41({ fill, scale }: { fill: string; scale: number }) {
  // The shape stops at y 47, where the root of Full41 would begin, and is closed by a flat edge
  // from x 22.96 to 4.04. The height stays 124 times scale, so the crown keeps the size and
  // position it has in Full41.
  return (
    <svg
      width={27 * scale}
      height={124 * scale}
      viewBox="0 0 27 124"
      shapeRendering="geometricPrecision"
      textRendering="geometricPrecision"
      imageRendering="auto"
      fillRule="evenodd"
      clipRule="evenodd"
    >
      <path
        fill={fill}
        d="M25.23 2.82L26 6.5L26.6 10.18L26.95 13.87L27 17.55L26.81 21.23L26.5 24.91L26.09 28.59L25.6 32.27L25.04 35.96L24.41 39.64L23.72 43.32L22.96 47L4.04 47L3.28 43.32L2.59 39.64L1.96 35.96L1.4 32.27L0.91 28.59L0.5 24.91L0.19 21.23L0 17.55L0.05 13.87L0.4 10.18L1 6.5L1.77 2.82L3.72 1.96L5.68 1.25L7.63 0.71L9.59 0.31L11.54 0.08L13.5 0L15.46 0.08L17.41 0.31L19.37 0.71L21.32 1.25L23.28 1.96Z"
      />
    </svg>
  );
}
