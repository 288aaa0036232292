// Made by scripts/make-tooth-drawings.ts; edit the script, not this file.
export default function Full33({ fill, scale }: { fill: string; scale: number }) {
  // The outline starts at the upper right, runs down to the root tip at (20.89, 158), climbs the
  // left side and closes over the single peak at (18, 0). A second subpath, x 8.13 to 27.87 and y
  // 51.9 to 53.3, lies wholly inside it, so evenodd counts two crossings there and leaves it
  // unpainted.
  return (
    <svg
      width={36 * scale}
      height={158 * scale}
      viewBox="0 0 36 158"
      shapeRendering="geometricPrecision"
      textRendering="geometricPrecision"
      imageRendering="auto"
      fillRule="evenodd"
      clipRule="evenodd"
    >
      <path
        fill={fill}
        d="M33.36 10.8L35.19 14.4L36 18L35.95 21.6L35.71 25.2L35.37 28.8L34.94 32.4L34.44 36L33.86 39.6L33.23 43.2L32.54 46.8L31.79 50.4L30.98 54L30.64 63.45L30.1 72.91L29.47 82.36L28.78 91.82L28.05 101.27L27.29 110.73L26.5 120.18L25.69 129.64L24.88 139.09L24.05 148.55L20.89 158L16.72 148.55L14.99 139.09L13.36 129.64L11.84 120.18L10.43 110.73L9.14 101.27L7.98 91.82L6.96 82.36L6.09 72.91L5.41 63.45L5.02 54L4.21 50.4L3.46 46.8L2.77 43.2L2.14 39.6L1.56 36L1.06 32.4L0.63 28.8L0.29 25.2L0.05 21.6L0 18L0.81 14.4L2.64 10.8L5.2 8.68L7.76 6.64L10.32 4.7L12.88 2.89L15.44 1.26L18 0L20.56 1.26L23.12 2.89L25.68 4.7L28.24 6.64L30.8 8.68ZM8.13 52.8L11.42 52.35L14.71 52.02L18 51.9L21.29 52.02L24.58 52.35L27.87 52.8L24.58 53.05L21.29 53.23L18 53.3L14.71 53.23L11.42 53.05Z"
      />
    </svg>
  );
}
