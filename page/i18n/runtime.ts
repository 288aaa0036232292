import type { i18n } from 'i18next';
import { initReactI18next } from 'react-i18next';
import { createTextRuntime, type RuntimeOverrides } from '../../shared/texts';

/** The page's runtime, bound to React so that every `useTranslation` re-draws on a language switch. */
export function createPageTexts(overrides: RuntimeOverrides = {}): i18n {
  return createTextRuntime([initReactI18next], overrides);
}
