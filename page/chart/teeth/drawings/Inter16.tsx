// Made by scripts/make-tooth-drawings.ts; edit the script, not this file.
export default function Inter16({ fill, scale }: { fill: string; scale: number }) {
  // Three points touch the bottom edge at x 10.51, 27 and 43.49, with notches up to y 116.22
  // between them. The drawing covers y 78 to 120 only; the rest of the box is blank and keeps the
  // crown at the lower end of the svg.
  return (
    <svg
      width={54 * scale}
      height={120 * scale}
      viewBox="0 0 54 120"
      shapeRendering="geometricPrecision"
      textRendering="geometricPrecision"
      imageRendering="auto"
      fillRule="evenodd"
      clipRule="evenodd"
    >
      <path
        fill={fill}
        d="M51.74 116.22L52.82 113.04L53.6 109.85L54 106.67L53.96 103.48L53.65 100.3L53.17 97.11L52.57 93.93L51.86 90.74L51.05 87.56L50.15 84.37L49.16 81.19L48.09 78L5.91 78L4.84 81.19L3.85 84.37L2.95 87.56L2.14 90.74L1.43 93.93L0.83 97.11L0.35 100.3L0.04 103.48L0 106.67L0.4 109.85L1.18 113.04L2.26 116.22L6.38 118.11L10.51 120L14.63 118.11L18.75 116.22L22.88 118.11L27 120L31.12 118.11L35.25 116.22L39.37 118.11L43.49 120L47.62 118.11Z"
      />
    </svg>
  );
}
