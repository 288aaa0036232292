// Made by scripts/make-tooth-drawings.ts; edit the script, not this file.
export default function Inter14({ fill, scale }: { fill: string; scale: number }) {
  // The crown hangs from a flat edge at y 81 and ends in two points at x 10.62 and 24.38, both on
  // the bottom edge at y 130. The notch between them reaches up to y 125.1. Nothing is drawn above
  // y 81, so that area stays transparent.
  return (
    <svg
      width={35 * scale}
      height={130 * scale}
      viewBox="0 0 35 130"
      shapeRendering="geometricPrecision"
      textRendering="geometricPrecision"
      imageRendering="auto"
      fillRule="evenodd"
      clipRule="evenodd"
    >
      <path
        fill={fill}
        d="M31.27 125.1L33.09 121.43L34.38 117.75L35 114.08L34.96 110.4L34.67 106.73L34.24 103.05L33.71 99.38L33.09 95.7L32.38 92.03L31.58 88.35L30.72 84.68L29.78 81L5.22 81L4.28 84.68L3.42 88.35L2.62 92.03L1.91 95.7L1.29 99.38L0.76 103.05L0.33 106.73L0.04 110.4L0 114.08L0.62 117.75L1.91 121.43L3.73 125.1L6.03 126.33L8.32 128.78L10.62 130L12.91 128.78L15.21 126.33L17.5 125.1L19.79 126.33L22.09 128.78L24.38 130L26.68 128.78L28.97 126.33Z"
      />
    </svg>
  );
}
