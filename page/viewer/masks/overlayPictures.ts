import type { PixelBuffer } from '../filters/imageFilters.ts';
import { blobToDataUrl } from '../intake/jpegEncode.ts';
import { findVisibleTiles, type MaskTile } from '../canvas/maskTiles.ts';
import { applyColourmap, modifyImageData, NERVE_COLOUR_MAP } from './maskPixels.ts';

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

export function pixelsOfBitmap(bitmap: ImageBitmap): PixelBuffer {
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
  const context = surface.getContext('2d');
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
export async function overlayPicture(pixels: PixelBuffer): Promise<OverlayPicture> {
  const image = imageOf(pixels);
  const visible = findVisibleTiles(image.data, image.width, image.height);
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
export function nervePixels(pixels: PixelBuffer, threshold: number, opacity: number): PixelBuffer {
  return applyColourmap(pixels, 0, threshold, opacity, NERVE_COLOUR_MAP);
}

/** The periodontal band (green channel) of the mask picture's pixels. */
export function bandPixels(pixels: PixelBuffer): PixelBuffer {
  return modifyImageData(pixels, 1);
}
