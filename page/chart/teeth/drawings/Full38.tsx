// Made by scripts/make-tooth-drawings.ts; edit the script, not this file.
export default function Full38({ fill, scale }: { fill: string; scale: number }) {
  // From the neck at y 43 the outline goes down to one root tip at (35.67, 98), back up to y 58.4,
  // across from x 24.53 to 21.99, then down to a shorter tip at (17.7, 95.25). The space between
  // the roots is therefore outside the shape. The slit at y 40.9 to 42.3 is inside it and stays
  // open only through evenodd.
  return (
    <svg
      width={46 * scale}
      height={98 * scale}
      viewBox="0 0 46 98"
      shapeRendering="geometricPrecision"
      textRendering="geometricPrecision"
      imageRendering="auto"
      fillRule="evenodd"
      clipRule="evenodd"
    >
      <path
        fill={fill}
        d="M44.08 3.87L44.99 7.13L45.66 10.39L46 13.65L45.97 16.91L45.7 20.17L45.3 23.44L44.79 26.7L44.18 29.96L43.49 33.22L42.72 36.48L41.88 39.74L40.97 43L40.74 48L40.41 53L40.05 58L39.67 63L39.29 68L38.91 73L38.55 78L38.2 83L37.87 88L37.57 93L35.67 98L32.49 93L31.03 88L29.67 83L28.4 78L27.25 73L26.2 68L25.27 63L24.53 58.4L21.99 58.4L21.7 62L21.32 66.75L20.94 71.5L20.58 76.25L20.23 81L19.9 85.75L19.6 90.5L17.7 95.25L14.53 90.5L13.06 85.75L11.7 81L10.44 76.25L9.28 71.5L8.24 66.75L7.31 62L6.5 57.25L5.83 52.5L5.32 47.75L5.03 43L4.12 39.74L3.28 36.48L2.51 33.22L1.82 29.96L1.21 26.7L0.7 23.44L0.3 20.17L0.03 16.91L0 13.65L0.34 10.39L1.01 7.13L1.92 3.87L5.44 1.93L8.95 0L12.46 1.94L15.97 3.87L19.49 1.93L23 0L26.51 1.94L30.03 3.87L33.54 1.94L37.05 0L40.56 1.93ZM9.35 41.8L13.9 41.35L18.45 41.02L23 40.9L27.55 41.02L32.1 41.35L36.65 41.8L32.1 42.05L27.55 42.23L23 42.3L18.45 42.23L13.9 42.05Z"
      />
    </svg>
  );
}
