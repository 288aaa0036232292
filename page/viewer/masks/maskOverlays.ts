import { applyColourmap, modifyImageData, NERVE_COLOUR_MAP } from './maskPixels.ts';

/** The decoded mask picture and the surface it was drawn on, kept between recomputations. */
export interface HeldMask {
  surface: HTMLCanvasElement;
  pixels: ImageData;
}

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

export async function decodeMaskPicture(objectUrl: string): Promise<HeldMask> {
  const picture = new Image();
  picture.crossOrigin = 'anonymous';
  picture.src = objectUrl;
  await picture.decode();
  const surface = document.createElement('canvas');
  surface.width = picture.naturalWidth;
  surface.height = picture.naturalHeight;
  const context = surface.getContext('2d');
  if (!context || !surface.width || !surface.height) throw new Error('mask picture cannot be drawn');
  context.drawImage(picture, 0, 0);
  return { surface, pixels: context.getImageData(0, 0, surface.width, surface.height) };
}

function draw(surface: HTMLCanvasElement, data: Uint8ClampedArray): string {
  const context = surface.getContext('2d')!;
  context.putImageData(new ImageData(new Uint8ClampedArray(data), surface.width, surface.height), 0, 0);
  return surface.toDataURL('image/png');
}

/** The nerve overlay (red channel, "portland" shades) and the periodontal band (green channel). */
export function computeMaskOverlays(
  held: HeldMask,
  nerveThreshold: number,
  nerveOpacity: number,
): MaskOverlays {
  const nerve = applyColourmap(held.pixels, 0, nerveThreshold, nerveOpacity, NERVE_COLOUR_MAP);
  const nerveMask = draw(held.surface, nerve.data);
  const band = modifyImageData(held.pixels, 1);
  const perioMask = draw(held.surface, band.data);
  return { nerveMask, perioMask };
}
