/** The JPEG sent for analysis is at most this many pixels on its longer side. */
export const MAX_JPEG_SIDE = 3000;
/** A source whose longer side is below this is flagged as too small for a reliable analysis. */
export const SMALL_IMAGE_SIDE = 1000;

/**
 * Target size of the analysis JPEG: the source size, scaled down (aspect kept) so that its longer
 * side is at most MAX_JPEG_SIDE; never scaled up. `isSmall` when the source's longer side is under
 * SMALL_IMAGE_SIDE pixels.
 */
export function computeNewSize(width: number, height: number): [number, number, boolean] {
  const longer = Math.max(width, height);
  const factor = longer > MAX_JPEG_SIDE ? MAX_JPEG_SIDE / longer : 1;
  return [
    Math.max(1, Math.round(width * factor)),
    Math.max(1, Math.round(height * factor)),
    longer < SMALL_IMAGE_SIDE,
  ];
}
