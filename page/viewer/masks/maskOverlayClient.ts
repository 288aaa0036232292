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

/**
 * Two workers: the nerve overlay's keeps the mask's pixels for the sliders, the band's colours the
 * periodontal band of the same picture meanwhile. Each fetches and decodes the picture itself; a
 * decoding costs less than waiting for the other overlay.
 */
type Role = 'nerve' | 'band';
const workers: Partial<Record<Role, Worker>> = {};
let nextId = 1;
const pending = new Map<number, Pending & { role: Role }>();
/** the band's data URL of the mask the nerve worker holds, for the answers to a recolouring */
let heldBand: { mask: number; dataUrl: string } | null = null;

// The tiles of the overlays the workers made lately, by their data URL: the view draws an overlay of
// the slice from its tiles without decoding its PNG again.
const KEPT_OVERLAYS = 8;
const tilesByUrl = new Map<string, MaskTilePicture[]>();

function keepTiles(picture: OverlayPicture): void {
  if (picture.tiles.length === 0 && tilesByUrl.has(picture.dataUrl)) return;
  tilesByUrl.delete(picture.dataUrl);
  tilesByUrl.set(picture.dataUrl, picture.tiles);
  while (tilesByUrl.size > KEPT_OVERLAYS) tilesByUrl.delete(tilesByUrl.keys().next().value as string);
}

/** A worker that stopped takes its own requests with it; the nerve worker takes its pixels too. */
function fail(role: Role, reason: string): void {
  workers[role]?.terminate();
  delete workers[role];
  if (role === 'nerve') heldBand = null;
  for (const [id, entry] of pending) {
    if (entry.role !== role) continue;
    pending.delete(id);
    entry.reject(new Error(reason));
  }
}

function getWorker(role: Role): Worker {
  const running = workers[role];
  if (running) return running;
  const created = new Worker(new URL('./maskOverlay.worker.ts', import.meta.url), { type: 'module' });
  created.onmessage = (event: MessageEvent<MaskOverlayAnswer>) => {
    const entry = pending.get(event.data.id);
    if (!entry) return;
    pending.delete(event.data.id);
    entry.resolve(event.data);
  };
  created.onerror = (event) => {
    event.preventDefault();
    fail(role, `mask worker stopped: ${event.message || 'worker error'}`);
  };
  created.onmessageerror = () => fail(role, 'mask worker answer could not be read');
  workers[role] = created;
  return created;
}

/**
 * Starts both workers ahead of their first mask: a worker's start (its script loaded and compiled)
 * takes about as long as a mask's colouring, and would otherwise wait for the page's thread, which
 * is busiest just when an analysis comes back.
 */
export function startMaskWorkers(): void {
  getWorker('nerve');
  getWorker('band');
}

async function ask(role: Role, request: Request): Promise<Answered> {
  const answer = await new Promise<MaskOverlayAnswer>((resolve, reject) => {
    const id = nextId++;
    pending.set(id, { resolve, reject, role });
    getWorker(role).postMessage({ ...request, id } as MaskOverlayRequest);
  });
  if (answer.kind === 'failed') throw new Error(answer.reason);
  return answer;
}

function pictureOf(answer: Answered): OverlayPicture {
  if (answer.kind !== 'overlay') throw new Error(`unexpected mask worker answer ${answer.kind}`);
  keepTiles(answer.picture);
  return answer.picture;
}

/** Decodes the mask picture at a local address in the workers; the nerve worker keeps its pixels as `mask`. */
export async function decodeMaskOverlays(
  url: string,
  threshold: number,
  opacity: number,
): Promise<{ mask: number; overlays: MaskOverlays }> {
  const [nerve, band] = await Promise.all([
    ask('nerve', { kind: 'mask', url, threshold, opacity }),
    ask('band', { kind: 'band', url }),
  ]);
  const perioMask = pictureOf(band).dataUrl;
  heldBand = { mask: nerve.id, dataUrl: perioMask };
  return { mask: nerve.id, overlays: { nerveMask: pictureOf(nerve).dataUrl, perioMask } };
}

/** Both overlays again from the pixels the nerve worker keeps of `mask`. */
export async function recolourMaskOverlays(
  mask: number,
  threshold: number,
  opacity: number,
): Promise<MaskOverlays> {
  const nerve = pictureOf(await ask('nerve', { kind: 'recolour', mask, threshold, opacity }));
  if (heldBand?.mask !== mask) throw new Error('the mask picture is no longer held');
  return { nerveMask: nerve.dataUrl, perioMask: heldBand.dataUrl };
}

/** The tiles of an overlay the worker made lately, if it is one. */
export function knownOverlayTiles(dataUrl: string): MaskTilePicture[] | undefined {
  return tilesByUrl.get(dataUrl);
}

/** The visible tiles of an overlay's data URL, decoded in the worker unless already known. */
export async function overlayTiles(dataUrl: string): Promise<MaskTilePicture[]> {
  const known = tilesByUrl.get(dataUrl);
  if (known) return known;
  const answer = await ask('band', { kind: 'tiles', url: dataUrl });
  if (answer.kind !== 'tiles') throw new Error(`unexpected mask worker answer ${answer.kind}`);
  keepTiles({ dataUrl, tiles: answer.tiles });
  return answer.tiles;
}
