// Made by scripts/make-tooth-drawings.ts; edit the script, not this file.
export default function Full34({ fill, scale }: { fill: string; scale: number }) {
  // Two separate paths make the gap here, with no hole inside one outline. The crown ends in a
  // flat edge at y 48.9 and the root starts at y 50, leaving 1.1 units clear, or 2.2 pixels at
  // scale 2. Both paths must take the same fill, or crown and root would differ in colour.
  return (
    <svg
      width={38 * scale}
      height={130 * scale}
      viewBox="0 0 38 130"
      shapeRendering="geometricPrecision"
      textRendering="geometricPrecision"
      imageRendering="auto"
      fillRule="evenodd"
      clipRule="evenodd"
    >
      <path
        fill={fill}
        d="M33.95 5L35.93 8.75L37.33 12.5L38 16.25L37.95 20L37.64 23.75L37.18 27.5L36.6 31.25L35.92 35L35.15 38.75L34.29 42.5L33.35 46.25L32.63 48.9L5.37 48.9L4.65 46.25L3.71 42.5L2.85 38.75L2.08 35L1.4 31.25L0.82 27.5L0.36 23.75L0.05 20L0 16.25L0.67 12.5L2.07 8.75L4.05 5L6.54 3.75L9.03 1.25L11.53 0L14.02 1.25L16.51 3.75L19 5L21.49 3.75L23.98 1.25L26.47 0L28.97 1.25L31.46 3.75Z"
      />
      <path
        fill={fill}
        d="M32.33 50L31.98 57.27L31.43 64.55L30.79 71.82L30.08 79.09L29.34 86.36L28.56 93.64L27.76 100.91L26.94 108.18L26.12 115.45L25.28 122.73L22.05 130L17.75 122.73L15.96 115.45L14.28 108.18L12.71 100.91L11.25 93.64L9.92 86.36L8.72 79.09L7.67 71.82L6.77 64.55L6.07 57.27L5.67 50Z"
      />
    </svg>
  );
}
