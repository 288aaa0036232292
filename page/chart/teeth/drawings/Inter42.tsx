// Made by scripts/make-tooth-drawings.ts; edit the script, not this file.
export default function Inter42({ fill, scale }: { fill: string; scale: number }) {
  // The flat edge at y 53 is the neck line of Full42, whose crown points are repeated here. The 79
  // units below it stay transparent. Shortening the viewBox to 53 while keeping the height would
  // make the crown larger than its counterpart in Full42.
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
        d="M28.97 3.18L29.85 7.33L30.54 11.48L30.94 15.64L31 19.79L30.78 23.94L30.43 28.09L29.96 32.24L29.4 36.39L28.75 40.55L28.03 44.7L27.23 48.85L26.37 53L4.63 53L3.77 48.85L2.97 44.7L2.25 40.55L1.6 36.39L1.04 32.24L0.57 28.09L0.22 23.94L0 19.79L0.06 15.64L0.46 11.48L1.15 7.33L2.03 3.18L4.27 2.21L6.52 1.41L8.76 0.8L11.01 0.35L13.25 0.09L15.5 0L17.75 0.09L19.99 0.35L22.24 0.8L24.48 1.41L26.73 2.21Z"
      />
    </svg>
  );
}
