import {
  EXPORT_IMAGES_FILE,
  exportImagesFile,
  PICTURE_LABELS,
  type ExportPaths,
  type PictureLabel,
} from './exportCommandFiles';
import type { PatientInfo } from './patientInfo';
import { sendToPartner } from './sendToPartner';

/** Which picture pages the document holds, by their export labels. */
export type PicturePages = Record<PictureLabel, boolean>;

/** The pictures of the report, as the PDF document receives them ("" for a picture not made). */
export interface PicturePageSources {
  imageData: string;
  annotatedImageData: string;
  teethNerveImageData: string;
  perioSinusesImageData: string;
}

/**
 * A picture page is in the document exactly when its picture was made: the document leaves out a
 * page whose picture is "". The display flags alone would claim pages the pictures never make (the
 * nerve without its overlay, the periodontal chart or sinuses alone), and the pages after them
 * would be taken for the wrong pictures.
 */
export function picturePagesOf(sources: PicturePageSources): PicturePages {
  return {
    xray: sources.imageData !== '',
    aiResults: sources.annotatedImageData !== '',
    teethNerve: sources.teethNerveImageData !== '',
    perioSinuses: sources.perioSinusesImageData !== '',
  };
}

export interface LabelledPage {
  label: PictureLabel;
  pageNumber: number;
}

/**
 * The picture pages close the document, one page each, in the order native, annotated, teeth and
 * nerve, periodontal; the text before them may take any number of pages. So they are found by
 * counting back from the last page, the periodontal page first.
 */
export function labelPicturePages(pageCount: number, pages: PicturePages): LabelledPage[] {
  const labelled: LabelledPage[] = [];
  let pageNumber = pageCount;
  for (const label of PICTURE_LABELS) {
    if (!pages[label]) continue;
    if (pageNumber >= 1) labelled.push({ label, pageNumber });
    pageNumber -= 1;
  }
  return labelled;
}

async function pngOf(canvas: HTMLCanvasElement): Promise<Uint8Array<ArrayBuffer>> {
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  if (!blob) throw new Error('The page could not be encoded as PNG');
  return new Uint8Array(await blob.arrayBuffer());
}

/**
 * Writes a PNG of each picture page into the LOGOSw out folder, one pixel per point (595 × 841 for
 * a portrait A4 page, 841 × 595 for a landscape one), then "00000004.json" naming them.
 * Gives the pictures written, by label.
 */
export async function convertPDFPagesToImages(
  blob: Blob,
  pages: PicturePages,
  patientInfo: PatientInfo,
): Promise<ExportPaths> {
  const paths: ExportPaths = {};
  // pdf.js is loaded with the first export, not with the report
  const { renderPdfPage, withPdf } = await import('./pdfDocument');
  await withPdf(new Uint8Array(await blob.arrayBuffer()), async (pdf) => {
    for (const { label, pageNumber } of labelPicturePages(pdf.numPages, pages)) {
      const canvas = await renderPdfPage(pdf, pageNumber, 1, 'Could not get 2D context from canvas');
      const fileName = `${label}.png`;
      sendToPartner(false, await pngOf(canvas), fileName);
      paths[label] = fileName;
    }
  });
  sendToPartner(false, exportImagesFile(patientInfo, paths), EXPORT_IMAGES_FILE);
  return paths;
}
