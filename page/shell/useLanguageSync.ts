import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { useSelector } from 'react-redux';
import { getLanguage, pageBridge } from '../core';
import { isLanguageCode } from '../i18n';

/**
 * Shows the chosen language and tells the host, whose own texts follow it. There is no fallback:
 * a language this build has no catalogue for shows every text as its key path until a flag is
 * picked. The document's language follows, for the browser's hyphenation, spelling and voices.
 */
export function useLanguageSync(): void {
  const { i18n } = useTranslation();
  const language = useSelector(getLanguage);
  useEffect(() => {
    void i18n.changeLanguage(language);
    if (!isLanguageCode(language)) return;
    document.documentElement.lang = language;
    pageBridge().hostMessages.send('languageChanged', language);
  }, [language, i18n]);
}
