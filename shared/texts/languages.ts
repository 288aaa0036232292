import { translationCs } from './translationCs.ts';
import { translationDe } from './translationDe.ts';
import { translationEl } from './translationEl.ts';
import { translationEn } from './translationEn.ts';
import { translationEs } from './translationEs.ts';
import { translationFr } from './translationFr.ts';
import { translationIt } from './translationIt.ts';
import { translationNl } from './translationNl.ts';
import { translationPl } from './translationPl.ts';
import { translationPt } from './translationPt.ts';
import { translationTr } from './translationTr.ts';
import type { Catalogue } from './catalogue.ts';

export type { Catalogue };

export type LanguageCode = 'en' | 'fr' | 'es' | 'pt' | 'de' | 'it' | 'nl' | 'pl' | 'tr' | 'cs' | 'el';

/** Every UI language with the country whose flag stands for it, in the order the switch shows them. */
export const LANGUAGE_FLAGS: ReadonlyArray<readonly [LanguageCode, string]> = [
  ['en', 'GB'],
  ['fr', 'FR'],
  ['es', 'ES'],
  ['pt', 'PT'],
  ['de', 'DE'],
  ['it', 'IT'],
  ['nl', 'NL'],
  ['pl', 'PL'],
  ['tr', 'TR'],
  ['cs', 'CZ'],
  ['el', 'GR'],
];

const CATALOGUES: Partial<Record<LanguageCode, Catalogue>> = {
  en: translationEn,
  fr: translationFr,
  es: translationEs,
  pt: translationPt,
  it: translationIt,
  nl: translationNl,
  pl: translationPl,
  tr: translationTr,
  de: translationDe,
  cs: translationCs,
  el: translationEl,
};

/**
 * The catalogues the runtimes of host and page load, under the one namespace "translation", in
 * the order of `LANGUAGE_FLAGS`. A language is offered only once its catalogue exists.
 */
export const TRANSLATION_RESOURCES: Record<string, { translation: Catalogue }> = Object.fromEntries(
  LANGUAGE_FLAGS.filter(([code]) => CATALOGUES[code]).map(([code]) => [
    code,
    { translation: CATALOGUES[code]! },
  ]),
);

export const SUPPORTED_LOCALES: readonly string[] = Object.keys(TRANSLATION_RESOURCES);

export const LOCALE_TO_COUNTRY_CODE: Record<string, string> = Object.fromEntries(
  LANGUAGE_FLAGS.filter(([code]) => SUPPORTED_LOCALES.includes(code)),
);

export const COUNTRY_CODE_TO_LOCALE: Record<string, string> = Object.fromEntries(
  Object.entries(LOCALE_TO_COUNTRY_CODE).map(([code, country]) => [country, code]),
);

export const LANGUAGE_COUNTRIES: readonly string[] = Object.values(LOCALE_TO_COUNTRY_CODE);

/**
 * Whether a settings value names a language at all. Its catalogue may be missing from this build:
 * the choice is kept and uploaded as it is, and until a flag is picked every text shows its key
 * path, which tells the user at once that the language is not available.
 */
export function isLanguageCode(value: unknown): value is string {
  return typeof value === 'string' && /^[A-Za-z]{2,3}(?:[-_][A-Za-z0-9]{2,8})*$/.test(value);
}

/** The label beside a flag in the language switch. */
export function languageLabel(code: string): string {
  return code.toUpperCase();
}
