/*
 * Draws the two buttons at the end of a finding's action row. Outside editing both hand the
 * finding back to the caller; during editing they give way to apply and abandon, whose callbacks
 * take no argument because the pending correction never passes through here. Nothing is stored:
 * the looks follow the finding's status and the two editing flags.
 */
import type { DiagnosticElement } from '../../core';
import { Close, DeleteForever, Done, Reset } from '../../kit';
import { FocusModeIconButton } from './FocusModeIconButton.tsx';
import type { Translate } from './focusModeLabels.ts';

export interface FocusModeTreatButtonsProps {
  element: DiagnosticElement;
  isEditing: boolean;
  /**
   * Blocks only the apply button and changes its tooltip; abandoning the edit stays possible.
   */
  editValidateDisabled: boolean;
  onValidate(element: DiagnosticElement): void;
  onInvalidate(element: DiagnosticElement): void;
  onCancelEdit(): void;
  onValidateEdit(): void;
  t: Translate;
}

/**
 * Statuses that give the second button its light look. A validated finding has a bordered first
 * and a light second button, an invalidated one the reverse, and a not-assessed one has both
 * bordered.
 */
const REVIEWED = new Set(['added', 'validated', 'corrected']);

/** Validate and invalidate (or delete) the finding; while editing, apply or abandon the edit. */
export function FocusModeTreatButtons({
  element,
  isEditing,
  editValidateDisabled,
  onValidate,
  onInvalidate,
  onCancelEdit,
  onValidateEdit,
  t,
}: FocusModeTreatButtonsProps) {
  // Changes only the tooltip and the icon: deleting an added finding goes through onInvalidate
  // too.
  const added = element.status === 'added';
  return (
    <div className="ml-auto flex shrink-0 items-center justify-end gap-1" data-testid="focus-treat-buttons">
      {isEditing ? (
        <>
          <FocusModeIconButton
            tooltip={t(
              editValidateDisabled
                ? 'analyze_diagnostic.tooltip_disabled_validate'
                : 'analyze_diagnostic.menu.validate_disease',
            )}
            variant="bordered"
            isDisabled={editValidateDisabled}
            onPress={onValidateEdit}
          >
            <Done />
          </FocusModeIconButton>
          <FocusModeIconButton tooltip={t('analyze_diagnostic.reset')} variant="light" onPress={onCancelEdit}>
            <Reset scale={0.8} />
          </FocusModeIconButton>
        </>
      ) : (
        <>
          <FocusModeIconButton
            tooltip={t('analyze_diagnostic.menu.validate_disease')}
            variant={element.status === 'invalidated' ? 'light' : 'bordered'}
            onPress={() => onValidate(element)}
          >
            <Done />
          </FocusModeIconButton>
          <FocusModeIconButton
            tooltip={t(
              added ? 'analyze_diagnostic.menu.delete_disease' : 'analyze_diagnostic.menu.invalidate_disease',
            )}
            variant={REVIEWED.has(element.status) ? 'light' : 'bordered'}
            onPress={() => onInvalidate(element)}
          >
            {added ? <DeleteForever /> : <Close />}
          </FocusModeIconButton>
        </>
      )}
    </div>
  );
}
