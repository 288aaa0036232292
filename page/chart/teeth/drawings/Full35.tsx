// Made by scripts/make-tooth-drawings.ts; edit the script, not this file.
export default function Full35({ fill, scale }: { fill: string; scale: number }) {
  // One path holds the whole tooth, with two peaks at x 11.53 and 26.47 and a dip to y 5.1 between
  // them. Its second subpath is the slit at y 48.9 to 50.3, above the neck at y 51. Dropping
  // fillRule evenodd would fill that slit, since it is drawn in the same direction as the outline.
  return (
    <svg
      width={38 * scale}
      height={134 * scale}
      viewBox="0 0 38 134"
      shapeRendering="geometricPrecision"
      textRendering="geometricPrecision"
      imageRendering="auto"
      fillRule="evenodd"
      clipRule="evenodd"
    >
      <path
        fill={fill}
        d="M33.95 5.1L35.93 8.93L37.33 12.75L38 16.58L37.95 20.4L37.64 24.23L37.18 28.05L36.6 31.88L35.92 35.7L35.15 39.53L34.29 43.35L33.35 47.18L32.33 51L31.98 58.55L31.43 66.09L30.79 73.64L30.08 81.18L29.34 88.73L28.56 96.27L27.76 103.82L26.94 111.36L26.12 118.91L25.28 126.45L22.05 134L17.75 126.45L15.96 118.91L14.28 111.36L12.71 103.82L11.25 96.27L9.92 88.73L8.72 81.18L7.67 73.64L6.77 66.09L6.07 58.55L5.67 51L4.65 47.18L3.71 43.35L2.85 39.53L2.08 35.7L1.4 31.88L0.82 28.05L0.36 24.23L0.05 20.4L0 16.58L0.67 12.75L2.07 8.93L4.05 5.1L6.54 3.83L9.03 1.28L11.53 0L14.02 1.27L16.51 3.83L19 5.1L21.49 3.83L23.98 1.28L26.47 0L28.97 1.28L31.46 3.82ZM8.87 49.8L12.25 49.35L15.62 49.02L19 48.9L22.38 49.02L25.75 49.35L29.13 49.8L25.75 50.05L22.38 50.23L19 50.3L15.62 50.23L12.25 50.05Z"
      />
    </svg>
  );
}
