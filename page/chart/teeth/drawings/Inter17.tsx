// Made by scripts/make-tooth-drawings.ts; edit the script, not this file.
export default function Inter17({ fill, scale }: { fill: string; scale: number }) {
  // Size and viewBox share the ratio 49 to 107, so scale 2 gives 98 by 214 with no distortion. The
  // shape takes up the lowest 34 units, from the flat edge at y 73 to y 107, and the 73 units
  // above it are reserved but empty.
  return (
    <svg
      width={49 * scale}
      height={107 * scale}
      viewBox="0 0 49 107"
      shapeRendering="geometricPrecision"
      textRendering="geometricPrecision"
      imageRendering="auto"
      fillRule="evenodd"
      clipRule="evenodd"
    >
      <path
        fill={fill}
        d="M46.95 103.94L47.93 101.36L48.64 98.78L49 96.21L48.97 93.63L48.68 91.05L48.25 88.47L47.71 85.89L47.06 83.31L46.33 80.74L45.51 78.16L44.61 75.58L43.64 73L5.36 73L4.39 75.58L3.49 78.16L2.67 80.74L1.94 83.31L1.29 85.89L0.75 88.47L0.32 91.05L0.03 93.63L0 96.21L0.36 98.78L1.07 101.36L2.05 103.94L5.79 105.47L9.53 107L13.27 105.47L17.02 103.94L20.76 105.47L24.5 107L28.24 105.47L31.98 103.94L35.73 105.47L39.47 107L43.21 105.47Z"
      />
    </svg>
  );
}
