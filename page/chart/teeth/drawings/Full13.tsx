// Made by scripts/make-tooth-drawings.ts; edit the script, not this file.
export default function Full13({ fill, scale }: { fill: string; scale: number }) {
  // Both loops of this path run the same way round: each goes rightwards along its lower edge and
  // leftwards along its upper one. Under the default nonzero rule the inner loop, y 103.7 to
  // 105.1, would therefore be filled and vanish. The evenodd value set on the svg and inherited by
  // the path is what keeps it open, so it must stay if the markup is simplified.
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
        d="M33.36 147L35.19 143.33L36 139.67L35.95 136L35.71 132.33L35.37 128.67L34.94 125L34.44 121.33L33.86 117.67L33.23 114L32.54 110.33L31.79 106.67L30.98 103L30.59 93.64L29.91 84.27L29.04 74.91L28.02 65.55L26.86 56.18L25.57 46.82L24.16 37.45L22.64 28.09L21.01 18.73L19.28 9.36L15.11 0L11.95 9.36L11.12 18.73L10.31 28.09L9.5 37.45L8.71 46.82L7.95 56.18L7.22 65.55L6.53 74.91L5.9 84.27L5.36 93.64L5.02 103L4.21 106.67L3.46 110.33L2.77 114L2.14 117.67L1.56 121.33L1.06 125L0.63 128.67L0.29 132.33L0.05 136L0 139.67L0.81 143.33L2.64 147L5.2 149.16L7.76 151.24L10.32 153.21L12.88 155.06L15.44 156.72L18 158L20.56 156.72L23.12 155.06L25.68 153.21L28.24 151.24L30.8 149.16ZM8.13 104.2L11.42 104.65L14.71 104.98L18 105.1L21.29 104.98L24.58 104.65L27.87 104.2L24.58 103.95L21.29 103.77L18 103.7L14.71 103.77L11.42 103.95Z"
      />
    </svg>
  );
}
