// Made by scripts/make-tooth-drawings.ts; edit the script, not this file.
export default function Full14({ fill, scale }: { fill: string; scale: number }) {
  // The outline runs up the right side to the tip at (14.69, 0), down the left side, then back
  // along the bottom. That last stretch reaches y 130 twice, at x 10.62 and 24.38, and rises to y
  // 125.1 between them at x 17.5, which gives two rounded points. The second loop, starting at
  // (8.17, 82.2), is cut out as a narrow slit.
  return (
    <svg
      width={35 * scale}
      height={130 * scale}
      viewBox="0 0 35 130"
      shapeRendering="geometricPrecision"
      textRendering="geometricPrecision"
      imageRendering="auto"
      fillRule="evenodd"
      clipRule="evenodd"
    >
      <path
        fill={fill}
        d="M31.27 125.1L33.09 121.43L34.38 117.75L35 114.08L34.96 110.4L34.67 106.73L34.24 103.05L33.71 99.38L33.09 95.7L32.38 92.03L31.58 88.35L30.72 84.68L29.78 81L29.41 73.64L28.76 66.27L27.94 58.91L26.97 51.55L25.86 44.18L24.63 36.82L23.29 29.45L21.85 22.09L20.3 14.73L18.65 7.36L14.69 0L11.71 7.36L10.94 14.73L10.18 22.09L9.43 29.45L8.7 36.82L7.98 44.18L7.29 51.55L6.64 58.91L6.05 66.27L5.55 73.64L5.22 81L4.28 84.68L3.42 88.35L2.62 92.03L1.91 95.7L1.29 99.38L0.76 103.05L0.33 106.73L0.04 110.4L0 114.08L0.62 117.75L1.91 121.43L3.73 125.1L6.03 126.33L8.32 128.78L10.62 130L12.91 128.78L15.21 126.33L17.5 125.1L19.79 126.33L22.09 128.78L24.38 130L26.68 128.78L28.97 126.33ZM8.17 82.2L11.28 82.65L14.39 82.98L17.5 83.1L20.61 82.98L23.72 82.65L26.83 82.2L23.72 81.95L20.61 81.77L17.5 81.7L14.39 81.77L11.28 81.95Z"
      />
    </svg>
  );
}
