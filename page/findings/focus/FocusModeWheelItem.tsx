/*
 * Draws one finding as a row of the focus-mode wheel. An unselected row is a label with the
 * confidence indicator; a selected one adds a row of actions, and during a correction its label
 * gives way to two combo boxes for location and disease. The row keeps no state: the pending
 * correction comes in through props, changes go out through callbacks, and the shared sizes come
 * from the context.
 */
import { memo, type SyntheticEvent } from 'react';
import { isCustomDisease, toUpdateShowOnImage, type AnatomyMap, type DiagnosticElement } from '../../core';
import { Edit, EyeHidden, EyeVisible, QuorComboBox, cn } from '../../kit';
import type { ChoiceOption } from '../correctionChoices.ts';
import { canApplyEdit } from '../findingCorrection.ts';
import { FocusModeElementLabel } from './FocusModeElementLabel.tsx';
import { FocusModeFitTwoLineLabel } from './FocusModeFitTwoLineLabel.tsx';
import { FocusModeIconButton } from './FocusModeIconButton.tsx';
import { useFocusModeMenuUi } from './FocusModeMenuUiContext.ts';
import { FocusModeThresholdIndicator } from './FocusModeThresholdIndicator.tsx';
import { FocusModeTreatButtons } from './FocusModeTreatButtons.tsx';
import { getCalculusLocationLabel, getElementLabel, type Translate } from './focusModeLabels.ts';
import { focusModeComboInput, getFocusModePathologyClassName } from './focusModeLooks.ts';

export interface FocusModeWheelItemProps {
  element: DiagnosticElement;
  isSelected: boolean;
  language: string;
  teethNumberingSystem: string;
  t: Translate;
  /**
   * Brings the location into the label; when left out, it counts as false.
   */
  isCalculusZone?: boolean;
  /**
   * Read only for the location label of a calculus zone.
   */
  translationAnatomy: AnatomyMap;
  /**
   * Matters only together with isSelected: an unselected row stays plain even when this is true.
   */
  isEditing: boolean;
  /**
   * Empty means nothing is chosen yet: the combo box gets null and the apply button is disabled.
   */
  newDiseaseSubtype: string;
  /**
   * May stay empty without holding back the apply button, since canApplyEdit is not given it.
   */
  newAnatomySubtype: string;
  /**
   * Reaches the disease box only while newDiseaseSubtype is a custom code, but is handed to
   * canApplyEdit in either case.
   */
  customDiseaseText: string;
  listNewDiseases: readonly ChoiceOption[];
  listNewAnatomy: readonly ChoiceOption[];
  onValidate(element: DiagnosticElement): void;
  onInvalidate(element: DiagnosticElement): void;
  /**
   * Receives the finding as it is now, with showOnImage not yet flipped.
   */
  onToggleShowOnImage(element: DiagnosticElement): void;
  onEnterEdit(element: DiagnosticElement): void;
  onCancelEdit(): void;
  onValidateEdit(): void;
  onDiseaseSubtypeChange(code: string): void;
  onAnatomySubtypeChange(code: string): void;
  /**
   * Comes from the disease box alone; the location box does not allow custom entries.
   */
  onCustomDiseaseAdd(text: string): void;
}

// Presses inside the action and edit rows stay there: the wheel row around them would take them as
// a choice of its row. (Keys need no stop: the row takes only its own.)
const keep = (event: SyntheticEvent) => event.stopPropagation();
/**
 * The wheel's row body selects on click, so without this a press on an icon would also choose the
 * row. Pointer and mouse presses are stopped too, because they fire before the click and could set
 * off something in an ancestor first.
 */
const KEEP_HANDLERS = { onClick: keep, onPointerDown: keep, onMouseDown: keep };

