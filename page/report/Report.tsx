import { useTranslation } from 'react-i18next';
import { QuorButton } from '../kit';

export interface ReportProps {
  setIsReportOpen: (open: boolean) => void;
}

/**
 * The report dialog's content. The report itself — its document, pictures, mailing and exports —
 * is not part of this build; the dialog opens, closes and moves the tutorials as it will then.
 */
export function Report({ setIsReportOpen }: ReportProps) {
  const { t } = useTranslation();
  return (
    <div className="flex h-full flex-col gap-4" data-testid="report">
      <h2 className="text-2xl font-semibold">{t('button_json.report')}</h2>
      <div className="mt-auto flex justify-end">
        <QuorButton buttonCategory="sm" onPress={() => setIsReportOpen(false)}>
          {t('report.close')}
        </QuorButton>
      </div>
    </div>
  );
}
