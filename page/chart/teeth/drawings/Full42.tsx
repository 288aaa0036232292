// Made by scripts/make-tooth-drawings.ts; edit the script, not this file.
export default function Full42({ fill, scale }: { fill: string; scale: number }) {
  // Coordinates in d are in viewBox units and never change; only width and height follow scale, so
  // scale 0.5 gives 15.5 by 66 with the same shape. The neck is at y 53 and the slit just above
  // it, y 50.9 to 52.3. That slit is cut by evenodd, as both subpaths turn clockwise.
  return (
    <svg
      width={31 * scale}
      height={132 * scale}
      viewBox="0 0 31 132"
      shapeRendering="geometricPrecision"
      textRendering="geometricPrecision"
      imageRendering="auto"
      fillRule="evenodd"
      clipRule="evenodd"
    >
      <path
        fill={fill}
        d="M28.97 3.18L29.85 7.33L30.54 11.48L30.94 15.64L31 19.79L30.78 23.94L30.43 28.09L29.96 32.24L29.4 36.39L28.75 40.55L28.03 44.7L27.23 48.85L26.37 53L26.03 60.18L25.46 67.36L24.74 74.55L23.88 81.73L22.9 88.91L21.81 96.09L20.63 103.27L19.35 110.45L17.98 117.64L16.52 124.82L13.02 132L10.38 124.82L9.7 117.64L9.03 110.45L8.36 103.27L7.71 96.09L7.08 88.91L6.47 81.73L5.89 74.55L5.37 67.36L4.92 60.18L4.63 53L3.77 48.85L2.97 44.7L2.25 40.55L1.6 36.39L1.04 32.24L0.57 28.09L0.22 23.94L0 19.79L0.06 15.64L0.46 11.48L1.15 7.33L2.03 3.18L4.27 2.21L6.52 1.41L8.76 0.8L11.01 0.35L13.25 0.09L15.5 0L17.75 0.09L19.99 0.35L22.24 0.8L24.48 1.41L26.73 2.21ZM7.24 51.8L9.99 51.35L12.75 51.02L15.5 50.9L18.25 51.02L21.01 51.35L23.76 51.8L21.01 52.05L18.25 52.23L15.5 52.3L12.75 52.23L9.99 52.05Z"
      />
    </svg>
  );
}
