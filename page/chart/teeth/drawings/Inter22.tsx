// Made by scripts/make-tooth-drawings.ts; edit the script, not this file.
export default function Inter22({ fill, scale }: { fill: string; scale: number }) {
  // The widest part spans the full box, x 0 to 30 at y 110.96, and the sides narrow upwards to x
  // 4.48 and 25.52 at the flat edge, y 79. The bottom is one shallow curve of short lines through
  // (15, 130). Above y 79 nothing is painted.
  return (
    <svg
      width={30 * scale}
      height={130 * scale}
      viewBox="0 0 30 130"
      shapeRendering="geometricPrecision"
      textRendering="geometricPrecision"
      imageRendering="auto"
      fillRule="evenodd"
      clipRule="evenodd"
    >
      <path
        fill={fill}
        d="M28.04 126.94L28.89 122.95L29.55 118.95L29.94 114.96L30 110.96L29.79 106.97L29.44 102.97L28.99 98.98L28.45 94.98L27.82 90.99L27.12 86.99L26.35 83L25.52 79L4.48 79L3.65 83L2.88 86.99L2.18 90.99L1.55 94.98L1.01 98.98L0.56 102.97L0.21 106.97L0 110.96L0.06 114.96L0.45 118.95L1.11 122.95L1.96 126.94L4.14 127.88L6.31 128.64L8.48 129.24L10.65 129.66L12.83 129.92L15 130L17.17 129.92L19.35 129.66L21.52 129.24L23.69 128.64L25.86 127.88Z"
      />
    </svg>
  );
}
