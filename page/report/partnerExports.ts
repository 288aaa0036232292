import { getDentalChart, pageLog } from '../core';
import { buildExportFilename } from './buildExportFilename';
import { convertDataToPlainText } from './convertDataToPlainText';
import { convertPDFPagesToImages, type PicturePages } from './convertPDFPagesToImages';
import {
  ATTACH_DOCUMENT_FILE,
  attachDocumentFile,
  EXPORT_DENTAL_CHART_FILE,
  EXPORT_REPORT_FILE,
  exportDentalChartFile,
  exportReportFile,
  FULL_EXPORT_FILE,
  fullExportFile,
} from './exportCommandFiles';
import type { PatientInfo } from './patientInfo';
import type { EditorData, ReportT } from './reportBlocks';
import type { IsExporting, PdfInstance, StateSetter } from './reportDialogState';
import { sendToPartner } from './sendToPartner';

const COMPONENT = 'ReportExport';

/** Reads the PDF and sends it, then its "attachDocument" command file, to the partner's out folder. */
export async function convertBlobAndExport(
  blob: Blob,
  pdfFileName: string,
  jsonFileName: string,
  isActeon: boolean,
  pmsPatientId: string,
  pmsImageId: string,
  xrayPatientId: string,
  practitionerLicenceId: string,
): Promise<void> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  const command = attachDocumentFile(
    pdfFileName,
    isActeon,
    pmsPatientId,
    pmsImageId,
    xrayPatientId,
    practitionerLicenceId,
  );
  sendToPartner(isActeon, bytes, pdfFileName);
  sendToPartner(isActeon, command, jsonFileName);
}

/** False when there is no PDF yet; rejects when the PDF cannot be read. */
export async function exportPdf(
  pdfInstance: Pick<PdfInstance, 'blob'>,
  pdfFileName: string,
  jsonFileName: string,
  isActeon: boolean,
  patientInfo: PatientInfo,
): Promise<boolean> {
  if (!pdfInstance.blob) {
    pageLog('warn', COMPONENT, 'PDF blob not ready for export');
    return false;
  }
  await convertBlobAndExport(
    pdfInstance.blob,
    pdfFileName,
    jsonFileName,
    isActeon,
    patientInfo.pmsPatientId,
    patientInfo.pmsImageId,
    patientInfo.xrayPatientId,
    patientInfo.practitionerLicenceId,
  );
  return true;
}

/**
 * The PDF and its command file to Acteon AIS. Success is claimed only once both files went to the
 * host: a PDF that could not be read exported nothing, and the dialog must not say otherwise.
 */
export async function acteonExport(
  pdfInstance: Pick<PdfInstance, 'blob'>,
  setIsExporting: StateSetter<IsExporting>,
  t: ReportT,
  setSuccessExport: StateSetter<boolean>,
  patientInfo: PatientInfo,
): Promise<void> {
  if (!pdfInstance.blob) return;
  setIsExporting((previous) => ({ ...previous, export: true, acteon: true }));
  try {
    const sent = await exportPdf(
      pdfInstance,
      buildExportFilename(t, patientInfo.patientName),
      ATTACH_DOCUMENT_FILE,
      true,
      patientInfo,
    );
    if (sent) setSuccessExport(true);
  } catch (error) {
    pageLog('error', COMPONENT, 'Erreur acteonExport :', error);
  } finally {
    setIsExporting((previous) => ({ ...previous, export: false, acteon: false }));
  }
}

/** The report's text for LOGOSw, or undefined when the blocks cannot be converted. */
function plainTextOf(editorData: EditorData | undefined): string | undefined {
  try {
    return convertDataToPlainText(editorData?.blocks ?? []);
  } catch (error) {
    pageLog('error', COMPONENT, 'Erreur export texte Logosw :', error);
    return undefined;
  }
}

/** The service's dental chart of the image, or undefined when it cannot be read. */
async function dentalChartOf(uuid: string): Promise<unknown> {
  try {
    const chart = await getDentalChart(uuid);
    if (chart === undefined) throw new Error('No service client to read the dental chart');
    return chart;
  } catch (error) {
    pageLog('warn', COMPONENT, 'Impossible de récupérer dental chart :', error);
    return undefined;
  }
}

/**
 * The full LOGOSw export, file after file in the order LOGOSw reads them: the PDF and its command,
 * the picture pages and their command, the text, the dental chart, and the file that names them
 * all. The text and the chart are extras: without them the export goes on, and the last file
 * carries an empty text or an empty chart.
 */
export async function logosExport(
  pdfInstance: Pick<PdfInstance, 'blob'>,
  isTextIncluded: boolean,
  isTable: boolean,
  setIsExporting: StateSetter<IsExporting>,
  t: ReportT,
  setSuccessExport: StateSetter<boolean>,
  uuid: string,
  editorData: EditorData | undefined,
  patientInfo: PatientInfo,
  picturePages: PicturePages,
): Promise<void> {
  const { blob } = pdfInstance;
  if (!blob) {
    pageLog('warn', COMPONENT, 'Le PDF est encore en cours de generation...');
    return;
  }
  setIsExporting((previous) => ({ ...previous, export: true, logos: true }));
  try {
    const pdfFileName = buildExportFilename(t, patientInfo.patientName);
    await exportPdf(pdfInstance, pdfFileName, ATTACH_DOCUMENT_FILE, false, patientInfo);

    const paths = await convertPDFPagesToImages(blob, picturePages, patientInfo);

    const plaintext = plainTextOf(editorData);
    if (plaintext !== undefined)
      sendToPartner(false, exportReportFile(patientInfo, plaintext), EXPORT_REPORT_FILE);

    const dentalChart = await dentalChartOf(uuid);
    if (dentalChart !== undefined)
      sendToPartner(false, exportDentalChartFile(patientInfo, dentalChart), EXPORT_DENTAL_CHART_FILE);

    const full = fullExportFile(patientInfo, {
      plaintext: plaintext ?? '',
      dentalChart: dentalChart ?? {},
      documentPath: pdfFileName,
      paths,
      isTextIncluded,
      isTable,
    });
    sendToPartner(false, full, FULL_EXPORT_FILE);
    setSuccessExport(true);
  } catch (error) {
    pageLog('error', COMPONENT, 'Erreur logosExport :', error);
  } finally {
    setIsExporting((previous) => ({ ...previous, export: false, logos: false }));
  }
}
