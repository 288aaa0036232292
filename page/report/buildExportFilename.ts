import type { ReportT } from './reportBlocks';
import { toSafeFileNamePart } from './safeFileName';

/**
 * The name of the PDF an export writes into a partner's out folder: the report's word, then the
 * patient's name in lower case (the same mapping in every UI language, so the partner finds the
 * same name whatever language the practice works in). The catalogue text keeps its own case.
 */
export function buildExportFilename(t: ReportT, patientName: string): string {
  const name = toSafeFileNamePart(patientName).toLowerCase();
  const report = t('report_export.report');
  return name === '' ? `${report}.pdf` : `${report}_${name}.pdf`;
}
