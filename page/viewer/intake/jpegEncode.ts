import { computeNewSize } from './computeNewSize.ts';

export const INTAKE_FILE_NAME = 'panoramicRadio.jpeg';

/** The normalised image: the JPEG as a data URL, the same bytes as a file, and the size warning. */
export interface IntakeResult {
  dataUrl: string;
  file: File;
  isSmall: boolean;
}

export type Surface = OffscreenCanvas;

/** A drawing surface that works on the page and in the decoding worker alike. */
export function createCanvas(width: number, height: number): Surface {
  return new OffscreenCanvas(width, height);
}

/** Frees a surface's pixels at once, when nothing draws from it any more. */
export function releaseSurface(surface: { width: number; height: number }): void {
  surface.width = 0;
  surface.height = 0;
}

/** The engine's own base64 of a byte array, where it has one (newer than the language level typed here). */
type WithBase64 = Uint8Array & { toBase64?: () => string };

/**
 * The blob as a data URL, as a FileReader gives it. The engine's own base64 takes half the time
 * of the reader (about 8 ms against 17 for the 2 MB of a panoramic's JPEG); the reader serves
 * where it has none.
 */
export async function blobToDataUrl(blob: Blob): Promise<string> {
  if (typeof (Uint8Array.prototype as WithBase64).toBase64 === 'function') {
    const bytes: WithBase64 = new Uint8Array(await blob.arrayBuffer());
    return `data:${blob.type || 'application/octet-stream'};base64,${bytes.toBase64!()}`;
  }
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as string);
    reader.onerror = () => reject(reader.error ?? new Error('Error reading blob.'));
    reader.readAsDataURL(blob);
  });
}

/**
 * Draws the picture scaled onto a new surface and encodes it once as a JPEG at quality 1; the data
 * URL and the file are made from those same bytes.
 */
export async function transformImageToJpeg(
  picture: CanvasImageSource,
  width: number,
  height: number,
  isSmall: boolean,
): Promise<IntakeResult> {
  let surface: Surface;
  if (picture instanceof OffscreenCanvas && picture.width === width && picture.height === height) {
    // Drawing at 1:1 would copy the pixels unchanged; encode the surface itself.
    surface = picture;
  } else {
    surface = createCanvas(width, height);
    const context = surface.getContext('2d');
    if (!context) throw new Error('Error creating 2D context.');
    context.imageSmoothingEnabled = true;
    context.imageSmoothingQuality = 'high';
    context.drawImage(picture, 0, 0, width, height);
  }
  let blob: Blob;
  try {
    blob = await surface.convertToBlob({ type: 'image/jpeg', quality: 1 });
  } catch {
    throw new Error('Error creating Blob.');
  } finally {
    if (surface !== picture) releaseSurface(surface);
  }
  if (!blob || blob.size === 0) throw new Error('Error creating Blob.');
  const dataUrl = await blobToDataUrl(blob);
  return { dataUrl, file: new File([blob], INTAKE_FILE_NAME), isSmall };
}

/** Puts a display buffer at the surface's top-left corner and encodes it at the target size. */
export async function processCanvas(
  surface: Surface,
  rgba: Uint8ClampedArray<ArrayBuffer>,
  width: number,
  height: number,
): Promise<IntakeResult> {
  const context = surface.getContext('2d');
  if (!context) throw new Error('Canvas context not available.');
  context.putImageData(new ImageData(rgba, width, height), 0, 0);
  const [targetWidth, targetHeight, isSmall] = computeNewSize(width, height);
  try {
    return await transformImageToJpeg(surface, targetWidth, targetHeight, isSmall);
  } finally {
    // the JPEG holds the picture now
    releaseSurface(surface);
  }
}
