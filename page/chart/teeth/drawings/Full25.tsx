// Made by scripts/make-tooth-drawings.ts; edit the script, not this file.
export default function Full25({ fill, scale }: { fill: string; scale: number }) {
  // The result depends on the two props alone, with no state or effect. When fill or scale
  // changes, TeethManager simply renders the drawing again without loading its module, because its
  // effect depends on toothNumber and full. At scale 0.4 the 37 by 126 box becomes 14.8 by 50.4
  // pixels, and the slit at y 80.7 to 82.1 shrinks with it to about 0.56.
  return (
    <svg
      width={37 * scale}
      height={126 * scale}
      viewBox="0 0 37 126"
      shapeRendering="geometricPrecision"
      textRendering="geometricPrecision"
      imageRendering="auto"
      fillRule="evenodd"
      clipRule="evenodd"
    >
      <path
        fill={fill}
        d="M33.05 121.4L34.98 117.95L36.35 114.5L37 111.05L36.95 107.6L36.65 104.15L36.2 100.7L35.64 97.25L34.98 93.8L34.23 90.35L33.39 86.9L32.47 83.45L31.48 80L31.13 72.73L30.6 65.45L29.98 58.18L29.29 50.91L28.56 43.64L27.81 36.36L27.03 29.09L26.23 21.82L25.43 14.55L24.62 7.27L21.47 0L17.29 7.27L15.54 14.55L13.9 21.82L12.37 29.09L10.96 36.36L9.66 43.64L8.49 50.91L7.47 58.18L6.6 65.45L5.91 72.73L5.52 80L4.53 83.45L3.61 86.9L2.77 90.35L2.02 93.8L1.36 97.25L0.8 100.7L0.35 104.15L0.05 107.6L0 111.05L0.65 114.5L2.02 117.95L3.95 121.4L6.37 122.55L8.8 124.85L11.22 126L13.65 124.85L16.07 122.55L18.5 121.4L20.93 122.55L23.35 124.85L25.78 126L28.2 124.85L30.63 122.55ZM8.63 81.2L11.92 81.65L15.21 81.98L18.5 82.1L21.79 81.98L25.08 81.65L28.37 81.2L25.08 80.95L21.79 80.77L18.5 80.7L15.21 80.77L11.92 80.95Z"
      />
    </svg>
  );
}
