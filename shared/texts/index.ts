export { translationEn } from './translationEn.ts';
export {
  COUNTRY_CODE_TO_LOCALE,
  LANGUAGE_COUNTRIES,
  LANGUAGE_FLAGS,
  LOCALE_TO_COUNTRY_CODE,
  SUPPORTED_LOCALES,
  TRANSLATION_RESOURCES,
  isLanguageCode,
  languageLabel,
  type Catalogue,
  type LanguageCode,
} from './languages.ts';
export {
  RUNTIME_OPTIONS,
  START_LANGUAGE,
  createHostTexts,
  createTextRuntime,
  type HostTexts,
  type RuntimeOverrides,
} from './textRuntime.ts';
