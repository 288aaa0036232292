import { useEffect, useRef } from 'react';
import {
  computeMaskOverlays,
  decodeMaskPicture,
  maskAddress,
  type HeldMask,
  type MaskOverlays,
} from './maskOverlays.ts';

export interface MaskOverlayInputs {
  /** The service's mask address; empty for none. */
  maskUrl: string;
  nerveThreshold: number;
  nerveOpacity: number;
  /** Fetches the picture with the user's authentication; resolves to a local object address. */
  fetchImage: (address: string) => Promise<string>;
  onOverlays: (overlays: MaskOverlays) => void;
  log?: (...parts: unknown[]) => void;
}

/**
 * Fetches and decodes the mask picture when its address changes and recomputes both overlays from
 * the held pixels when the nerve threshold or opacity changes. A failure is only logged and leaves
 * the overlays as they were.
 */
export function useMaskOverlays({
  maskUrl,
  nerveThreshold,
  nerveOpacity,
  fetchImage,
  onOverlays,
  log,
}: MaskOverlayInputs): void {
  const held = useRef<HeldMask | null>(null);
  const latest = useRef({ nerveThreshold, nerveOpacity, fetchImage, onOverlays, log });
  useEffect(() => {
    latest.current = { nerveThreshold, nerveOpacity, fetchImage, onOverlays, log };
  });

  useEffect(() => {
    held.current = null;
    if (!maskUrl) return;
    let cancelled = false;
    let objectUrl: string | null = null;
    const report = latest.current.log ?? console.error;
    latest.current
      .fetchImage(maskAddress(maskUrl))
      .then(async (url) => {
        objectUrl = url;
        if (cancelled) {
          URL.revokeObjectURL(url);
          return;
        }
        const mask = await decodeMaskPicture(url);
        if (cancelled) return;
        held.current = mask;
        const { nerveThreshold: threshold, nerveOpacity: opacity, onOverlays: store } = latest.current;
        store(computeMaskOverlays(mask, threshold, opacity));
      })
      .catch((error: unknown) => report('Error loading the analysis mask', error));
    return () => {
      cancelled = true;
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [maskUrl]);

  useEffect(() => {
    if (held.current)
      latest.current.onOverlays(computeMaskOverlays(held.current, nerveThreshold, nerveOpacity));
  }, [nerveThreshold, nerveOpacity]);
}
