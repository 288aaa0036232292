/*
 * Shares the panel's row sizes through a React context, so that a wheel row reads them with a hook
 * instead of taking them as props. A row with no provider above it gets the base sizes.
 */
import { createContext, useContext } from 'react';
import type { FocusModeMenuLayout } from './focusModeMenuLayout.ts';

/** The panel-wide sizes every wheel row reads. */
export type FocusModeMenuUi = Pick<
  FocusModeMenuLayout,
  | 'scale'
  | 'selectedFieldRowHeightPx'
  | 'selectedLabelHeightPx'
  | 'labelFontPx'
  | 'selectedLabelFontPx'
  | 'iconBtnSizePx'
>;

export const FOCUS_MODE_SELECTED_LABEL_HEIGHT_PX = 40;
export const FOCUS_MODE_LABEL_BASE_FONT_PX = 18;
export const FOCUS_MODE_SELECTED_LABEL_BASE_FONT_PX = 20;

export const FOCUS_MODE_MENU_UI_BASE: FocusModeMenuUi = {
  scale: 1,
  selectedFieldRowHeightPx: 40,
  selectedLabelHeightPx: FOCUS_MODE_SELECTED_LABEL_HEIGHT_PX,
  labelFontPx: FOCUS_MODE_LABEL_BASE_FONT_PX,
  selectedLabelFontPx: FOCUS_MODE_SELECTED_LABEL_BASE_FONT_PX,
  iconBtnSizePx: 32,
};

export const FocusModeMenuUiContext = createContext<FocusModeMenuUi>(FOCUS_MODE_MENU_UI_BASE);

/**
 * A changed context value redraws its readers even through memo.
 */
export function useFocusModeMenuUi(): FocusModeMenuUi {
  return useContext(FocusModeMenuUiContext);
}
