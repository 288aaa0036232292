import type { OverlayPicture, OverlayTile } from './overlayPictures.ts';

/** What the page asks of a mask worker. */
export type MaskOverlayRequest =
  /** fetch the service's mask picture (a local object address), keep its pixels, colour the nerve overlay */
  | { id: number; kind: 'mask'; url: string; threshold: number; opacity: number }
  /** colour the kept pixels again, at another threshold or opacity */
  | { id: number; kind: 'recolour'; mask: number; threshold: number; opacity: number }
  /** fetch the mask picture and colour its periodontal band (it does not follow the sliders) */
  | { id: number; kind: 'band'; url: string }
  /** the visible tiles of an overlay already coloured (a data URL) */
  | { id: number; kind: 'tiles'; url: string };

export type MaskOverlayAnswer =
  | { id: number; kind: 'overlay'; picture: OverlayPicture }
  | { id: number; kind: 'tiles'; tiles: OverlayTile[] }
  | { id: number; kind: 'failed'; reason: string };
