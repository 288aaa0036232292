// Made by scripts/make-tooth-drawings.ts; edit the script, not this file.
export default function Full32({ fill, scale }: { fill: string; scale: number }) {
  // Width and height use the same factor as the 31 by 132 viewBox, so the drawing grows without
  // distortion: scale 2 gives 62 by 264. The slit at y 47.9 to 49.3 is a hole, not a white line,
  // so whatever lies behind the svg shows through. It depends on evenodd, because both subpaths
  // wind the same way.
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
        d="M28.97 3L29.85 6.92L30.54 10.83L30.94 14.75L31 18.67L30.78 22.58L30.43 26.5L29.96 30.42L29.4 34.33L28.75 38.25L28.03 42.17L27.23 46.08L26.37 50L26.08 57.45L25.63 64.91L25.11 72.36L24.53 79.82L23.92 87.27L23.29 94.73L22.64 102.18L21.97 109.64L21.3 117.09L20.62 124.55L17.98 132L14.48 124.55L13.02 117.09L11.65 109.64L10.37 102.18L9.19 94.73L8.1 87.27L7.12 79.82L6.26 72.36L5.54 64.91L4.97 57.45L4.63 50L3.77 46.08L2.97 42.17L2.25 38.25L1.6 34.33L1.04 30.42L0.57 26.5L0.22 22.58L0 18.67L0.06 14.75L0.46 10.83L1.15 6.92L2.03 3L4.27 2.08L6.52 1.33L8.76 0.75L11.01 0.33L13.25 0.08L15.5 0L17.75 0.08L19.99 0.33L22.24 0.75L24.48 1.33L26.73 2.08ZM7.24 48.8L9.99 48.35L12.75 48.02L15.5 47.9L18.25 48.02L21.01 48.35L23.76 48.8L21.01 49.05L18.25 49.23L15.5 49.3L12.75 49.23L9.99 49.05Z"
      />
    </svg>
  );
}
