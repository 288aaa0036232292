// Made by scripts/make-tooth-drawings.ts; edit the script, not this file.
export default function Full23({ fill, scale }: { fill: string; scale: number }) {
  // Here the break lies between y 97 and y 98.1. It comes from the distance between the two paths,
  // not from evenodd, which works within one path: if they were moved to overlap, the shared fill
  // would merge them and the line would be lost. The lower path ends in a single point at (18,
  // 157), the bottom edge of the viewBox.
  return (
    <svg
      width={36 * scale}
      height={157 * scale}
      viewBox="0 0 36 157"
      shapeRendering="geometricPrecision"
      textRendering="geometricPrecision"
      imageRendering="auto"
      fillRule="evenodd"
      clipRule="evenodd"
    >
      <path
        fill={fill}
        d="M33.36 145L35.19 141L36 137L35.95 133L35.71 129L35.37 125L34.94 121L34.44 117L33.86 113L33.23 109L32.54 105L31.79 101L31.21 98.1L4.79 98.1L4.21 101L3.46 105L2.77 109L2.14 113L1.56 117L1.06 121L0.63 125L0.29 129L0.05 133L0 137L0.81 141L2.64 145L5.2 147.36L7.76 149.62L10.32 151.78L12.88 153.79L15.44 155.6L18 157L20.56 155.6L23.12 153.79L25.68 151.78L28.24 149.62L30.8 147.36Z"
      />
      <path
        fill={fill}
        d="M30.98 97L30.64 88.18L30.1 79.36L29.47 70.55L28.78 61.73L28.05 52.91L27.29 44.09L26.5 35.27L25.69 26.45L24.88 17.64L24.05 8.82L20.89 0L16.72 8.82L14.99 17.64L13.36 26.45L11.84 35.27L10.43 44.09L9.14 52.91L7.98 61.73L6.96 70.55L6.09 79.36L5.41 88.18L5.02 97Z"
      />
    </svg>
  );
}
