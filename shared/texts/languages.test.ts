import { readdirSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import {
  COUNTRY_CODE_TO_LOCALE,
  LANGUAGE_FLAGS,
  LOCALE_TO_COUNTRY_CODE,
  SUPPORTED_LOCALES,
  TRANSLATION_RESOURCES,
  isLanguageCode,
  languageLabel,
} from './languages.ts';

// The member table: code, flag country, label in the switch, the catalogue's name for itself.
const MEMBERS: [string, string, string, string][] = [
  ['en', 'GB', 'EN', 'English'],
  ['fr', 'FR', 'FR', 'Français'],
  ['es', 'ES', 'ES', 'Español'],
  ['pt', 'PT', 'PT', 'Português'],
  ['de', 'DE', 'DE', 'Deutsch'],
  ['it', 'IT', 'IT', 'Italiano'],
  ['nl', 'NL', 'NL', 'Nederlands'],
  ['pl', 'PL', 'PL', 'Polski'],
  ['tr', 'TR', 'TR', 'Türkçe'],
  ['cs', 'CZ', 'CS', 'Čeština'],
  ['el', 'GR', 'EL', 'Ελληνικά'],
];

describe('registration', () => {
  it('knows every member with its flag, in the order of the switch', () => {
    expect(LANGUAGE_FLAGS).toEqual(MEMBERS.map(([code, flag]) => [code, flag]));
  });

  it('registers the catalogues, the supported codes and their flags in that order', () => {
    const order = MEMBERS.map(([code]) => code).filter((code) => code in TRANSLATION_RESOURCES);
    expect(Object.keys(TRANSLATION_RESOURCES)).toEqual(order);
    expect(SUPPORTED_LOCALES).toEqual(order);
    expect(Object.keys(LOCALE_TO_COUNTRY_CODE)).toEqual(order);
    for (const { translation } of Object.values(TRANSLATION_RESOURCES))
      expect(Object.keys(translation)).toContain('settings');
  });

  // A language without its catalogue yet is skipped; once every catalogue is in, all run.
  it.each(MEMBERS)('%s: flag %s, label %s, self-name %s', (code, flag, label, selfName) => {
    if (!SUPPORTED_LOCALES.includes(code)) return;
    expect(LOCALE_TO_COUNTRY_CODE[code]).toBe(flag);
    expect(COUNTRY_CODE_TO_LOCALE[flag]).toBe(code);
    expect(languageLabel(code)).toBe(label);
    expect(TRANSLATION_RESOURCES[code].translation.onboarding.current_language).toBe(selfName);
  });

  it('keeps every catalogue module free of imports but types, so host and page load the same file', () => {
    const dir = new URL('.', import.meta.url);
    const modules = readdirSync(dir).filter((name) => /^translation[A-Z][a-z]\.ts$/.test(name));
    expect(modules.length).toBe(SUPPORTED_LOCALES.length);
    for (const name of modules)
      expect([name, /^\s*import\s+(?!type\b)/m.test(readFileSync(new URL(name, dir), 'utf8'))]).toEqual([
        name,
        false,
      ]);
  });
});

describe('language codes', () => {
  it.each([
    ['fr', true],
    ['xx', true],
    ['pt-BR', true],
    ['', false],
    ['français', false],
    ['../en', false],
    [42, false],
    [null, false],
  ])('%o names a language: %s', (value, named) => {
    expect(isLanguageCode(value)).toBe(named);
  });
});
