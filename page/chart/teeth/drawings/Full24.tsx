// Made by scripts/make-tooth-drawings.ts; edit the script, not this file.
export default function Full24({ fill, scale }: { fill: string; scale: number }) {
  // Unlike Full21 to Full23, the dividing line is a hole inside one path, so the parts above and
  // below it stay joined at the sides. The hole spans x 8.17 to 26.83 around y 84.2, where the
  // outline runs from about 4.9 to 30.1, leaving some 3.3 units of fill at each end. Both loops
  // must stay in the same d string for evenodd to cut it.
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
        d="M31.27 125.3L33.09 121.78L34.38 118.25L35 114.73L34.96 111.2L34.67 107.68L34.24 104.15L33.71 100.63L33.09 97.1L32.38 93.58L31.58 90.05L30.72 86.53L29.78 83L29.45 75.45L28.95 67.91L28.36 60.36L27.71 52.82L27.02 45.27L26.3 37.73L25.57 30.18L24.82 22.64L24.06 15.09L23.29 7.55L20.31 0L16.35 7.55L14.7 15.09L13.15 22.64L11.71 30.18L10.37 37.73L9.14 45.27L8.03 52.82L7.06 60.36L6.24 67.91L5.59 75.45L5.22 83L4.28 86.53L3.42 90.05L2.62 93.58L1.91 97.1L1.29 100.63L0.76 104.15L0.33 107.68L0.04 111.2L0 114.73L0.62 118.25L1.91 121.78L3.73 125.3L6.03 126.48L8.32 128.82L10.62 130L12.91 128.82L15.21 126.48L17.5 125.3L19.79 126.48L22.09 128.82L24.38 130L26.68 128.82L28.97 126.48ZM8.17 84.2L11.28 84.65L14.39 84.98L17.5 85.1L20.61 84.98L23.72 84.65L26.83 84.2L23.72 83.95L20.61 83.77L17.5 83.7L14.39 83.77L11.28 83.95Z"
      />
    </svg>
  );
}