/** One finding of the focus-mode wheel: plain, selected with its actions, or being corrected. */
export const FocusModeWheelItem = memo(function FocusModeWheelItem(props: FocusModeWheelItemProps) {
  // The memo around this component compares props shallowly, so the caller has to keep callbacks,
  // option lists and the anatomy map identical between renders, or unchanged rows draw again.
  const { element, isSelected, language, t, isCalculusZone = false, translationAnatomy, isEditing } = props;
  // Has to stay above the early returns, because hooks must run in the same order at every render,
  // whichever form is drawn.
  const ui = useFocusModeMenuUi();
  // Governs the edit button as well as the visibility button; a bruxism finding gets neither.
  const canEditVisibility = toUpdateShowOnImage(element);
  // True without a disease, and for a custom disease whose text is only spaces. The treat buttons
  // use it only while editing.
  const editValidateDisabled = !canApplyEdit(props.newDiseaseSubtype, props.customDiseaseText);
  // Needed only by the plain calculus row, which strikes through its own two lines; the other
  // forms leave the look to the label component or the class helper.
  const invalidated = element.status === 'invalidated';

  if (!isSelected) {
    if (!isCalculusZone) {
      return (
        <div
          className="flex h-full w-full items-center gap-2"
          data-testid="focus-wheel-item"
          data-form="plain"
        >
          <div className="min-w-0 flex-1">
            <FocusModeElementLabel element={element} language={language} />
          </div>
          <FocusModeThresholdIndicator element={element} isSelected={false} t={t} />
        </div>
      );
    }
    // In a calculus zone the location leads and the finding's name stands below it in smaller
    // type, at three quarters of the label size but never under 9 px. A label of 18 px gives 13.5,
    // rounded to 14; one of 10 px gives 7.5, rounded to 8 and raised to 9.
    return (
      <div
        className="flex h-full w-full items-center gap-2"
        data-testid="focus-wheel-item"
        data-form="plain-calculus"
      >
        <div className="flex min-w-0 flex-1 flex-col">
          <FocusModeFitTwoLineLabel
            text={getCalculusLocationLabel(element, language, translationAnatomy, t)}
            baseFontPx={ui.labelFontPx}
            className={cn('text-white', invalidated && 'line-through')}
          />
          <span
            className={cn(
              'block overflow-hidden whitespace-nowrap text-white/60',
              invalidated && 'line-through',
            )}
            style={{ fontSize: Math.max(9, Math.round(0.75 * ui.labelFontPx)) }}
          >
            {getElementLabel(element, language)}
          </span>
        </div>
        <FocusModeThresholdIndicator element={element} isSelected={false} t={t} />
      </div>
    );
  }

  // The selected form has a single label, so a calculus zone joins location and finding into one
  // text here. The editing form does not show it.
  const primary = isCalculusZone
    ? `${getCalculusLocationLabel(element, language, translationAnatomy, t)} - ${t('analyze_diagnostic.calculus')}`
    : getElementLabel(element, language);

  // The label and the combo boxes take the same row height, so entering the edit does not push the
  // action row to another place. A click on the label still reaches the wheel, while clicks in the
  // combo boxes and the action row are held back. During an edit the edit and visibility buttons
  // go away, which leaves apply and abandon.
  return (
    <div
      className="flex h-full w-full flex-col justify-center gap-1"
      data-testid="focus-wheel-item"
      data-form={isEditing ? 'editing' : 'selected'}
    >
      {isEditing ? (
        <div
          className="flex w-full items-center gap-1"
          style={{ height: ui.selectedFieldRowHeightPx }}
          {...KEEP_HANDLERS}
        >
          <div className="w-2/5 min-w-0" data-testid="focus-edit-location">
            <QuorComboBox
              notDefault
              autoOpen={false}
              allowCustomAdd={false}
              placeholder={t('analyze_diagnostic.select_new_anatomy')}
              options={[...props.listNewAnatomy]}
              value={props.newAnatomySubtype || null}
              onChange={(key) => props.onAnatomySubtypeChange(String(key))}
              inputClassNames={focusModeComboInput(false)}
            />
          </div>
          <div className="w-3/5 min-w-0" data-testid="focus-edit-disease">
            <QuorComboBox
              notDefault
              autoOpen={false}
              placeholder={t('analyze_diagnostic.select_new_disease')}
              options={[...props.listNewDiseases]}
              value={props.newDiseaseSubtype || null}
              customText={isCustomDisease(props.newDiseaseSubtype) ? props.customDiseaseText : undefined}
              onChange={(key) => props.onDiseaseSubtypeChange(String(key))}
              onCustomAdd={(text) => props.onCustomDiseaseAdd(text)}
              inputClassNames={focusModeComboInput(false)}
            />
          </div>
        </div>
      ) : (
        <div className="flex w-full items-center gap-2" style={{ height: ui.selectedFieldRowHeightPx }}>
          <div className="min-w-0 flex-1">
            <FocusModeFitTwoLineLabel
              text={primary}
              baseFontPx={ui.selectedLabelFontPx}
              fixedHeightPx={ui.selectedLabelHeightPx}
              className={getFocusModePathologyClassName(element, true)}
            />
          </div>
          <FocusModeThresholdIndicator element={element} isSelected t={t} />
        </div>
      )}
      <div
        className="flex w-full items-center justify-between gap-1"
        data-testid="focus-action-row"
        {...KEEP_HANDLERS}
      >
        <div className="flex items-center gap-1">
          {canEditVisibility && !isEditing && (
            <>
              <FocusModeIconButton
                tooltip={t('analyze_diagnostic.edit')}
                variant="light"
                onPress={() => props.onEnterEdit(element)}
              >
                <Edit scale={0.95} />
              </FocusModeIconButton>
              <FocusModeIconButton
                tooltip={t(
                  element.showOnImage
                    ? 'analyze_diagnostic.menu.hide_disease'
                    : 'analyze_diagnostic.menu.display_disease',
                )}
                variant="light"
                onPress={() => props.onToggleShowOnImage(element)}
              >
                {element.showOnImage ? <EyeVisible /> : <EyeHidden />}
              </FocusModeIconButton>
            </>
          )}
        </div>
        <FocusModeTreatButtons
          element={element}
          isEditing={isEditing}
          editValidateDisabled={editValidateDisabled}
          onValidate={props.onValidate}
          onInvalidate={props.onInvalidate}
          onCancelEdit={props.onCancelEdit}
          onValidateEdit={props.onValidateEdit}
          t={t}
        />
      </div>
    </div>
  );
});
