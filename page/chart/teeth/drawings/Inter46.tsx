// Made by scripts/make-tooth-drawings.ts; edit the script, not this file.
export default function Inter46({ fill, scale }: { fill: string; scale: number }) {
  return (
    <svg
      width={62 * scale}
      height={127 * scale}
      viewBox="0 0 62 127"
      shapeRendering="geometricPrecision"
      textRendering="geometricPrecision"
      imageRendering="auto"
      fillRule="evenodd"
      clipRule="evenodd"
    >
      <path
        fill={fill}
        d="M59.41 4.23L60.64 7.79L61.54 11.36L62 14.92L61.96 18.49L61.59 22.05L61.05 25.62L60.36 29.18L59.55 32.74L58.62 36.31L57.58 39.87L56.45 43.44L55.22 47L6.78 47L5.55 43.44L4.42 39.87L3.38 36.31L2.45 32.74L1.64 29.18L0.95 25.62L0.41 22.05L0.04 18.49L0 14.92L0.46 11.36L1.36 7.79L2.59 4.23L7.33 2.11L12.06 0L16.8 2.12L21.53 4.23L26.27 2.11L31 0L35.73 2.12L40.47 4.23L45.2 2.12L49.94 0L54.67 2.11Z"
      />
    </svg>
  );
}
