/*
 * Gathers the calculus findings under one accordion whose buttons act on the whole group. Whether
 * it is open is not local state but the store's calculus-display flag, which must agree with the
 * selected finding. The effect adapts the flag to a changed selection, while `setOpen` and
 * `setAll` change both themselves, selection first.
 */
import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { useDispatch, useSelector } from 'react-redux';
import {
  findFirstNotAssessedElementId,
  getCalculusDisplayed,
  getDiagnosticSelectedElementId,
  getIsFocusMode,
  getSelectedThreshold,
  getTheme,
  resetSelectedElementId,
  setCalculusDisplayed,
  setSelectedElementId,
  updateAllCalculusShowOnImage,
  updateAllCalculusStatus,
  type DiagnosticElement,
} from '../core';
import { Accordion, Close, Done, EyeHidden, EyeVisible } from '../kit';
import { FindingRows } from './FindingRows.tsx';
import { ReviewButton } from './ReviewButton.tsx';
import { getCalculusHeaderBackground } from './rowLooks.ts';

export interface AnalyzeDiagnosticCalculusProps {
  calculus: DiagnosticElement[];
  selectNextElement: (id: number) => void;
}

/**
 * For buttons that can be pressed; the two disabled ones pass 0, so their explanation comes
 * without this wait.
 */
const TOOLTIP_DELAY_MS = 250;

/** The calculus findings in one group that is open exactly while the image shows calculus only. */
export function AnalyzeDiagnosticCalculus({ calculus, selectNextElement }: AnalyzeDiagnosticCalculusProps) {
  const { t } = useTranslation();
  const dispatch = useDispatch();
  const isOpen = useSelector(getCalculusDisplayed);
  const isFocusMode = useSelector(getIsFocusMode);
  const selectedThreshold = useSelector(getSelectedThreshold);
  // Any theme value other than 'light' counts as dark.
  const isDarkTheme = useSelector(getTheme) !== 'light';
  const selectedId = useSelector(getDiagnosticSelectedElementId);

  // One visible finding is enough for the eye button to hide: with 1 of 5 shown, the first press
  // asks to hide all, the next to show all.
  const oneShown = calculus.some((element) => element.showOnImage);
  // Validated means neither invalidated nor unassessed, so 'corrected' and 'added' count as well.
  // One validated and one invalidated finding make this and `allInvalidated` false but
  // `allAssessed` true.
  const allValidated = calculus.every((e) => e.status !== 'invalidated' && e.status !== 'not_assessed');
  const allInvalidated = calculus.every((e) => e.status === 'invalidated');
  const allAssessed = calculus.every((e) => e.status !== 'not_assessed');
  const memberSelected = selectedId !== -1 && calculus.some((element) => element.id === selectedId);

  // The group follows the selection, but not in focus mode nor at the first drawing after it.
  const wasFocusMode = useRef(isFocusMode);
  // The ref is updated before the early return: otherwise the time in focus mode would go
  // unrecorded and leaving it could not be recognised. With nothing selected (-1) the flag is left
  // alone, which lets a group without unassessed findings stay open. Otherwise selecting a member
  // opens the group and selecting any other finding closes it.
  useEffect(() => {
    const justLeftFocusMode = wasFocusMode.current && !isFocusMode;
    wasFocusMode.current = isFocusMode;
    if (isFocusMode || justLeftFocusMode || selectedId === -1) return;
    if (isOpen && !memberSelected) dispatch(setCalculusDisplayed(false));
    else if (!isOpen && memberSelected) dispatch(setCalculusDisplayed(true));
  }, [isOpen, selectedId, isFocusMode, memberSelected, dispatch]);

  const setOpen = (open: boolean) => {
    if (open) {
      // The selection moves into the group, or is cleared when all are assessed, before the group
      // opens. An outside finding left selected would make the effect close it again.
      const first = findFirstNotAssessedElementId(calculus);
      dispatch(first === -1 ? resetSelectedElementId() : setSelectedElementId(first));
      dispatch(setCalculusDisplayed(true));
    } else {
      dispatch(resetSelectedElementId());
      dispatch(setCalculusDisplayed(false));
    }
  };

  // As closing by hand: the member left selected would open the group again at once.
  const setAll = (status: 'validated' | 'invalidated') => {
    dispatch(updateAllCalculusStatus({ status, selectedThreshold }));
    dispatch(resetSelectedElementId());
    dispatch(setCalculusDisplayed(false));
  };

  // Each button gets the flag of the opposite outcome: when all are invalidated the validate
  // button turns light and the invalidate button keeps its border. A mixed group leaves both
  // bordered.
  const buttonVariant = (light: boolean) => (light ? 'light' : 'bordered');
  // Clicks stop at this span so that they do not bubble up to handlers of the accordion the
  // buttons are placed in.
  const buttons = (
    <span className="flex items-center gap-1" onClick={(event) => event.stopPropagation()}>
      {isOpen && (
        <ReviewButton
          onSelectedSurface={memberSelected}
          tooltip={t(oneShown ? 'analyze_diagnostic.hide_calculus' : 'analyze_diagnostic.display_calculus')}
          delay={TOOLTIP_DELAY_MS}
          variant="light"
          onPress={() =>
            dispatch(updateAllCalculusShowOnImage({ newShowOnImage: !oneShown, selectedThreshold }))
          }
        >
          {oneShown ? <EyeVisible /> : <EyeHidden />}
        </ReviewButton>
      )}
      <ReviewButton
        onSelectedSurface={memberSelected}
        tooltip={t(
          allAssessed ? 'analyze_diagnostic.elements_all_assessed' : 'analyze_diagnostic.validate_calculus',
        )}
        delay={allAssessed ? 0 : TOOLTIP_DELAY_MS}
        variant={buttonVariant(allInvalidated)}
        isDisabled={allAssessed}
        onPress={() => setAll('validated')}
      >
        <Done />
      </ReviewButton>
      <ReviewButton
        onSelectedSurface={memberSelected}
        tooltip={t(
          allAssessed ? 'analyze_diagnostic.elements_all_assessed' : 'analyze_diagnostic.invalidate_calculus',
        )}
        delay={allAssessed ? 0 : TOOLTIP_DELAY_MS}
        variant={buttonVariant(allValidated)}
        isDisabled={allAssessed}
        onPress={() => setAll('invalidated')}
      >
        <Close />
      </ReviewButton>
    </span>
  );

  // `isAllTreated` takes `allValidated`, not `allAssessed`, so a fully invalidated group does not
  // count as treated there; the header background receives both outcomes.
  return (
    <div data-testid="calculus-group">
      <Accordion
        title={`${t('analyze_diagnostic.calculus')} (${calculus.length})`}
        isActive={isOpen}
        setIsActive={setOpen}
        ButtonElement={buttons}
        isAllTreated={allValidated}
        fillHeight={false}
        classNames={{
          header: getCalculusHeaderBackground(memberSelected, allValidated, allInvalidated, isDarkTheme),
          content: 'max-h-[16rem] overflow-y-auto',
        }}
      >
        <FindingRows elements={calculus} selectNextElement={selectNextElement} className="p-1" />
      </Accordion>
    </div>
  );
}
