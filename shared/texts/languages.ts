import type { Catalogue } from './catalogue.ts';
import { translationEn } from './translationEn.ts';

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

/**
 * Where each UI catalogue comes from: English, the start language, is always at hand; every other
 * is a module of its own, loaded when its language is first chosen, so that a start loads the one
 * or two it shows and not every one. A language is offered only once its catalogue exists.
 */
const CATALOGUE_LOADERS: Partial<Record<LanguageCode, () => Promise<Catalogue>>> = {
  en: async () => translationEn,
  fr: () => import('./translationFr.ts').then((module) => module.translationFr),
  es: () => import('./translationEs.ts').then((module) => module.translationEs),
  pt: () => import('./translationPt.ts').then((module) => module.translationPt),
  it: () => import('./translationIt.ts').then((module) => module.translationIt),
  nl: () => import('./translationNl.ts').then((module) => module.translationNl),
  pl: () => import('./translationPl.ts').then((module) => module.translationPl),
  tr: () => import('./translationTr.ts').then((module) => module.translationTr),
  de: () => import('./translationDe.ts').then((module) => module.translationDe),
  cs: () => import('./translationCs.ts').then((module) => module.translationCs),
  el: () => import('./translationEl.ts').then((module) => module.translationEl),
};

/** The languages with a catalogue, in the order of `LANGUAGE_FLAGS`. */
export const SUPPORTED_LOCALES: readonly string[] = LANGUAGE_FLAGS.map(([code]) => code).filter(
  (code) => CATALOGUE_LOADERS[code],
);

/** The catalogue of a language, or undefined when this build has none for it. */
export async function loadCatalogue(code: string): Promise<Catalogue | undefined> {
  const loader = SUPPORTED_LOCALES.includes(code) ? CATALOGUE_LOADERS[code as LanguageCode] : undefined;
  return loader?.();
}

/** Every catalogue by language code, in the order of `SUPPORTED_LOCALES`. */
export async function loadAllCatalogues(): Promise<Record<string, Catalogue>> {
  const catalogues = await Promise.all(SUPPORTED_LOCALES.map((code) => loadCatalogue(code)));
  return Object.fromEntries(SUPPORTED_LOCALES.map((code, index) => [code, catalogues[index]!]));
}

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
