import { useTranslation } from 'react-i18next';
import { useSelector } from 'react-redux';
import { formatDate, getPatientBirthDate, getPatientName, getStudyDate } from '../../core/index.ts';
import { CustomTooltip } from '../../kit';

/**
 * The header's patient line: the name, then the catalogue's "born" words, " : " and the birth date.
 * A part whose value is empty is left out, with the blank that would join it.
 */
export function patientLine(name: string, born: string, birthDate: string): string {
  const birth = birthDate === '' ? '' : `${born} : ${birthDate}`;
  return [name, birth].filter((part) => part !== '').join(' ');
}

export function InfoPatient() {
  const { t, i18n } = useTranslation();
  const name = useSelector(getPatientName);
  const birthDate = useSelector(getPatientBirthDate);
  const studyDate = useSelector(getStudyDate);
  const language = i18n.language;
  const line = patientLine(name.trim(), t('generic_header.born'), formatDate(birthDate, language));
  const study = formatDate(studyDate, language, true);
  return (
    <CustomTooltip text={t('generic_header.info_from_dcm')} placement="bottom">
      <div className="flex flex-col text-sm leading-tight" data-testid="info-patient">
        {line !== '' && <span data-testid="info-patient-line">{line}</span>}
        {study !== '' && <span className="text-grey">{study}</span>}
      </div>
    </CustomTooltip>
  );
}
