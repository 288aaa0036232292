import { useCallback, useContext, useSyncExternalStore } from 'react';
import { I18nContext } from 'react-i18next';
import type { TFunction, i18n as I18n } from 'i18next';

const bound = new WeakMap<I18n, TFunction>();

/**
 * The translation function alone, drawn again when the language changes: for components the page
 * draws by the hundred (the findings list's rows). `useTranslation` copies the whole i18n instance
 * for every component it mounts in, which a mode change that brings in two hundred rows feels.
 */
export function useT(): TFunction {
  const { i18n } = useContext(I18nContext);
  const subscribe = useCallback(
    (changed: () => void) => {
      i18n.on('languageChanged', changed);
      return () => i18n.off('languageChanged', changed);
    },
    [i18n],
  );
  const language = useSyncExternalStore(subscribe, () => i18n.language);
  let t = bound.get(i18n);
  if (!t) {
    t = i18n.t.bind(i18n) as TFunction;
    bound.set(i18n, t);
  }
  // the language read above keys the drawing: a new language draws the texts again
  void language;
  return t;
}
