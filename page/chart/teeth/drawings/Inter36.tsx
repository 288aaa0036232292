// Made by scripts/make-tooth-drawings.ts; edit the script, not this file.
export default function Inter36({ fill, scale }: { fill: string; scale: number }) {
  // Only y 0 to 46 is painted, with three peaks on the top edge at x 11.87, 30.5 and 49.13 and
  // dips to y 4.14. The box still runs to y 127, so 81 units below the flat edge stay blank and
  // add to the height.
  return (
    <svg
      width={61 * scale}
      height={127 * scale}
      viewBox="0 0 61 127"
      shapeRendering="geometricPrecision"
      textRendering="geometricPrecision"
      imageRendering="auto"
      fillRule="evenodd"
      clipRule="evenodd"
    >
      <path
        fill={fill}
        d="M58.45 4.14L59.67 7.63L60.55 11.12L61 14.61L60.96 18.09L60.6 21.58L60.07 25.07L59.39 28.56L58.59 32.05L57.67 35.53L56.65 39.02L55.54 42.51L54.33 46L6.67 46L5.46 42.51L4.35 39.02L3.33 35.53L2.41 32.05L1.61 28.56L0.93 25.07L0.4 21.58L0.04 18.09L0 14.61L0.45 11.12L1.33 7.63L2.55 4.14L7.21 2.07L11.87 0L16.53 2.07L21.18 4.14L25.84 2.07L30.5 0L35.16 2.07L39.82 4.14L44.47 2.07L49.13 0L53.79 2.07Z"
      />
    </svg>
  );
}
