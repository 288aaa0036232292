import type { PdfInstance } from './reportDialogState';

/** How a loaded frame's PDF reaches the system print dialog; tests put a recorder in its place. */
export interface PrintPort {
  print(frame: HTMLIFrameElement): void;
}

const systemPrint: PrintPort = {
  print: (frame) => frame.contentWindow?.print(),
};

let port: PrintPort = systemPrint;

/** Replaces the print port; without an argument the system's comes back. */
export function setPrintPort(replacement: PrintPort = systemPrint): void {
  port = replacement;
}

// The system dialog copies the document when it opens; the frame stays long enough for it to do so
// and for a slow printer driver to read it, then goes with its object URL.
const FRAME_LIFETIME_MS = 60_000;

/** Prints the current PDF through a hidden frame on an object URL of its bytes. */
export function printPDF(pdfInstance: Pick<PdfInstance, 'blob'>): void {
  const { blob } = pdfInstance;
  if (!blob) {
    console.log('No blob');
    return;
  }
  let url: string | undefined;
  let frame: HTMLIFrameElement | undefined;
  const release = () => {
    frame?.remove();
    if (url) URL.revokeObjectURL(url);
    frame = undefined;
    url = undefined;
  };
  try {
    url = URL.createObjectURL(blob);
    frame = document.createElement('iframe');
    frame.style.display = 'none';
    frame.dataset.reportPrint = '';
    frame.addEventListener(
      'load',
      () => {
        const loaded = frame;
        if (!loaded) return;
        try {
          port.print(loaded);
        } finally {
          // print() returns once the dialog is closed in Chromium; the delay covers the others.
          setTimeout(release, FRAME_LIFETIME_MS);
        }
      },
      { once: true },
    );
    frame.src = url;
    document.body.appendChild(frame);
  } catch (error) {
    console.error('Erreur lors de la génération du PDF :', error);
    release();
  }
}
