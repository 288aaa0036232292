import type { OverlayPicture, OverlayTile } from './overlayPictures.ts';

/** What the page asks of the mask worker. */
export type MaskOverlayRequest =
  /** fetch the service's mask picture (a local object address), keep its pixels, colour both overlays */
  | { id: number; kind: 'mask'; url: string; threshold: number; opacity: number }
  /** colour the kept pixels again, at another threshold or opacity */
  | { id: number; kind: 'recolour'; mask: number; threshold: number; opacity: number }
  /** the visible tiles of an overlay already coloured (a data URL) */
  | { id: number; kind: 'tiles'; url: string };

export type MaskOverlayAnswer =
  | { id: number; kind: 'overlays'; nerve: OverlayPicture; perio: OverlayPicture }
  | { id: number; kind: 'tiles'; tiles: OverlayTile[] }
  | { id: number; kind: 'failed'; reason: string };
