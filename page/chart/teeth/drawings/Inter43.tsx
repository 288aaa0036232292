// Made by scripts/make-tooth-drawings.ts; edit the script, not this file.
export default function Inter43({ fill, scale }: { fill: string; scale: number }) {
  // The crown rises to a single peak at (18.5, 0) and ends flat at y 60, from x 31.85 to 5.15. It
  // shares its points and its 37 by 158 box with Full43, so both line up at equal scale.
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
        d="M34.29 12L36.16 16L37 20L36.95 24L36.7 28L36.35 32L35.91 36L35.39 40L34.81 44L34.15 48L33.44 52L32.67 56L31.85 60L5.15 60L4.33 56L3.56 52L2.85 48L2.19 44L1.61 40L1.09 36L0.65 32L0.3 28L0.05 24L0 20L0.84 16L2.71 12L5.35 9.64L7.98 7.38L10.61 5.22L13.24 3.21L15.87 1.4L18.5 0L21.13 1.4L23.76 3.21L26.39 5.22L29.02 7.38L31.65 9.64Z"
      />
    </svg>
  );
}
