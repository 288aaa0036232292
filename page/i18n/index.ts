export {
  COUNTRY_CODE_TO_LOCALE,
  LANGUAGE_COUNTRIES,
  LANGUAGE_FLAGS,
  LOCALE_TO_COUNTRY_CODE,
  SUPPORTED_LOCALES,
  TRANSLATION_RESOURCES,
  RUNTIME_OPTIONS,
  START_LANGUAGE,
  isLanguageCode,
  languageLabel,
  translationEn,
  type Catalogue,
  type LanguageCode,
  type RuntimeOverrides,
} from '../../shared/texts';
export { createPageTexts } from './runtime.ts';
export { parseRichText, type RichNode } from './richText.ts';
export { RichText, type RichTextProps } from './RichText.tsx';
export { useT } from './useT.ts';
