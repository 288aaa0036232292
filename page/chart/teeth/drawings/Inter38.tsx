// Made by scripts/make-tooth-drawings.ts; edit the script, not this file.
export default function Inter38({ fill, scale }: { fill: string; scale: number }) {
  // This is the crown of Full38 without slit or roots: the points above y 43 are the same, and a
  // flat edge there closes the shape. As the 46 by 98 box is shared too, both crowns coincide at
  // equal scale. Change them together.
  return (
    <svg
      width={46 * scale}
      height={98 * scale}
      viewBox="0 0 46 98"
      shapeRendering="geometricPrecision"
      textRendering="geometricPrecision"
      imageRendering="auto"
      fillRule="evenodd"
      clipRule="evenodd"
    >
      <path
        fill={fill}
        d="M44.08 3.87L44.99 7.13L45.66 10.39L46 13.65L45.97 16.91L45.7 20.17L45.3 23.44L44.79 26.7L44.18 29.96L43.49 33.22L42.72 36.48L41.88 39.74L40.97 43L5.03 43L4.12 39.74L3.28 36.48L2.51 33.22L1.82 29.96L1.21 26.7L0.7 23.44L0.3 20.17L0.03 16.91L0 13.65L0.34 10.39L1.01 7.13L1.92 3.87L5.44 1.93L8.95 0L12.46 1.94L15.97 3.87L19.49 1.93L23 0L26.51 1.94L30.03 3.87L33.54 1.94L37.05 0L40.56 1.93Z"
      />
    </svg>
  );
}
