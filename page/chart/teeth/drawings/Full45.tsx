// Made by scripts/make-tooth-drawings.ts; edit the script, not this file.
export default function Full45({ fill, scale }: { fill: string; scale: number }) {
  // The viewBox must stay in step with the path, which touches all four edges: x 0 and 39, y 0 and
  // 133. A smaller box would clip the peaks or the root tip at (16.37, 133). The slit at y 46.9 to
  // 48.3 is a subpath inside the outline and needs evenodd to show as a gap.
  return (
    <svg
      width={39 * scale}
      height={133 * scale}
      viewBox="0 0 39 133"
      shapeRendering="geometricPrecision"
      textRendering="geometricPrecision"
      imageRendering="auto"
      fillRule="evenodd"
      clipRule="evenodd"
    >
      <path
        fill={fill}
        d="M34.84 4.9L36.87 8.58L38.31 12.25L39 15.93L38.95 19.6L38.63 23.28L38.16 26.95L37.57 30.63L36.87 34.3L36.08 37.98L35.19 41.65L34.23 45.33L33.18 49L32.77 56.64L32.05 64.27L31.13 71.91L30.05 79.55L28.82 87.18L27.45 94.82L25.96 102.45L24.34 110.09L22.62 117.73L20.78 125.36L16.37 133L13.05 125.36L12.2 117.73L11.35 110.09L10.51 102.45L9.69 94.82L8.89 87.18L8.13 79.55L7.4 71.91L6.75 64.27L6.18 56.64L5.82 49L4.77 45.33L3.81 41.65L2.92 37.98L2.13 34.3L1.43 30.63L0.84 26.95L0.37 23.28L0.05 19.6L0 15.93L0.69 12.25L2.13 8.58L4.16 4.9L6.72 3.68L9.27 1.23L11.83 0L14.39 1.22L16.94 3.68L19.5 4.9L22.06 3.68L24.61 1.23L27.17 0L29.73 1.23L32.28 3.67ZM9.1 47.8L12.57 47.35L16.03 47.02L19.5 46.9L22.97 47.02L26.43 47.35L29.9 47.8L26.43 48.05L22.97 48.23L19.5 48.3L16.03 48.23L12.57 48.05Z"
      />
    </svg>
  );
}
