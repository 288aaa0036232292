/// <reference lib="webworker" />
import type { MaskOverlayAnswer, MaskOverlayRequest } from './maskOverlayProtocol.ts';
import {
  bandPixels,
  decodeMaskPicture,
  nervePixels,
  overlayPicture,
  pixelsOfPicture,
  tilesOfPixels,
  type MaskPixels,
} from './overlayPictures.ts';

// Decodes and colours the AI mask away from the page's thread: a 2900 x 1500 mask costs a few
// hundred milliseconds of pixel work and PNG encoding, which would stall the view. The page runs two
// of these, so that the nerve overlay and the band are coloured side by side.

declare const self: DedicatedWorkerGlobalScope;

/** The pixels of the last mask picture, for colouring its nerve overlay again. */
let held: { mask: number; pixels: MaskPixels } | null = null;

async function pictureAt(url: string): Promise<Blob> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`mask picture not read: ${response.status}`);
  return response.blob();
}

async function answer(request: MaskOverlayRequest): Promise<MaskOverlayAnswer> {
  if (request.kind === 'tiles') {
    // an overlay already coloured, in the RGBA order its tiles are made from
    const pixels = await pixelsOfPicture(await pictureAt(request.url));
    return { id: request.id, kind: 'tiles', tiles: await tilesOfPixels(pixels) };
  }
  if (request.kind === 'band') {
    return {
      id: request.id,
      kind: 'overlay',
      picture: await overlayPicture(bandPixels(await decodeMaskPicture(await pictureAt(request.url)))),
    };
  }
  if (request.kind === 'mask') {
    held = { mask: request.id, pixels: await decodeMaskPicture(await pictureAt(request.url)) };
  } else if (held?.mask !== request.mask) {
    throw new Error('the mask picture is no longer held');
  }
  const picture = await overlayPicture(nervePixels(held.pixels, request.threshold, request.opacity));
  return { id: request.id, kind: 'overlay', picture };
}

function transfers(message: MaskOverlayAnswer): Transferable[] {
  if (message.kind === 'tiles') return message.tiles.map((tile) => tile.picture);
  if (message.kind === 'overlay') return message.picture.tiles.map((tile) => tile.picture);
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
