import type { ReportT } from './reportBlocks';
import { toSafeFileNamePart } from './safeFileName';

/**
 * The attachment name the mail dialog proposes: the patient's name, or "patient" without one, "_"
 * and the report's word of the language the dialog opened in.
 */
export function mailFileName(patientName: string, t: ReportT): string {
  return `${toSafeFileNamePart(patientName.trim()) || 'patient'}_${t('report_mailing.report')}.pdf`;
}
