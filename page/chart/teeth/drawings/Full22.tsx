// Made by scripts/make-tooth-drawings.ts; edit the script, not this file.
export default function Full22({ fill, scale }: { fill: string; scale: number }) {
  // The facing edges nearly match in width, x 4.25 to 25.75 at y 80.1 below and x 4.48 to 25.52 at
  // y 79 above, so the break between them reads as a line through one shape. Both paths take the
  // same fill and do not overlap, so their order does not matter, but a colour change has to be
  // made on both.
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
        d="M28.04 126.94L28.89 122.95L29.55 118.95L29.94 114.96L30 110.96L29.79 106.97L29.44 102.97L28.99 98.98L28.45 94.98L27.82 90.99L27.12 86.99L26.35 83L25.75 80.1L4.25 80.1L3.65 83L2.88 86.99L2.18 90.99L1.55 94.98L1.01 98.98L0.56 102.97L0.21 106.97L0 110.96L0.06 114.96L0.45 118.95L1.11 122.95L1.96 126.94L4.14 127.88L6.31 128.64L8.48 129.24L10.65 129.66L12.83 129.92L15 130L17.17 129.92L19.35 129.66L21.52 129.24L23.69 128.64L25.86 127.88Z"
      />
      <path
        fill={fill}
        d="M25.52 79L25.23 71.82L24.8 64.64L24.3 57.45L23.74 50.27L23.15 43.09L22.54 35.91L21.91 28.73L21.27 21.55L20.61 14.36L19.96 7.18L17.4 0L14.02 7.18L12.6 14.36L11.28 21.55L10.04 28.73L8.89 35.91L7.84 43.09L6.89 50.27L6.06 57.45L5.36 64.64L4.8 71.82L4.48 79Z"
      />
    </svg>
  );
}
