/** The two overlays as PNG data URLs, for the image slice's `nerveMask` and `perioMask`. */
export interface MaskOverlays {
  nerveMask: string;
  perioMask: string;
}

/**
 * The address the mask is fetched from: HTTPS in place of plain HTTP, and a time stamp so no cache
 * answers. An address that already has a query gets the stamp as one more parameter.
 */
export function maskAddress(url: string, now = Date.now()): string {
  const secure = url.replace('http://', 'https://');
  return `${secure}${secure.includes('?') ? '&' : '?'}date=${now}`;
}
