// Made by scripts/make-tooth-drawings.ts; edit the script, not this file.
export default function Full15({ fill, scale }: { fill: string; scale: number }) {
  // Height follows the drawing's own box, so tooth drawings differ in size at one scale: at 0.4
  // this one is 14.4 by 50.8 pixels, while Full13 has the same width but is 63.2 high. Nothing
  // here pads the difference; TeethLine lines the drawings up by aligning its cells and flex boxes
  // to one edge. Padding added to this viewBox would break that line.
  return (
    <svg
      width={36 * scale}
      height={127 * scale}
      viewBox="0 0 36 127"
      shapeRendering="geometricPrecision"
      textRendering="geometricPrecision"
      imageRendering="auto"
      fillRule="evenodd"
      clipRule="evenodd"
    >
      <path
        fill={fill}
        d="M32.16 122.2L34.03 118.6L35.36 115L36 111.4L35.95 107.8L35.66 104.2L35.22 100.6L34.68 97L34.03 93.4L33.3 89.8L32.49 86.2L31.59 82.6L30.63 79L30.25 71.82L29.58 64.64L28.74 57.45L27.74 50.27L26.6 43.09L25.34 35.91L23.96 28.73L22.47 21.55L20.88 14.36L19.18 7.18L15.11 0L12.05 7.18L11.26 14.36L10.47 21.55L9.7 28.73L8.94 35.91L8.21 43.09L7.5 50.27L6.83 57.45L6.23 64.64L5.71 71.82L5.37 79L4.41 82.6L3.51 86.2L2.7 89.8L1.97 93.4L1.32 97L0.78 100.6L0.34 104.2L0.05 107.8L0 111.4L0.64 115L1.97 118.6L3.84 122.2L6.2 123.4L8.56 125.8L10.92 127L13.28 125.8L15.64 123.4L18 122.2L20.36 123.4L22.72 125.8L25.08 127L27.44 125.8L29.8 123.4ZM8.4 80.2L11.6 80.65L14.8 80.98L18 81.1L21.2 80.98L24.4 80.65L27.6 80.2L24.4 79.95L21.2 79.77L18 79.7L14.8 79.77L11.6 79.95Z"
      />
    </svg>
  );
}
