// Made by scripts/make-tooth-drawings.ts; edit the script, not this file.
export default function Full11({ fill, scale }: { fill: string; scale: number }) {
  // The viewBox stays fixed at 48 by 140 while width and height are multiplied by scale, so the
  // path's numbers never need recalculating: at TeethLine's 0.4 the drawing takes 19.2 by 56
  // pixels. The single outline touches all four sides of that box, from the tip at y 0 to y 140,
  // so a smaller viewBox would clip it.
  return (
    <svg
      width={48 * scale}
      height={140 * scale}
      viewBox="0 0 48 140"
      shapeRendering="geometricPrecision"
      textRendering="geometricPrecision"
      imageRendering="auto"
      fillRule="evenodd"
      clipRule="evenodd"
    >
      <path
        fill={fill}
        d="M44.86 136.1L46.23 131.01L47.28 125.93L47.9 120.84L48 115.75L47.66 110.66L47.11 105.57L46.39 100.48L45.52 95.39L44.52 90.31L43.4 85.22L42.16 80.13L40.82 75.04L40.31 68.22L39.43 61.4L38.3 54.57L36.97 47.75L35.46 40.93L33.78 34.11L31.94 27.29L29.96 20.47L27.83 13.64L25.57 6.82L20.15 0L16.07 6.82L15.02 13.64L13.97 20.47L12.95 27.29L11.94 34.11L10.96 40.93L10.01 47.75L9.13 54.57L8.32 61.4L7.62 68.22L7.18 75.04L5.84 80.13L4.6 85.22L3.48 90.31L2.48 95.39L1.61 100.48L0.89 105.57L0.34 110.66L0 115.75L0.1 120.84L0.72 125.93L1.77 131.01L3.14 136.1L6.62 137.29L10.09 138.27L13.57 139.03L17.05 139.57L20.52 139.89L24 140L27.48 139.89L30.95 139.57L34.43 139.03L37.91 138.27L41.38 137.29Z"
      />
    </svg>
  );
}
