// Made by scripts/make-tooth-drawings.ts; edit the script, not this file.
export default function Full12({ fill, scale }: { fill: string; scale: number }) {
  return (
    <svg
      width={29 * scale}
      height={130 * scale}
      viewBox="0 0 29 130"
      shapeRendering="geometricPrecision"
      textRendering="geometricPrecision"
      imageRendering="auto"
      fillRule="evenodd"
      clipRule="evenodd"
    >
      <path
        fill={fill}
        d="M27.1 126.82L27.93 122.67L28.57 118.52L28.94 114.37L29 110.21L28.8 106.06L28.46 101.91L28.03 97.76L27.5 93.61L26.9 89.46L26.22 85.3L25.47 81.15L24.66 77L24.36 70L23.82 63L23.14 56L22.34 49L21.42 42L20.41 35L19.3 28L18.1 21L16.82 14L15.45 7L12.18 0L9.71 7L9.07 14L8.44 21L7.82 28L7.21 35L6.62 42L6.05 49L5.51 56L5.02 63L4.61 70L4.34 77L3.53 81.15L2.78 85.3L2.1 89.46L1.5 93.61L0.97 97.76L0.54 101.91L0.2 106.06L0 110.21L0.06 114.37L0.43 118.52L1.07 122.67L1.9 126.82L4 127.79L6.1 128.59L8.2 129.21L10.3 129.65L12.4 129.91L14.5 130L16.6 129.91L18.7 129.65L20.8 129.21L22.9 128.59L25 127.79ZM6.77 78.2L9.35 78.65L11.92 78.98L14.5 79.1L17.08 78.98L19.65 78.65L22.23 78.2L19.65 77.95L17.08 77.77L14.5 77.7L11.92 77.77L9.35 77.95Z"
      />
    </svg>
  );
}
