// Made by scripts/make-tooth-drawings.ts; edit the script, not this file.
export default function Inter27({ fill, scale }: { fill: string; scale: number }) {
  // A single closed outline needs no hole, so evenodd and nonzero would paint it alike. It runs
  // from the flat edge at y 70 down to three points at y 108, with notches rising to y 104.58, and
  // leaves the top 70 units of the box empty.
  return (
    <svg
      width={50 * scale}
      height={108 * scale}
      viewBox="0 0 50 108"
      shapeRendering="geometricPrecision"
      textRendering="geometricPrecision"
      imageRendering="auto"
      fillRule="evenodd"
      clipRule="evenodd"
    >
      <path
        fill={fill}
        d="M47.91 104.58L48.91 101.7L49.63 98.82L50 95.94L49.96 93.05L49.67 90.17L49.23 87.29L48.68 84.41L48.02 81.53L47.27 78.65L46.44 75.76L45.52 72.88L44.53 70L5.47 70L4.48 72.88L3.56 75.76L2.73 78.65L1.98 81.53L1.32 84.41L0.77 87.29L0.33 90.17L0.04 93.05L0 95.94L0.37 98.82L1.09 101.7L2.09 104.58L5.91 106.29L9.73 108L13.55 106.29L17.36 104.58L21.18 106.29L25 108L28.82 106.29L32.64 104.58L36.45 106.29L40.27 108L44.09 106.29Z"
      />
    </svg>
  );
}
