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

export interface FocusModeOptions extends FocusModeView {
  /** the drawing mode or the tooth-deletion mode is on: the menu is not drawn */
  isEditing: boolean;
}

export interface FocusModeState {
  isFocusMode: boolean;
  /** the values for the focus-mode menu while it is to be drawn, else null */
  menu: FocusModeMenuValues | null;
}

/**
 * Runs the focus-mode rules from one place after every change they react to. Called by the view
 * after its own full-screen zoom-back, so the zone's zoom is the last one asked for.
 */
export function useFocusMode(options: FocusModeOptions): FocusModeState {
  const { page, showFullScreen, stage, scale, xStart, teeth, isEditing } = options;
  const store = useStore<RootState>();
  const dispatch = useDispatch();
  const { i18n } = useTranslation();
  const controller = useMemo(
    () =>
      new FocusModeController({
        dispatch,
        getState: store.getState,
        notifyInfo: (key) => notify(i18n.t(key), 'info'),
      }),
    [dispatch, store, i18n],
  );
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

  const menuShown = inputs.focus && page === DIAGNOSTIC_PAGE && !isEditing && inputs.zoneKey !== '';
  const menu = menuShown ? controller.menuValues() : null;
  return { isFocusMode: inputs.focus, menu: menu && menu.zone.length > 0 ? menu : null };
}
