// Made by scripts/make-tooth-drawings.ts; edit the script, not this file.
export default function Full41({ fill, scale }: { fill: string; scale: number }) {
  // The root tip sits at x 11.34, left of the centre line at 13.5, whereas Full31 has its tip at
  // 15.66 in a box of the same width. The height differs too, 124 against 123, so one is not a
  // plain mirror of the other. Evenodd keeps the slit at y 44.9 to 46.3 open.
  return (
    <svg
      width={27 * scale}
      height={124 * scale}
      viewBox="0 0 27 124"
      shapeRendering="geometricPrecision"
      textRendering="geometricPrecision"
      imageRendering="auto"
      fillRule="evenodd"
      clipRule="evenodd"
    >
      <path
        fill={fill}
        d="M25.23 2.82L26 6.5L26.6 10.18L26.95 13.87L27 17.55L26.81 21.23L26.5 24.91L26.09 28.59L25.6 32.27L25.04 35.96L24.41 39.64L23.72 43.32L22.96 47L22.68 54L22.18 61L21.54 68L20.79 75L19.94 82L19 89L17.97 96L16.85 103L15.66 110L14.39 117L11.34 124L9.04 117L8.45 110L7.86 103L7.28 96L6.71 89L6.16 82L5.63 75L5.13 68L4.68 61L4.29 54L4.04 47L3.28 43.32L2.59 39.64L1.96 35.96L1.4 32.27L0.91 28.59L0.5 24.91L0.19 21.23L0 17.55L0.05 13.87L0.4 10.18L1 6.5L1.77 2.82L3.72 1.96L5.68 1.25L7.63 0.71L9.59 0.31L11.54 0.08L13.5 0L15.46 0.08L17.41 0.31L19.37 0.71L21.32 1.25L23.28 1.96ZM6.31 45.8L8.7 45.35L11.1 45.02L13.5 44.9L15.9 45.02L18.3 45.35L20.69 45.8L18.3 46.05L15.9 46.23L13.5 46.3L11.1 46.23L8.7 46.05Z"
      />
    </svg>
  );
}
