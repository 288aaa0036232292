/*
 * Draws a finding's name by joining three sources: the text comes from the element and the
 * language, the base font size from the sizes the menu shares through its context, and the look
 * from the element and its selection. The two-line label takes that size as its starting point and
 * shrinks from there when the text is too long.
 */
import type { DiagnosticElement } from '../../core';
import { cn } from '../../kit';
import { FocusModeFitTwoLineLabel } from './FocusModeFitTwoLineLabel.tsx';
import { getElementLabel } from './focusModeLabels.ts';
import { getFocusModePathologyClassName } from './focusModeLooks.ts';
import { useFocusModeMenuUi } from './FocusModeMenuUiContext.ts';

export interface FocusModeElementLabelProps {
  element: DiagnosticElement;
  language: string;
  isSelected?: boolean;
  className?: string;
}

/** A finding's name on two lines at most, in the look of its review. */
export function FocusModeElementLabel({
  element,
  language,
  isSelected = false,
  className = '',
}: FocusModeElementLabelProps) {
  const ui = useFocusModeMenuUi();
  return (
    <FocusModeFitTwoLineLabel
      text={getElementLabel(element, language)}
      baseFontPx={isSelected ? ui.selectedLabelFontPx : ui.labelFontPx}
      className={cn(getFocusModePathologyClassName(element, isSelected), className)}
    />
  );
}
