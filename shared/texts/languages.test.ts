import { describe, expect, it } from 'vitest';
import { SUPPORTED_LOCALES, isLanguageCode, shownLanguage } from './languages.ts';

// Whatever catalogues a build ships, 'en' is one of them and 'xx' never is.
const french = SUPPORTED_LOCALES.includes('fr') ? 'fr' : 'en';

describe('the language shown for the one chosen', () => {
  it.each([
    ['en', 'en', 'en'],
    ['fr', 'en', french],
    ['xx', 'en', 'en'],
    ['', 'en', 'en'],
  ])('chosen %s while %s shows: %s', (chosen, current, shown) => {
    expect(shownLanguage(chosen, current)).toBe(shown);
  });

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
