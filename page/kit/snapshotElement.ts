import { toPng } from 'html-to-image';

/**
 * The element as drawn on screen, SVG content included, as a PNG data URL. With `cacheBust` the
 * pictures inside are fetched afresh. Rejects when the element cannot be rendered.
 */
export async function snapshotElement(element: HTMLElement | null, cacheBust = true): Promise<string> {
  if (!element || !element.isConnected) throw new Error('The element to capture is not on the page');
  const url = await toPng(element, { cacheBust });
  if (!url.startsWith('data:image/png')) throw new Error('The element could not be rendered');
  return url;
}
