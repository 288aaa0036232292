// Made by scripts/make-tooth-drawings.ts; edit the script, not this file.
export default function Inter26({ fill, scale }: { fill: string; scale: number }) {
  // The blank band from y 0 to 75 is part of the drawing's size: at scale 2 the svg is 240 pixels
  // tall and the crown starts 150 pixels down. Its three points at x 10.31, 26.5 and 42.69 rest on
  // the bottom edge.
  return (
    <svg
      width={53 * scale}
      height={120 * scale}
      viewBox="0 0 53 120"
      shapeRendering="geometricPrecision"
      textRendering="geometricPrecision"
      imageRendering="auto"
      fillRule="evenodd"
      clipRule="evenodd"
    >
      <path
        fill={fill}
        d="M50.78 115.95L51.84 112.54L52.61 109.13L53 105.71L52.96 102.3L52.65 98.89L52.19 95.48L51.6 92.06L50.9 88.65L50.11 85.24L49.22 81.83L48.25 78.41L47.2 75L5.8 75L4.75 78.41L3.78 81.83L2.89 85.24L2.1 88.65L1.4 92.06L0.81 95.48L0.35 98.89L0.04 102.3L0 105.71L0.39 109.13L1.16 112.54L2.22 115.95L6.26 117.98L10.31 120L14.36 117.98L18.41 115.95L22.45 117.98L26.5 120L30.55 117.98L34.59 115.95L38.64 117.98L42.69 120L46.74 117.98Z"
      />
    </svg>
  );
}
