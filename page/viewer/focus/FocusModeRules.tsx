import type { FocusModeController } from './focusModeController.ts';
import { useFocusModeRules, type FocusModeOptions } from './useFocusMode.ts';

export interface FocusModeRulesProps extends FocusModeOptions {
  controller: FocusModeController;
}

/**
 * The focus-mode rules in a component of their own: a selection step (a wheel turn) runs them
 * without drawing the whole image view, its toolbar and its stage again.
 */
export function FocusModeRules({ controller, ...options }: FocusModeRulesProps) {
  useFocusModeRules(controller, options);
  return null;
}
