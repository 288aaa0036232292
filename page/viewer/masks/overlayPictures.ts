import type { PixelBuffer } from '../filters/imageFilters.ts';
import { arrayBufferToBase64 } from '../../core/base64.ts';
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

function surfaceOf(pixels: PixelBuffer): OffscreenCanvas {
  const surface = new OffscreenCanvas(pixels.width, pixels.height);
  const context = surface.getContext('2d');
  if (!context) throw new Error('mask picture cannot be drawn');
  context.putImageData(new ImageData(new Uint8ClampedArray(pixels.data), pixels.width, pixels.height), 0, 0);
  return surface;
}

function tilesOf(pixels: PixelBuffer, surface: OffscreenCanvas): Promise<OverlayTile[]> {
  return Promise.all(
    findVisibleTiles(pixels.data, pixels.width, pixels.height).map(async (tile) => ({
      ...tile,
      picture: await createImageBitmap(surface, tile.x, tile.y, tile.width, tile.height),
    })),
  );
}

async function dataUrlOf(blob: Blob): Promise<string> {
  return `data:${blob.type};base64,${arrayBufferToBase64(await blob.arrayBuffer())}`;
}

/** An overlay's pixels as the slice's PNG data URL and the canvas's tiles. */
export async function overlayPicture(pixels: PixelBuffer): Promise<OverlayPicture> {
  const surface = surfaceOf(pixels);
  const [tiles, png] = await Promise.all([
    tilesOf(pixels, surface),
    surface.convertToBlob({ type: 'image/png' }),
  ]);
  return { dataUrl: await dataUrlOf(png), tiles };
}

/** The tiles of an overlay picture that is already coloured (a data URL kept from before). */
export async function tilesOfPicture(bitmap: ImageBitmap): Promise<OverlayTile[]> {
  const pixels = pixelsOfBitmap(bitmap);
  return tilesOf(pixels, surfaceOf(pixels));
}

/** The nerve overlay (red channel, "portland" shades) of the mask picture's pixels. */
export function nervePixels(pixels: PixelBuffer, threshold: number, opacity: number): PixelBuffer {
  return applyColourmap(pixels, 0, threshold, opacity, NERVE_COLOUR_MAP);
}

/** The periodontal band (green channel) of the mask picture's pixels. */
export function bandPixels(pixels: PixelBuffer): PixelBuffer {
  return modifyImageData(pixels, 1);
}
