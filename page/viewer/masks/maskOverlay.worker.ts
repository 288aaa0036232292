/// <reference lib="webworker" />
import type { PixelBuffer } from '../filters/imageFilters.ts';
import type { MaskOverlayAnswer, MaskOverlayRequest } from './maskOverlayProtocol.ts';
import {
  bandPixels,
  nervePixels,
  overlayPicture,
  pixelsOfBitmap,
  tilesOfPicture,
  type OverlayPicture,
} from './overlayPictures.ts';

// Decodes and colours the AI mask away from the page's thread: a 2900 x 1500 mask costs a few
// hundred milliseconds of pixel work and PNG encoding, which would stall the view.

declare const self: DedicatedWorkerGlobalScope;

/** The pixels of the last mask picture, and its band's data URL (the band does not follow the sliders). */
let held: { mask: number; pixels: PixelBuffer; perioUrl: Promise<string> } | null = null;

async function bitmapAt(url: string): Promise<ImageBitmap> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`mask picture not read: ${response.status}`);
  return createImageBitmap(await response.blob());
}

async function answer(request: MaskOverlayRequest): Promise<MaskOverlayAnswer> {
  if (request.kind === 'tiles') {
    const bitmap = await bitmapAt(request.url);
    try {
      return { id: request.id, kind: 'tiles', tiles: await tilesOfPicture(bitmap) };
    } finally {
      bitmap.close();
    }
  }
  if (request.kind === 'mask') {
    const bitmap = await bitmapAt(request.url);
    const pixels = pixelsOfBitmap(bitmap);
    bitmap.close();
    const band = overlayPicture(bandPixels(pixels));
    held = { mask: request.id, pixels, perioUrl: band.then((picture) => picture.dataUrl) };
    // the nerve overlay is coloured while the band's PNG is being encoded
    const nerve = overlayPicture(nervePixels(pixels, request.threshold, request.opacity));
    const [perio, nervePicture] = await Promise.all([band, nerve]);
    return { id: request.id, kind: 'overlays', nerve: nervePicture, perio };
  }
  if (held?.mask !== request.mask) throw new Error('the mask picture is no longer held');
  // the page has the band's tiles from the decoding; a data URL it no longer knows is tiled anew
  const perio: OverlayPicture = { dataUrl: await held.perioUrl, tiles: [] };
  const nerve = await overlayPicture(nervePixels(held.pixels, request.threshold, request.opacity));
  return { id: request.id, kind: 'overlays', nerve, perio };
}

function transfers(message: MaskOverlayAnswer): Transferable[] {
  if (message.kind === 'tiles') return message.tiles.map((tile) => tile.picture);
  if (message.kind === 'overlays')
    return [...message.nerve.tiles, ...message.perio.tiles].map((tile) => tile.picture);
  return [];
}

// One request at a time, in order: a recolouring never overtakes the decoding it needs.
let queue = Promise.resolve();
self.onmessage = (event: MessageEvent<MaskOverlayRequest>) => {
  const request = event.data;
  queue = queue.then(async () => {
    let message: MaskOverlayAnswer;
    try {
      message = await answer(request);
    } catch (error) {
      message = {
        id: request.id,
        kind: 'failed',
        reason: error instanceof Error ? error.message : String(error),
      };
    }
    self.postMessage(message, transfers(message));
  });
};
