// Made by scripts/make-tooth-drawings.ts; edit the script, not this file.
export default function Full44({ fill, scale }: { fill: string; scale: number }) {
  // The fill colour goes on the path, while the rule for what counts as inside comes from the svg
  // element. With evenodd the small closed shape at y 50.9 to 52.3 becomes a gap above the neck at
  // y 53. With nonzero it would vanish into the fill, because it winds like the outline around it.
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
        d="M33.05 5.3L34.98 9.28L36.35 13.25L37 17.23L36.95 21.2L36.65 25.18L36.2 29.15L35.64 33.13L34.98 37.1L34.23 41.08L33.39 45.05L32.47 49.03L31.48 53L31.09 60L30.4 67L29.53 74L28.51 81L27.34 88L26.04 95L24.63 102L23.1 109L21.46 116L19.71 123L15.53 130L12.38 123L11.57 116L10.77 109L9.97 102L9.19 95L8.44 88L7.71 81L7.02 74L6.4 67L5.87 60L5.52 53L4.53 49.03L3.61 45.05L2.77 41.08L2.02 37.1L1.36 33.13L0.8 29.15L0.35 25.18L0.05 21.2L0 17.23L0.65 13.25L2.02 9.28L3.95 5.3L6.37 3.98L8.8 1.33L11.22 0L13.65 1.32L16.07 3.98L18.5 5.3L20.93 3.97L23.35 1.33L25.78 0L28.2 1.33L30.63 3.97ZM8.63 51.8L11.92 51.35L15.21 51.02L18.5 50.9L21.79 51.02L25.08 51.35L28.37 51.8L25.08 52.05L21.79 52.23L18.5 52.3L15.21 52.23L11.92 52.05Z"
      />
    </svg>
  );
}
