// Made by scripts/make-tooth-drawings.ts; edit the script, not this file.
export default function Inter37({ fill, scale }: { fill: string; scale: number }) {
  // The outline goes down the right side to (48.09, 45), straight across to (5.91, 45) and up the
  // left. The 71 units below are empty but kept in the viewBox, so scale 2 gives 108 by 232 pixels
  // with the crown in the top 90.
  return (
    <svg
      width={54 * scale}
      height={116 * scale}
      viewBox="0 0 54 116"
      shapeRendering="geometricPrecision"
      textRendering="geometricPrecision"
      imageRendering="auto"
      fillRule="evenodd"
      clipRule="evenodd"
    >
      <path
        fill={fill}
        d="M51.74 4.05L52.82 7.46L53.6 10.88L54 14.29L53.96 17.7L53.65 21.11L53.17 24.53L52.57 27.94L51.86 31.35L51.05 34.76L50.15 38.17L49.16 41.59L48.09 45L5.91 45L4.84 41.59L3.85 38.17L2.95 34.76L2.14 31.35L1.43 27.94L0.83 24.53L0.35 21.11L0.04 17.7L0 14.29L0.4 10.88L1.18 7.46L2.26 4.05L6.38 2.02L10.51 0L14.63 2.03L18.75 4.05L22.88 2.02L27 0L31.12 2.03L35.25 4.05L39.37 2.03L43.49 0L47.62 2.02Z"
      />
    </svg>
  );
}
