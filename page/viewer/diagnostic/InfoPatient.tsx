import { useTranslation } from 'react-i18next';
import { useSelector } from 'react-redux';
import { formatDate, getPatientBirthDate, getPatientName, getStudyDate } from '../../core/index.ts';
import { CustomTooltip } from '../../kit';

// French typography puts a blank before a colon, and the other catalogues keep that form; English
// writes the colon straight after the word ("born on: 15/02/1980").
export function birthSeparator(language: string): string {
  return language.split('-')[0] === 'en' ? ': ' : ' : ';
}

export function InfoPatient() {
  const { t, i18n } = useTranslation();
  const name = useSelector(getPatientName);
  const birthDate = useSelector(getPatientBirthDate);
  const studyDate = useSelector(getStudyDate);
  const language = i18n.language;
  return (
    <CustomTooltip text={t('generic_header.info_from_dcm')} placement="bottom">
      <div className="flex flex-col text-sm leading-tight" data-testid="info-patient">
        <span>
          {name}
          {birthDate && ` ${t('generic_header.born')}${birthSeparator(language)}${formatDate(birthDate, language)}`}
        </span>
        <span className="text-grey">{formatDate(studyDate, language, true)}</span>
      </div>
    </CustomTooltip>
  );
}
