import { arrayBufferToBase64 } from '../../core';

/** What the letterhead drop area takes: PDF, PNG and JPEG files. */
export const LETTERHEAD_ACCEPT_DROPZONE: Readonly<Record<string, string[]>> = Object.freeze({
  'application/pdf': ['.pdf'],
  'image/png': ['.png'],
  'image/jpeg': ['.jpg', '.jpeg'],
});

/** The same types as a file input's accept filter. */
export const LETTERHEAD_ACCEPT_ATTRIBUTE = 'application/pdf,image/png,image/jpeg,.pdf,.png,.jpg,.jpeg';

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const JPEG_SIGNATURE = [0xff, 0xd8, 0xff];
const PDF_SIGNATURE = [0x25, 0x50, 0x44, 0x46, 0x2d]; // "%PDF-"

const startsWith = (bytes: ArrayLike<number>, signature: number[]) =>
  signature.every((byte, i) => bytes[i] === byte);

/**
 * An image source for a letterhead picture: a data URL is one already; bare Base64 text is told
 * PNG or JPEG by its first bytes, whatever the file claimed to be. Anything else is refused.
 */
export function getValidBase64ImageSrc(source: string): string {
  if (/^data:/i.test(source)) return source;
  let head: string;
  try {
    head = atob(source.slice(0, 16));
  } catch {
    throw new Error('The letterhead is not Base64 text');
  }
  const bytes = Array.from(head, (char) => char.charCodeAt(0));
  if (startsWith(bytes, PNG_SIGNATURE)) return `data:image/png;base64,${source}`;
  if (startsWith(bytes, JPEG_SIGNATURE)) return `data:image/jpeg;base64,${source}`;
  throw new Error('The letterhead is neither a PNG nor a JPEG picture');
}

/** A PDF by its type, or by its first bytes when the system gave the file no type. */
function isPdf(file: File, bytes: Uint8Array): boolean {
  return file.type === 'application/pdf' || (file.type === '' && startsWith(bytes, PDF_SIGNATURE));
}

/** The letterhead picture of a chosen file: a PDF's first page at two pixels per point, or the picture itself. */
export async function prepareLetterheadPathFromFile(file: File): Promise<string> {
  const bytes = new Uint8Array(await file.arrayBuffer());
  if (!isPdf(file, bytes)) return getValidBase64ImageSrc(arrayBufferToBase64(bytes));
  // pdf.js is loaded only when a PDF is chosen
  const { withPdf, renderPdfPage } = await import('../pdfDocument');
  return withPdf(bytes, async (document) => {
    const canvas = await renderPdfPage(document, 1, 2);
    return getValidBase64ImageSrc(canvas.toDataURL('image/png'));
  });
}

/** The address to give a picture element so that a file at a fixed address is read afresh. */
export function getImageSrcWithNoCache(path: string, now: () => number = Date.now): string {
  if (path === '' || /^(data|blob|file):/i.test(path)) return path;
  return `${path}?nocache=${now()}`;
}
