import { formatDate } from '../core';
import type { ReportT } from './reportBlocks';

/** The picture pages' patient lines; a value of blanks only counts as absent. */
export function footerPatientText(
  t: ReportT,
  language: string,
  patientName: string,
  birthDate: string,
  studyDate: string,
): string {
  const lines: string[] = [];
  const add = (key: string, value: string) => {
    if (value.trim() !== '') lines.push(`${t(key)} : ${value}`);
  };
  add('report.patient_name', patientName);
  add('report.birthdate', birthDate.trim() === '' ? '' : formatDate(birthDate, language));
  add('report.examination_date', studyDate.trim() === '' ? '' : formatDate(studyDate, language, true));
  return lines.length > 0 ? lines.join('\n') : t('report.no_patient_data');
}
