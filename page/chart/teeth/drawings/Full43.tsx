// Made by scripts/make-tooth-drawings.ts; edit the script, not this file.
export default function Full43({ fill, scale }: { fill: string; scale: number }) {
  // The crown narrows to x 5.15 to 31.85 at y 60, and the root runs on from there to its tip at
  // (15.53, 158). The slit spans x 8.36 to 28.64 at y 57.9 to 59.3, leaving solid strips at both
  // sides. It is a second subpath, left unpainted by the inherited evenodd rule.
  return (
    <svg
      width={37 * scale}
      height={158 * scale}
      viewBox="0 0 37 158"
      shapeRendering="geometricPrecision"
      textRendering="geometricPrecision"
      imageRendering="auto"
      fillRule="evenodd"
      clipRule="evenodd"
    >
      <path
        fill={fill}
        d="M34.29 12L36.16 16L37 20L36.95 24L36.7 28L36.35 32L35.91 36L35.39 40L34.81 44L34.15 48L33.44 52L32.67 56L31.85 60L31.44 68.91L30.74 77.82L29.85 86.73L28.8 95.64L27.6 104.55L26.28 113.45L24.83 122.36L23.27 131.27L21.6 140.18L19.82 149.09L15.53 158L12.28 149.09L11.43 140.18L10.59 131.27L9.77 122.36L8.96 113.45L8.17 104.55L7.42 95.64L6.71 86.73L6.06 77.82L5.51 68.91L5.15 60L4.33 56L3.56 52L2.85 48L2.19 44L1.61 40L1.09 36L0.65 32L0.3 28L0.05 24L0 20L0.84 16L2.71 12L5.35 9.64L7.98 7.38L10.61 5.22L13.24 3.21L15.87 1.4L18.5 0L21.13 1.4L23.76 3.21L26.39 5.22L29.02 7.38L31.65 9.64ZM8.36 58.8L11.74 58.35L15.12 58.02L18.5 57.9L21.88 58.02L25.26 58.35L28.64 58.8L25.26 59.05L21.88 59.23L18.5 59.3L15.12 59.23L11.74 59.05Z"
      />
    </svg>
  );
}
