// Made by scripts/make-tooth-drawings.ts; edit the script, not this file.
export default function Inter28({ fill, scale }: { fill: string; scale: number }) {
  // Box and x values match Inter18, but the flat edge is at y 66 rather than 69, which makes this
  // crown 37 units tall instead of 34. Both end at y 103, so they line up at the bottom when drawn
  // at the same scale.
  return (
    <svg
      width={43 * scale}
      height={103 * scale}
      viewBox="0 0 43 103"
      shapeRendering="geometricPrecision"
      textRendering="geometricPrecision"
      imageRendering="auto"
      fillRule="evenodd"
      clipRule="evenodd"
    >
      <path
        fill={fill}
        d="M41.2 99.67L42.06 96.86L42.68 94.06L43 91.25L42.97 88.45L42.72 85.64L42.34 82.84L41.86 80.03L41.3 77.22L40.65 74.42L39.94 71.61L39.15 68.81L38.29 66L4.71 66L3.85 68.81L3.06 71.61L2.35 74.42L1.7 77.22L1.14 80.03L0.66 82.84L0.28 85.64L0.03 88.45L0 91.25L0.32 94.06L0.94 96.86L1.8 99.67L5.08 101.34L8.37 103L11.65 101.34L14.93 99.67L18.22 101.34L21.5 103L24.78 101.34L28.07 99.67L31.35 101.34L34.63 103L37.92 101.34Z"
      />
    </svg>
  );
}
