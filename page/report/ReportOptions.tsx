import { useTranslation } from 'react-i18next';
import { QuorButton } from '../kit';
import { ReportTextActions, type ReportTextActionsProps } from './ReportTextActions';

export interface ReportOptionsProps extends ReportTextActionsProps {
  /** shown in the narrow layout's drawer */
  compact: boolean;
  onClose: () => void;
}

/**
 * The options column beside the preview: the report text's edit and copy controls. The display
 * options (letterhead, format, pages) join it here once they are built.
 */
export function ReportOptions({ compact, onClose, ...actions }: ReportOptionsProps) {
  const { t } = useTranslation();
  return (
    <div className="flex flex-col gap-3" data-testid="report-options">
      <div className="flex items-center justify-center gap-2">
        {compact && (
          <QuorButton buttonCategory="sm" className="mr-auto" onPress={onClose}>
            {t('report.close')}
          </QuorButton>
        )}
        <h3 className={compact ? 'mr-auto text-lg font-semibold' : 'text-lg font-semibold'}>
          {t('report.report_text')} :
        </h3>
      </div>
      <ReportTextActions {...actions} />
    </div>
  );
}
