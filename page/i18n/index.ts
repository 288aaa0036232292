export { translationEn } from './translationEn.ts';
export {
  COUNTRY_CODE_TO_LOCALE,
  LANGUAGE_COUNTRIES,
  LANGUAGE_FLAGS,
  LOCALE_TO_COUNTRY_CODE,
  SUPPORTED_LOCALES,
  TRANSLATION_RESOURCES,
  languageLabel,
  type Catalogue,
  type LanguageCode,
} from './languages.ts';
export {
  RUNTIME_OPTIONS,
  START_LANGUAGE,
  createHostTexts,
  createPageTexts,
  type HostTexts,
  type RuntimeOverrides,
} from './runtime.ts';
export { parseRichText, type RichNode } from './richText.ts';
export { RichText, type RichTextProps } from './RichText.tsx';
