// Made by scripts/make-tooth-drawings.ts; edit the script, not this file.
export default function Inter44({ fill, scale }: { fill: string; scale: number }) {
  // Two peaks touch the top edge at x 11.22 and 25.78, with a dip to y 5.3 between them, as in
  // Full44. The flat edge at y 53 takes the place of the root, and the 77 units below it are left
  // blank.
  return (
    <svg
      width={37 * scale}
      height={130 * scale}
      viewBox="0 0 37 130"
      shapeRendering="geometricPrecision"
      textRendering="geometricPrecision"
      imageRendering="auto"
      fillRule="evenodd"
      clipRule="evenodd"
    >
      <path
        fill={fill}
        d="M33.05 5.3L34.98 9.28L36.35 13.25L37 17.23L36.95 21.2L36.65 25.18L36.2 29.15L35.64 33.13L34.98 37.1L34.23 41.08L33.39 45.05L32.47 49.03L31.48 53L5.52 53L4.53 49.03L3.61 45.05L2.77 41.08L2.02 37.1L1.36 33.13L0.8 29.15L0.35 25.18L0.05 21.2L0 17.23L0.65 13.25L2.02 9.28L3.95 5.3L6.37 3.98L8.8 1.33L11.22 0L13.65 1.32L16.07 3.98L18.5 5.3L20.93 3.97L23.35 1.33L25.78 0L28.2 1.33L30.63 3.97Z"
      />
    </svg>
  );
}
