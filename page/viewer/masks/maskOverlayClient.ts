import type { MaskTilePicture } from '../canvas/maskTiles.ts';
import type { MaskOverlays } from './maskOverlays.ts';
import type { MaskOverlayAnswer, MaskOverlayRequest } from './maskOverlayProtocol.ts';
import type { OverlayPicture } from './overlayPictures.ts';

type Pending = { resolve: (answer: MaskOverlayAnswer) => void; reject: (error: Error) => void };
type Request = MaskOverlayRequest extends infer R
  ? R extends MaskOverlayRequest
    ? Omit<R, 'id'>
    : never
  : never;
type Answered = Exclude<MaskOverlayAnswer, { kind: 'failed' }>;

let worker: Worker | null = null;
let nextId = 1;
const pending = new Map<number, Pending>();

// The tiles of the overlays the worker made lately, by their data URL: the view draws an overlay of
// the slice from its tiles without decoding its PNG again.
const KEPT_OVERLAYS = 8;
const tilesByUrl = new Map<string, MaskTilePicture[]>();

function keepTiles(picture: OverlayPicture): void {
  if (picture.tiles.length === 0 && tilesByUrl.has(picture.dataUrl)) return;
  tilesByUrl.delete(picture.dataUrl);
  tilesByUrl.set(picture.dataUrl, picture.tiles);
  while (tilesByUrl.size > KEPT_OVERLAYS) tilesByUrl.delete(tilesByUrl.keys().next().value as string);
}

function failAll(reason: string): void {
  worker?.terminate();
  worker = null;
  for (const [id, entry] of pending) {
    pending.delete(id);
    entry.reject(new Error(reason));
  }
}

function getWorker(): Worker {
  if (worker) return worker;
  const created = new Worker(new URL('./maskOverlay.worker.ts', import.meta.url), { type: 'module' });
  created.onmessage = (event: MessageEvent<MaskOverlayAnswer>) => {
    const entry = pending.get(event.data.id);
    if (!entry) return;
    pending.delete(event.data.id);
    entry.resolve(event.data);
  };
  created.onerror = (event) => {
    event.preventDefault();
    failAll(`mask worker stopped: ${event.message || 'worker error'}`);
  };
  created.onmessageerror = () => failAll('mask worker answer could not be read');
  worker = created;
  return created;
}

async function ask(request: Request): Promise<Answered> {
  const answer = await new Promise<MaskOverlayAnswer>((resolve, reject) => {
    const id = nextId++;
    pending.set(id, { resolve, reject });
    getWorker().postMessage({ ...request, id } as MaskOverlayRequest);
  });
  if (answer.kind === 'failed') throw new Error(answer.reason);
  return answer;
}

function overlaysOf(answer: MaskOverlayAnswer): MaskOverlays {
  if (answer.kind !== 'overlays') throw new Error(`unexpected mask worker answer ${answer.kind}`);
  keepTiles(answer.nerve);
  keepTiles(answer.perio);
  return { nerveMask: answer.nerve.dataUrl, perioMask: answer.perio.dataUrl };
}

/** Decodes the mask picture at a local address in the worker; the worker keeps its pixels as `mask`. */
export async function decodeMaskOverlays(
  url: string,
  threshold: number,
  opacity: number,
): Promise<{ mask: number; overlays: MaskOverlays }> {
  const answer = await ask({ kind: 'mask', url, threshold, opacity });
  return { mask: answer.id, overlays: overlaysOf(answer) };
}

/** Both overlays again from the pixels the worker keeps of `mask`. */
export async function recolourMaskOverlays(
  mask: number,
  threshold: number,
  opacity: number,
): Promise<MaskOverlays> {
  return overlaysOf(await ask({ kind: 'recolour', mask, threshold, opacity }));
}

/** The tiles of an overlay the worker made lately, if it is one. */
export function knownOverlayTiles(dataUrl: string): MaskTilePicture[] | undefined {
  return tilesByUrl.get(dataUrl);
}

/** The visible tiles of an overlay's data URL, decoded in the worker unless already known. */
export async function overlayTiles(dataUrl: string): Promise<MaskTilePicture[]> {
  const known = tilesByUrl.get(dataUrl);
  if (known) return known;
  const answer = await ask({ kind: 'tiles', url: dataUrl });
  if (answer.kind !== 'tiles') throw new Error(`unexpected mask worker answer ${answer.kind}`);
  keepTiles({ dataUrl, tiles: answer.tiles });
  return answer.tiles;
}
