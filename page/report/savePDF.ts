import type { PdfInstance } from './reportDialogState';
import type { ReportT } from './reportBlocks';
import { toSafeFileNamePart } from './safeFileName';

/** The download name: the patient's name as typed, "_" and the report's word; the word alone without a name. */
export function saveFileName(patientName: string, t: ReportT): string {
  const name = toSafeFileNamePart(patientName);
  const report = t('report_export.report');
  return name === '' ? `${report}.pdf` : `${name}_${report}.pdf`;
}

const DOWNLOAD_URL_LIFETIME_MS = 40_000;

/** Offers a blob for download under a file name. */
export function downloadBlob(blob: Blob, fileName: string): void {
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The browser reads the address when the download starts, which may be a moment after the click.
  setTimeout(() => URL.revokeObjectURL(url), DOWNLOAD_URL_LIFETIME_MS);
}

export function savePDF(pdfInstance: Pick<PdfInstance, 'blob'>, patientName: string, t: ReportT): void {
  const { blob } = pdfInstance;
  if (!blob) {
    console.log("Le PDF n'est pas encore prêt pour la sauvegarde.");
    return;
  }
  downloadBlob(blob, saveFileName(patientName, t));
}
