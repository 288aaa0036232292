// Made by scripts/make-tooth-drawings.ts; edit the script, not this file.
export default function Full48({ fill, scale }: { fill: string; scale: number }) {
  // Here the right root is the shorter one, ending at (28.3, 96.25), while the left one reaches
  // (10.33, 99) and sets the box height. Between them the outline rises to y 59.4 and crosses from
  // x 24.01 to 21.47, so that space is simply outside the path. The slit at y 41.9 to 43.3 is an
  // inner subpath that evenodd leaves open.
  return (
    <svg
      width={46 * scale}
      height={99 * scale}
      viewBox="0 0 46 99"
      shapeRendering="geometricPrecision"
      textRendering="geometricPrecision"
      imageRendering="auto"
      fillRule="evenodd"
      clipRule="evenodd"
    >
      <path
        fill={fill}
        d="M44.08 3.96L44.99 7.3L45.66 10.63L46 13.97L45.97 17.31L45.7 20.64L45.3 23.98L44.79 27.32L44.18 30.65L43.49 33.99L42.72 37.33L41.88 40.66L40.97 44L40.68 48.75L40.17 53.5L39.5 58.25L38.69 63L37.76 67.75L36.72 72.5L35.56 77.25L34.3 82L32.94 86.75L31.47 91.5L28.3 96.25L26.4 91.5L26.1 86.75L25.77 82L25.42 77.25L25.06 72.5L24.68 67.75L24.3 63L24.01 59.4L21.47 59.4L20.73 64L19.8 69L18.75 74L17.6 79L16.33 84L14.97 89L13.51 94L10.33 99L8.43 94L8.13 89L7.8 84L7.45 79L7.09 74L6.71 69L6.33 64L5.95 59L5.59 54L5.26 49L5.03 44L4.12 40.66L3.28 37.33L2.51 33.99L1.82 30.65L1.21 27.32L0.7 23.98L0.3 20.64L0.03 17.31L0 13.97L0.34 10.63L1.01 7.3L1.92 3.96L5.44 1.98L8.95 0L12.46 1.98L15.97 3.96L19.49 1.98L23 0L26.51 1.98L30.03 3.96L33.54 1.98L37.05 0L40.56 1.98ZM9.35 42.8L13.9 42.35L18.45 42.02L23 41.9L27.55 42.02L32.1 42.35L36.65 42.8L32.1 43.05L27.55 43.23L23 43.3L18.45 43.23L13.9 43.05Z"
      />
    </svg>
  );
}
