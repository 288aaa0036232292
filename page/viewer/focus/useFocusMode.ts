import { useEffect, useLayoutEffect, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { shallowEqual, useDispatch, useSelector, useStore } from 'react-redux';
import {
  getCurrentFocusModeZoneKey,
  getDiagnosticDiseases,
  getDiagnosticSelectedElementId,
  getDiagnosticTreatments,
  getIsFocusMode,
  getLanguage,
  getSelectedThreshold,
  notify,
  resetFocusMode,
  type RootState,
} from '../../core/index.ts';
import {
  DIAGNOSTIC_PAGE,
  FocusModeController,
  type FocusModeMenuValues,
  type FocusModeView,
} from './focusModeController.ts';

/**
 * What the rules react to. Outside focus mode only the mode and the language count, so a review
 * action in the findings panel does not draw the view again.
 */
function focusModeInputs(state: RootState) {
  const threshold = getSelectedThreshold(state);
  const language = getLanguage(state);
  if (!getIsFocusMode(state)) return { focus: false, threshold, language };
  return {
    focus: true,
    threshold,
    language,
    zoneKey: getCurrentFocusModeZoneKey(state),
    selectedId: getDiagnosticSelectedElementId(state),
    diseases: getDiagnosticDiseases(state),
    treatments: getDiagnosticTreatments(state),
  };
}

/**
 * What the menu's values are made of: the zone and its findings, not the selection among them (the
 * menu follows that itself), so a wheel step does not make the menu's values anew.
 */
function menuInputs(state: RootState) {
  if (!getIsFocusMode(state)) return { focus: false };
  return {
    focus: true,
    threshold: getSelectedThreshold(state),
    language: getLanguage(state),
    zoneKey: getCurrentFocusModeZoneKey(state),
    diseases: getDiagnosticDiseases(state),
  };
}

export interface FocusModeOptions extends FocusModeView {
  /** the drawing mode or the tooth-deletion mode is on: the menu is not drawn */
  isEditing: boolean;
}

/** The rules of one image view, shared by the component that runs them and the menu's place. */
export function useFocusModeController(): FocusModeController {
  const store = useStore<RootState>();
  const dispatch = useDispatch();
  const { i18n } = useTranslation();
  return useMemo(
    () =>
      new FocusModeController({
        dispatch,
        getState: store.getState,
        notifyInfo: (key) => notify(i18n.t(key), 'info'),
      }),
    [dispatch, store, i18n],
  );
}

/**
 * Runs the focus-mode rules from one place after every change they react to. Its component comes
 * after the stage in the view, so the rules run once the stage has taken its new size.
 */
export function useFocusModeRules(controller: FocusModeController, options: FocusModeOptions): void {
  const { page, showFullScreen, stage, scale, xStart, teeth, isEditing } = options;
  const store = useStore<RootState>();
  const dispatch = useDispatch();
  const inputs = useSelector(focusModeInputs, shallowEqual);

  useLayoutEffect(() => {
    controller.run({ page, showFullScreen, stage, scale, xStart, teeth, menuHidden: isEditing });
  }, [controller, inputs, page, showFullScreen, stage, scale, xStart, teeth, isEditing]);

  // Leaving the view ends the review.
  useEffect(
    () => () => {
      if (getIsFocusMode(store.getState())) dispatch(resetFocusMode());
    },
    [store, dispatch],
  );
}

/** The values for the focus-mode menu while it is to be drawn, else null. */
export function useFocusModeMenu(
  controller: FocusModeController,
  page: string,
  isEditing: boolean,
): FocusModeMenuValues | null {
  const inputs = useSelector(menuInputs, shallowEqual);
  const shown = inputs.focus && page === DIAGNOSTIC_PAGE && !isEditing && inputs.zoneKey !== '';
  return useMemo(() => {
    if (!shown) return null;
    const menu = controller.menuValues();
    return menu.zone.length > 0 ? menu : null;
    // the inputs are what the values are read from
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller, shown, inputs]);
}
