// Made by scripts/make-tooth-drawings.ts; edit the script, not this file.
export default function Inter18({ fill, scale }: { fill: string; scale: number }) {
  // The closing line along y 69, from x 38.29 to 4.71, is straight because no root is drawn beyond
  // it. The crown lies below that line and reaches y 103 at three points. Changing the viewBox
  // origin would shift it up or down in the svg.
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
        d="M41.2 99.94L42.06 97.36L42.68 94.78L43 92.21L42.97 89.63L42.72 87.05L42.34 84.47L41.86 81.89L41.3 79.31L40.65 76.74L39.94 74.16L39.15 71.58L38.29 69L4.71 69L3.85 71.58L3.06 74.16L2.35 76.74L1.7 79.31L1.14 81.89L0.66 84.47L0.28 87.05L0.03 89.63L0 92.21L0.32 94.78L0.94 97.36L1.8 99.94L5.08 101.47L8.37 103L11.65 101.47L14.93 99.94L18.22 101.47L21.5 103L24.78 101.47L28.07 99.94L31.35 101.47L34.63 103L37.92 101.47Z"
      />
    </svg>
  );
}
