import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { decodeMaskOverlays, recolourMaskOverlays } from './maskOverlayClient.ts';
import { maskAddress, type MaskOverlays } from './maskOverlays.ts';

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
 * Fetches the mask picture when its address changes and has the mask worker decode it and colour
 * both overlays, then colour them again from the pixels it keeps when the nerve threshold or opacity
 * changes. A failure is only logged and leaves the overlays as they were.
 */
export function useMaskOverlays({
  maskUrl,
  nerveThreshold,
  nerveOpacity,
  fetchImage,
  onOverlays,
  log,
}: MaskOverlayInputs): void {
  /** the worker's name for the pixels it keeps of the current mask picture */
  const held = useRef<number | null>(null);
  /** only the answer to the latest recolouring is stored: an older one may come later */
  const latestRecolour = useRef(0);
  const latest = useRef({ nerveThreshold, nerveOpacity, fetchImage, onOverlays, log });
  useLayoutEffect(() => {
    latest.current = { nerveThreshold, nerveOpacity, fetchImage, onOverlays, log };
  });

  const recolour = useCallback((mask: number, threshold: number, opacity: number) => {
    const request = ++latestRecolour.current;
    recolourMaskOverlays(mask, threshold, opacity)
      .then((overlays) => {
        if (request === latestRecolour.current && held.current === mask) latest.current.onOverlays(overlays);
      })
      .catch((error: unknown) =>
        (latest.current.log ?? console.error)('Error colouring the analysis mask', error),
      );
  }, []);

  // Asked for in the commit that brings the address, not after the next paint: the analysis that
  // follows it can hold the page's thread for a while, and the picture loads and decodes meanwhile.
  useLayoutEffect(() => {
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
        const { nerveThreshold: threshold, nerveOpacity: opacity } = latest.current;
        const { mask, overlays } = await decodeMaskOverlays(url, threshold, opacity);
        if (cancelled) return;
        held.current = mask;
        latest.current.onOverlays(overlays);
        // a slider moved while the picture was being decoded
        const now = latest.current;
        if (now.nerveThreshold !== threshold || now.nerveOpacity !== opacity)
          recolour(mask, now.nerveThreshold, now.nerveOpacity);
      })
      .catch((error: unknown) => report('Error loading the analysis mask', error));
    return () => {
      cancelled = true;
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [maskUrl, recolour]);

  useEffect(() => {
    if (held.current !== null) recolour(held.current, nerveThreshold, nerveOpacity);
  }, [nerveThreshold, nerveOpacity, recolour]);
}
