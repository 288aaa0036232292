// Made by scripts/make-tooth-drawings.ts; edit the script, not this file.
export default function Inter12({ fill, scale }: { fill: string; scale: number }) {
  // The path fills only y 77 to 130, yet the viewBox starts at 0, so the upper 77 units stay
  // blank. Trimming the box to the shape would stretch or move the crown within the svg. At scale
  // 2 the blank part is 154 of 260 pixels.
  return (
    <svg
      width={29 * scale}
      height={130 * scale}
      viewBox="0 0 29 130"
      shapeRendering="geometricPrecision"
      textRendering="geometricPrecision"
      imageRendering="auto"
      fillRule="evenodd"
      clipRule="evenodd"
    >
      <path
        fill={fill}
        d="M27.1 126.82L27.93 122.67L28.57 118.52L28.94 114.37L29 110.21L28.8 106.06L28.46 101.91L28.03 97.76L27.5 93.61L26.9 89.46L26.22 85.3L25.47 81.15L24.66 77L4.34 77L3.53 81.15L2.78 85.3L2.1 89.46L1.5 93.61L0.97 97.76L0.54 101.91L0.2 106.06L0 110.21L0.06 114.37L0.43 118.52L1.07 122.67L1.9 126.82L4 127.79L6.1 128.59L8.2 129.21L10.3 129.65L12.4 129.91L14.5 130L16.6 129.91L18.7 129.65L20.8 129.21L22.9 128.59L25 127.79Z"
      />
    </svg>
  );
}
