import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { useSelector } from 'react-redux';
import { getLanguage, pageBridge } from '../core';
import { shownLanguage } from '../i18n';

/**
 * Shows the chosen language and tells the host, whose own texts follow it. A chosen language
 * without a catalogue in this build keeps the one shown; the choice stays stored.
 */
export function useLanguageSync(): void {
  const { i18n } = useTranslation();
  const language = useSelector(getLanguage);
  useEffect(() => {
    const shown = shownLanguage(language, i18n.language);
    void i18n.changeLanguage(shown);
    pageBridge().hostMessages.send('languageChanged', shown);
  }, [language, i18n]);
}
