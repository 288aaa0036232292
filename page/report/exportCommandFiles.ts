import type { PatientInfo } from './patientInfo';

/**
 * The command files the partner programs read beside an exported report. Their readers match
 * texts, not parsed objects, so the key order, the 4-blank indentation and which keys are left out
 * are part of the format: every builder spells its record out in order, and a key whose value is
 * undefined is dropped by JSON.stringify, which is how an absent key stays unwritten.
 */

/** The picture pages in the order their labels stand in `paths`, the last page first. */
export const PICTURE_LABELS = ['perioSinuses', 'teethNerve', 'aiResults', 'xray'] as const;
export type PictureLabel = (typeof PICTURE_LABELS)[number];

/** Picture label to the PNG file written for it, only for the pictures written. */
export type ExportPaths = Partial<Record<PictureLabel, string>>;

export const ATTACH_DOCUMENT_FILE = '00000001.json';
export const EXPORT_REPORT_FILE = '00000002.json';
export const EXPORT_DENTAL_CHART_FILE = '00000003.json';
export const EXPORT_IMAGES_FILE = '00000004.json';
export const FULL_EXPORT_FILE = '00000005.json';

const ACTEON_COMMAND_VERSION = 'v1.1';

function commandText(record: Record<string, unknown>): string {
  return JSON.stringify(record, null, 4);
}

const unlessEmpty = (value: string): string | undefined => (value === '' ? undefined : value);
const nullWhenEmpty = (value: string): string | null => (value === '' ? null : value);

/** The shared opening of the LOGOSw files "00000002.json" to "00000004.json" (`baseRes`). */
export function commonHeader(info: PatientInfo, action: string): Record<string, unknown> {
  return {
    pmsPatientId: info.pmsPatientId,
    pmsImageId: info.pmsImageId,
    patient: {
      name: info.patientLastName,
      firstName: info.patientFirstName,
      birthDate: nullWhenEmpty(info.patientBirthDate),
    },
    imageKind: nullWhenEmpty(info.kind),
    imageMimeType: nullWhenEmpty(info.mimeType),
    acquisitionDate: info.studyDate,
    action,
    licenseId: unlessEmpty(info.practitionerLicenceId),
  };
}

/** "00000001.json": attach the PDF to the patient's record. */
export function attachDocumentFile(
  pdfFileName: string,
  isActeon: boolean,
  pmsPatientId: string,
  pmsImageId: string,
  xrayPatientId: string,
  practitionerLicenceId: string,
): string {
  return commandText({
    action: 'attachDocument',
    pmsPatientId,
    pmsImageId,
    documentPath: pdfFileName,
    kind: 'analysisReport',
    deleteAfterImport: true,
    mimeType: 'application/pdf',
    xrayPatientId: isActeon ? unlessEmpty(xrayPatientId) : undefined,
    licenseId: isActeon ? undefined : unlessEmpty(practitionerLicenceId),
    version: isActeon ? ACTEON_COMMAND_VERSION : undefined,
  });
}

/** Labels in the fixed `paths` order, whatever order the pictures were written in. */
export function orderedPaths(paths: ExportPaths): ExportPaths {
  const ordered: ExportPaths = {};
  for (const label of PICTURE_LABELS) if (paths[label] !== undefined) ordered[label] = paths[label];
  return ordered;
}

/** "00000004.json": the PNG pictures of the report's picture pages. */
export function exportImagesFile(info: PatientInfo, paths: ExportPaths): string {
  return commandText({ ...commonHeader(info, 'ExportImages'), paths: orderedPaths(paths) });
}

/** "00000002.json": the report's plain text. */
export function exportReportFile(info: PatientInfo, plaintext: string): string {
  return commandText({ ...commonHeader(info, 'ExportReport'), plaintext });
}

/** "00000003.json": the service's dental chart of the image, as the service gave it. */
export function exportDentalChartFile(info: PatientInfo, dentalChart: unknown): string {
  return commandText({ ...commonHeader(info, 'ExportDentalChart'), dental_chart: dentalChart });
}

export interface FullExportContent {
  plaintext: string;
  /** {} when the chart could not be read */
  dentalChart: unknown;
  documentPath: string;
  paths: ExportPaths;
  isTextIncluded: boolean;
  isTable: boolean;
}

/** "00000005.json": everything in one file; the patient fields as they are, no licence id. */
export function fullExportFile(info: PatientInfo, content: FullExportContent): string {
  return commandText({
    action: 'FullExport',
    pmsPatientId: info.pmsPatientId,
    pmsImageId: info.pmsImageId,
    patient: {
      name: info.patientLastName,
      firstName: info.patientFirstName,
      birthDate: info.patientBirthDate,
    },
    imageKind: info.kind,
    imageMimeType: info.mimeType,
    acquisitionDate: info.studyDate,
    plaintext: content.plaintext,
    dental_chart: content.dentalChart,
    documentPath: content.documentPath,
    kind: 'analysisReport',
    deleteAfterImport: true,
    mimeType: 'application/pdf',
    paths: orderedPaths(content.paths),
    exportOptions: { isTextIncluded: content.isTextIncluded, isTable: content.isTable },
  });
}
