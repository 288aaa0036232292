// Made by scripts/make-tooth-drawings.ts; edit the script, not this file.
export default function Inter48({ fill, scale }: { fill: string; scale: number }) {
  return (
    <svg
      width={46 * scale}
      height={99 * scale}
      viewBox="0 0 46 99"
      shapeRendering="geometricPrecision"
      textRendering="geometricPrecision"
      imageRendering="auto"
      fillRule="evenodd"
      clipRule="evenodd"
    >
      <path
        fill={fill}
        d="M44.08 3.96L44.99 7.3L45.66 10.63L46 13.97L45.97 17.31L45.7 20.64L45.3 23.98L44.79 27.32L44.18 30.65L43.49 33.99L42.72 37.33L41.88 40.66L40.97 44L5.03 44L4.12 40.66L3.28 37.33L2.51 33.99L1.82 30.65L1.21 27.32L0.7 23.98L0.3 20.64L0.03 17.31L0 13.97L0.34 10.63L1.01 7.3L1.92 3.96L5.44 1.98L8.95 0L12.46 1.98L15.97 3.96L19.49 1.98L23 0L26.51 1.98L30.03 3.96L33.54 1.98L37.05 0L40.56 1.98Z"
      />
    </svg>
  );
}
