import type { PixelBuffer } from '../filters/imageFilters.ts';
import { blobToDataUrl } from '../intake/jpegEncode.ts';
import { findVisibleTiles, type MaskTile } from '../canvas/maskTiles.ts';
import { applyColourmap, modifyImageData, NERVE_COLOUR_MAP, type OverlayPixels } from './maskPixels.ts';

// Works on OffscreenCanvas only, so that the mask worker can run it away from the page's thread.

/** A visible tile of an overlay, as a bitmap of its own: the view draws only these. */
export interface OverlayTile extends MaskTile {
  picture: ImageBitmap;
}

/** One overlay: the PNG data URL the image slice keeps, and its visible tiles for the canvas. */
export interface OverlayPicture {
  dataUrl: string;
  tiles: OverlayTile[];
}

/** A decoded mask picture: its pixels in the decoder's byte order, red at byte `red` of each pixel. */
export interface MaskPixels {
  pixels: PixelBuffer;
  /** 0 where the bytes run red, green, blue; 2 where they run blue, green, red; green is byte 1 in both */
  red: number;
}

const RED_BYTE: Partial<Record<VideoPixelFormat, number>> = { RGBA: 0, RGBX: 0, BGRA: 2, BGRX: 2 };

// Where the canvas is drawn by the graphics process (software GL, a busy page), drawing a decoded
// bitmap into a canvas to read its pixels back takes 150-250 ms for a 2900 x 1500 mask; the image
// decoder hands the decoded pixels over as they are, in about 20 ms.
async function decodedFrame(blob: Blob): Promise<MaskPixels | null> {
  const type = blob.type || 'image/png';
  if (typeof ImageDecoder === 'undefined' || !(await ImageDecoder.isTypeSupported(type))) return null;
  const decoder = new ImageDecoder({ data: blob.stream(), type });
  try {
    const { image } = await decoder.decode();
    try {
      const red = image.format ? RED_BYTE[image.format] : undefined;
      const { width, height } = image.visibleRect ?? { width: image.codedWidth, height: image.codedHeight };
      if (red === undefined || image.allocationSize() !== width * height * 4) return null;
      const data = new Uint8ClampedArray(width * height * 4);
      await image.copyTo(data);
      return { pixels: { data, width, height }, red };
    } finally {
      image.close();
    }
  } finally {
    decoder.close();
  }
}

/** The pixels of the service's mask picture, by the image decoder where it can, else through a canvas. */
export async function decodeMaskPicture(blob: Blob): Promise<MaskPixels> {
  return (await decodedFrame(blob)) ?? { pixels: await pixelsOfPicture(blob), red: 0 };
}

/** The picture's pixels in RGBA order, drawn through a canvas. */
export async function pixelsOfPicture(blob: Blob): Promise<PixelBuffer> {
  const bitmap = await createImageBitmap(blob);
  try {
    return pixelsOfBitmap(bitmap);
  } finally {
    bitmap.close();
  }
}

function pixelsOfBitmap(bitmap: ImageBitmap): PixelBuffer {
  const { width, height } = bitmap;
  if (!width || !height) throw new Error('mask picture cannot be drawn');
  const context = new OffscreenCanvas(width, height).getContext('2d', { willReadFrequently: true });
  if (!context) throw new Error('mask picture cannot be drawn');
  context.drawImage(bitmap, 0, 0);
  return context.getImageData(0, 0, width, height);
}

function imageOf(pixels: PixelBuffer): ImageData {
  if (pixels instanceof ImageData) return pixels;
  // the mask's buffers are all made here, none shared: wrapped as they are, not copied
  return new ImageData(pixels.data as Uint8ClampedArray<ArrayBuffer>, pixels.width, pixels.height);
}

/** The overlay on a surface of its own size; a new surface is transparent, so only its visible tiles are written. */
function surfaceOf(image: ImageData, tiles: readonly MaskTile[]): OffscreenCanvas {
  const surface = new OffscreenCanvas(image.width, image.height);
  // kept in memory: a canvas of the graphics process would take the pixels across to it only to
  // hand them back for the encoding
  const context = surface.getContext('2d', { willReadFrequently: true });
  if (!context) throw new Error('mask picture cannot be drawn');
  for (const tile of tiles) context.putImageData(image, 0, 0, tile.x, tile.y, tile.width, tile.height);
  return surface;
}

function tilesOf(image: ImageData, visible: readonly MaskTile[]): Promise<OverlayTile[]> {
  return Promise.all(
    visible.map(async (tile) => ({
      ...tile,
      picture: await createImageBitmap(image, tile.x, tile.y, tile.width, tile.height),
    })),
  );
}

/** An overlay's pixels as the slice's PNG data URL and the canvas's tiles. */
export async function overlayPicture(
  pixels: PixelBuffer & { tiles?: readonly MaskTile[] },
): Promise<OverlayPicture> {
  const image = imageOf(pixels);
  const visible = pixels.tiles ?? findVisibleTiles(image.data, image.width, image.height);
  const [tiles, dataUrl] = await Promise.all([
    tilesOf(image, visible),
    surfaceOf(image, visible).convertToBlob({ type: 'image/png' }).then(blobToDataUrl),
  ]);
  return { dataUrl, tiles };
}

/** The tiles of an overlay picture that is already coloured (a data URL kept from before). */
export function tilesOfPixels(pixels: PixelBuffer): Promise<OverlayTile[]> {
  const image = imageOf(pixels);
  return tilesOf(image, findVisibleTiles(image.data, image.width, image.height));
}

/** The nerve overlay (red channel, "portland" shades) of the mask picture's pixels. */
export function nervePixels({ pixels, red }: MaskPixels, threshold: number, opacity: number): OverlayPixels {
  return applyColourmap(pixels, red, threshold, opacity, NERVE_COLOUR_MAP);
}

/** The periodontal band (green channel) of the mask picture's pixels. */
export function bandPixels({ pixels }: MaskPixels): OverlayPixels {
  return modifyImageData(pixels, 1);
}
