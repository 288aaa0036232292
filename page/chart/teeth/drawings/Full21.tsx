// Made by scripts/make-tooth-drawings.ts; edit the script, not this file.
export default function Full21({ fill, scale }: { fill: string; scale: number }) {
  // Two separate paths make up this drawing: the lower part starts at a flat edge at y 78.1 and
  // the upper part ends at y 77. The 1.1 units between them stay unpainted across the full width,
  // about 0.44 pixels at scale 0.4. Full11 has the same box but one unbroken outline, so mirroring
  // it would not give this picture.
  return (
    <svg
      width={48 * scale}
      height={140 * scale}
      viewBox="0 0 48 140"
      shapeRendering="geometricPrecision"
      textRendering="geometricPrecision"
      imageRendering="auto"
      fillRule="evenodd"
      clipRule="evenodd"
    >
      <path
        fill={fill}
        d="M44.86 136.22L46.23 131.29L47.28 126.35L47.9 121.42L48 116.48L47.66 111.55L47.11 106.61L46.39 101.68L45.52 96.74L44.52 91.81L43.4 86.87L42.16 81.94L41.12 78.1L6.88 78.1L5.84 81.94L4.6 86.87L3.48 91.81L2.48 96.74L1.61 101.68L0.89 106.61L0.34 111.55L0 116.48L0.1 121.42L0.72 126.35L1.77 131.29L3.14 136.22L6.62 137.38L10.09 138.32L13.57 139.06L17.05 139.58L20.52 139.9L24 140L27.48 139.9L30.95 139.58L34.43 139.06L37.91 138.32L41.38 137.38Z"
      />
      <path
        fill={fill}
        d="M40.82 77L40.38 70L39.68 63L38.87 56L37.99 49L37.04 42L36.06 35L35.05 28L34.03 21L32.98 14L31.93 7L27.85 0L22.43 7L20.17 14L18.04 21L16.06 28L14.22 35L12.54 42L11.03 49L9.7 56L8.57 63L7.69 70L7.18 77Z"
      />
    </svg>
  );
}
