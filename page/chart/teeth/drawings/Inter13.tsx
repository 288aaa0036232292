// Made by scripts/make-tooth-drawings.ts; edit the script, not this file.
export default function Inter13({ fill, scale }: { fill: string; scale: number }) {
  // A flat edge at y 103, from x 30.98 to 5.02, closes the shape at the top, and its point is at
  // (18, 158) on the bottom edge. The 103 units above are left empty but still count towards the
  // svg's height, 158 times scale.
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
        d="M33.36 147L35.19 143.33L36 139.67L35.95 136L35.71 132.33L35.37 128.67L34.94 125L34.44 121.33L33.86 117.67L33.23 114L32.54 110.33L31.79 106.67L30.98 103L5.02 103L4.21 106.67L3.46 110.33L2.77 114L2.14 117.67L1.56 121.33L1.06 125L0.63 128.67L0.29 132.33L0.05 136L0 139.67L0.81 143.33L2.64 147L5.2 149.16L7.76 151.24L10.32 153.21L12.88 155.06L15.44 156.72L18 158L20.56 156.72L23.12 155.06L25.68 153.21L28.24 151.24L30.8 149.16Z"
      />
    </svg>
  );
}
