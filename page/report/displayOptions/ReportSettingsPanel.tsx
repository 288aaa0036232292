/*
 * Shows either the Validate and Cancel buttons or the edit and copy buttons, with the display
 * options in a scrolling area below. It holds no state of its own: the edit mode, the copy
 * feedback and closing belong to the parent, which passes them in as props. Only the flag saying
 * whether the text report is displayed comes from the store, and it enables both icon buttons
 * together.
 */
import { useTranslation } from 'react-i18next';
import { useSelector } from 'react-redux';
import { getTextReport } from '../../core';
import { Copy, CustomTooltip, Done, Edit, QuorButton, cn } from '../../kit';
import { ReportSettings } from './ReportSettings';

/**
 * The parent must pass isEditing back after setIsEditing is called, or the buttons do not change.
 */
export interface ReportSettingsPanelProps {
  /** shown in the report dialog's narrow drawer */
  compact: boolean;
  isEditing: boolean;
  setIsEditing: (editing: boolean) => void;
  /**
   * Called by Validate only; the edit button and Cancel go through setIsEditing instead.
   */
  onToggleEdit: () => void;
  onCopyReport: () => void;
  /**
   * Any truthy value shows the tick in place of the copy icon; null or undefined brings the copy
   * icon back.
   */
  copyTimeout: ReturnType<typeof setTimeout> | null | undefined;
  /**
   * Reached only in the compact layout, the one that has a close button.
   */
  onClose: () => void;
}

/** The report dialog's right-hand panel: the text's edit and copy buttons and the display options. */
export function ReportSettingsPanel({
  compact,
  isEditing,
  setIsEditing,
  onToggleEdit,
  onCopyReport,
  copyTimeout,
  onClose,
}: ReportSettingsPanelProps) {
  const { t } = useTranslation();
  const { display } = useSelector(getTextReport);
  const heading = (
    <h3
      className={cn('text-center text-lg font-semibold', compact && 'flex-1')}
    >{`${t('report.report_text')} :`}</h3>
  );
  // Empty while the text is displayed, so each tooltip falls through `||` to its own button's
  // label; otherwise both share this one explanation.
  const disabledText = display ? '' : t('report.edit_copy_disabled');

  return (
    <div className="flex h-full min-h-0 flex-col gap-3" data-testid="report-settings-panel">
      {compact ? (
        <div className="flex items-center gap-2">
          <QuorButton buttonCategory="sm" onPress={onClose}>
            {t('report.close')}
          </QuorButton>
          {heading}
        </div>
      ) : (
        heading
      )}
      {isEditing ? (
        <div className="flex justify-center gap-3">
          <QuorButton buttonCategory="sm" onPress={onToggleEdit}>
            {t('report.validate')}
          </QuorButton>
          <QuorButton buttonCategory="sm" onPress={() => setIsEditing(false)}>
            {t('report.cancel')}
          </QuorButton>
        </div>
      ) : (
        <div className="flex justify-center gap-3">
          <CustomTooltip text={disabledText || t('report.edit_report')} placement="bottom">
            <QuorButton
              buttonCategory="icon"
              aria-label={t('report.edit_report')}
              isDisabled={!display}
              onPress={() => setIsEditing(true)}
            >
              <Edit />
            </QuorButton>
          </CustomTooltip>
          <CustomTooltip text={disabledText || t('report.copy_report')} placement="bottom">
            <QuorButton
              buttonCategory="icon"
              aria-label={t('report.copy_report')}
              isDisabled={!display}
              onPress={onCopyReport}
            >
              {copyTimeout ? <Done /> : <Copy />}
            </QuorButton>
          </CustomTooltip>
        </div>
      )}
      <h3 className="text-center text-lg font-semibold">{t('report.display_options')}</h3>
      <div className={cn('min-h-0 overflow-y-auto', compact ? 'max-h-[80%]' : 'flex-1')}>
        <ReportSettings />
      </div>
    </div>
  );
}
