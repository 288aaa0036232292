// Made by scripts/make-tooth-drawings.ts; edit the script, not this file.
export default function Inter47({ fill, scale }: { fill: string; scale: number }) {
  return (
    <svg
      width={53 * scale}
      height={116 * scale}
      viewBox="0 0 53 116"
      shapeRendering="geometricPrecision"
      textRendering="geometricPrecision"
      imageRendering="auto"
      fillRule="evenodd"
      clipRule="evenodd"
    >
      <path
        fill={fill}
        d="M50.78 4.05L51.84 7.46L52.61 10.88L53 14.29L52.96 17.7L52.65 21.11L52.19 24.53L51.6 27.94L50.9 31.35L50.11 34.76L49.22 38.17L48.25 41.59L47.2 45L5.8 45L4.75 41.59L3.78 38.17L2.89 34.76L2.1 31.35L1.4 27.94L0.81 24.53L0.35 21.11L0.04 17.7L0 14.29L0.39 10.88L1.16 7.46L2.22 4.05L6.26 2.02L10.31 0L14.36 2.03L18.41 4.05L22.45 2.02L26.5 0L30.55 2.03L34.59 4.05L38.64 2.03L42.69 0L46.74 2.02Z"
      />
    </svg>
  );
}
