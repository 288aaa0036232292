// Made by scripts/make-tooth-drawings.ts; edit the script, not this file.
export default function Inter24({ fill, scale }: { fill: string; scale: number }) {
  // It has the same box as Inter14, 35 by 130, and the same x values, but the flat edge is at y 83
  // instead of 81. The crown is thus 47 units tall rather than 49, and the two paths cannot be
  // swapped without moving that edge.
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
        d="M31.27 125.3L33.09 121.78L34.38 118.25L35 114.73L34.96 111.2L34.67 107.68L34.24 104.15L33.71 100.63L33.09 97.1L32.38 93.58L31.58 90.05L30.72 86.53L29.78 83L5.22 83L4.28 86.53L3.42 90.05L2.62 93.58L1.91 97.1L1.29 100.63L0.76 104.15L0.33 107.68L0.04 111.2L0 114.73L0.62 118.25L1.91 121.78L3.73 125.3L6.03 126.48L8.32 128.82L10.62 130L12.91 128.82L15.21 126.48L17.5 125.3L19.79 126.48L22.09 128.82L24.38 130L26.68 128.82L28.97 126.48Z"
      />
    </svg>
  );
}
