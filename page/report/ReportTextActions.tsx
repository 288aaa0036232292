/*
 * Draws the controls of the report text in one of two sets, picked by isEditing. It keeps no state
 * of its own: the editing flag and the copy timer come in as props and every press goes out
 * through a callback, so the owner does the saving and the copying. The store is read just to
 * learn whether the text page is displayed, which enables or disables both icon buttons.
 */
import { useTranslation } from 'react-i18next';
import { useSelector } from 'react-redux';
import { getTextReport } from '../core';
import { Copy, Done, Edit, QuorButton } from '../kit';
import { TooltipIconButton } from './TooltipIconButton';

export interface ReportTextActionsProps {
  isEditing: boolean;
  /**
   * Called with true by the pencil and with false by Cancel, which bypasses onToggleEdit and so
   * leaves editing without its save.
   */
  setIsEditing: (editing: boolean) => void;
  /** validate: the dialog saves the edited text and leaves editing */
  onToggleEdit: () => void;
  onCopyReport: () => void;
  /** set while the copy's check mark shows */
  copyTimeout: ReturnType<typeof setTimeout> | null;
}

/** Validate and Cancel while the text is edited; otherwise the pencil and the copy button. */
export function ReportTextActions({
  isEditing,
  setIsEditing,
  onToggleEdit,
  onCopyReport,
  copyTimeout,
}: ReportTextActionsProps) {
  const { t } = useTranslation();
  const hasTextPage = useSelector(getTextReport).display;
  // Decided before the display flag is used, so Validate and Cancel stay usable even if the text
  // page is hidden during an edit.
  if (isEditing)
    return (
      <div className="flex justify-center gap-2">
        <QuorButton buttonCategory="sm" onPress={onToggleEdit}>
          {t('report.validate')}
        </QuorButton>
        <QuorButton buttonCategory="sm" onPress={() => setIsEditing(false)}>
          {t('report.cancel')}
        </QuorButton>
      </div>
    );
  // While the text page is hidden both buttons are disabled, and the tooltip gives the reason in
  // place of the action's name.
  const tooltip = (own: string) => (hasTextPage ? own : t('report.edit_copy_disabled'));
  return (
    <div className="flex justify-center gap-2">
      <TooltipIconButton
        tooltip={tooltip(t('report.edit_report'))}
        label={t('report.edit_report')}
        isDisabled={!hasTextPage}
        onPress={() => setIsEditing(true)}
      >
        <Edit />
      </TooltipIconButton>
      <TooltipIconButton
        tooltip={tooltip(t('report.copy_report'))}
        label={t('report.copy_report')}
        isDisabled={!hasTextPage}
        onPress={onCopyReport}
      >
        {copyTimeout !== null ? (
          <span data-testid="copy-done">
            <Done />
          </span>
        ) : (
          <Copy />
        )}
      </TooltipIconButton>
    </div>
  );
}
