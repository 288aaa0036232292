// The one way the page opens PDF files with pdf.js: letterheads the user chose (outside input) and
// the report's own pages when they are rasterised. Every caller gets the same settings.
import { getDocument, GlobalWorkerOptions, type PDFDocumentProxy } from 'pdfjs-dist';
import workerSource from 'pdfjs-dist/build/pdf.worker.min.mjs?url';

// pdf.js decodes JPEG 2000, JBIG2 (scanned pages) and colour profiles with WebAssembly modules of
// its own, and draws the Symbol and ZapfDingbats fonts from its font files when a PDF does not
// embed them. They come with the page's build and are handed over from here, not fetched by the
// worker from an address of its own.
const WASM_FILES = import.meta.glob<string>('../../node_modules/pdfjs-dist/wasm/*.wasm', {
  query: '?url',
  import: 'default',
});
const FONT_FILES = import.meta.glob<string>('../../node_modules/pdfjs-dist/standard_fonts/*.{pfb,ttf}', {
  query: '?url',
  import: 'default',
});

export class BundledPdfData {
  async fetch({ kind, filename }: { kind: string; filename: string }): Promise<Uint8Array> {
    const files = kind === 'wasmUrl' ? WASM_FILES : kind === 'standardFontDataUrl' ? FONT_FILES : {};
    const load = Object.entries(files).find(([path]) => path.endsWith(`/${filename}`))?.[1];
    if (!load) throw new Error(`pdf.js asked for ${kind} ${filename}, which the page does not bundle`);
    const response = await fetch(await load());
    if (!response.ok) throw new Error(`pdf.js data ${filename} could not be read: ${response.status}`);
    return new Uint8Array(await response.arrayBuffer());
  }
}

/**
 * Opens PDF bytes; the bytes move to pdf.js's worker, so the caller must not use them afterwards.
 * The release in use has the fix for font-matrix code injection (CVE-2024-4367) and no longer has
 * any code path that compiles PDF content into JavaScript (the former `isEvalSupported` switch is
 * gone with it), so a hostile file cannot run script in the page.
 */
export function openPdf(bytes: Uint8Array): Promise<PDFDocumentProxy> {
  // pdf.js starts its worker from this address: a module of the page's own origin
  if (!GlobalWorkerOptions.workerSrc) GlobalWorkerOptions.workerSrc = workerSource;
  return getDocument({
    data: bytes,
    enableXfa: false,
    useWorkerFetch: false,
    BinaryDataFactory: BundledPdfData,
  }).promise;
}

/** Runs `work` on the opened PDF and closes it afterwards (its worker's memory goes with it). */
export async function withPdf<T>(
  bytes: Uint8Array,
  work: (document: PDFDocumentProxy) => Promise<T>,
): Promise<T> {
  const document = await openPdf(bytes);
  try {
    return await work(document);
  } finally {
    await document.loadingTask.destroy();
  }
}

/**
 * One page drawn at `scale` device pixels per PDF point onto a canvas of its own, of the view's size
 * with the fractions dropped (an A4 page at scale 1 gives 595 × 841).
 */
export async function renderPdfPage(
  document: PDFDocumentProxy,
  pageNumber: number,
  scale: number,
  noContextMessage = "Can't get 2D context",
): Promise<HTMLCanvasElement> {
  const page = await document.getPage(pageNumber);
  const viewport = page.getViewport({ scale });
  const canvas = window.document.createElement('canvas');
  canvas.width = Math.trunc(viewport.width);
  canvas.height = Math.trunc(viewport.height);
  const canvasContext = canvas.getContext('2d');
  if (!canvasContext) throw new Error(noContextMessage);
  await page.render({ canvas, canvasContext, viewport }).promise;
  page.cleanup();
  return canvas;
}
