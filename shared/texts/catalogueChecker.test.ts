import { describe, expect, it } from 'vitest';
import { checkCatalogue } from './catalogueChecker.ts';
import { TRANSLATION_RESOURCES } from './languages.ts';
import { translationEn } from './translationEn.ts';

describe.each(Object.entries(TRANSLATION_RESOURCES))('catalogue %s', (language, { translation }) => {
  it('matches the English keys, placeholders, tags and line breaks', () => {
    expect(checkCatalogue(translation, language)).toEqual([]);
  });
});

type Mutable = Record<string, Record<string, unknown>>;

function variant(change: (catalogue: Mutable) => void): Mutable {
  const copy = structuredClone(translationEn) as unknown as Mutable;
  change(copy);
  return copy;
}

describe('checkCatalogue', () => {
  it.each<[string, (c: Mutable) => void, string]>([
    ['a missing key', (c) => delete c.update.later, 'update.later: missing'],
    ['an extra key', (c) => (c.update.sooner = 'Sooner'), 'update.sooner: not an English key'],
    [
      'a text in place of a sub-group',
      (c) => (c.report.perio = 'Perio'),
      'report.perio: must be a sub-group',
    ],
    ['a sub-group in place of a text', (c) => (c.update.later = { a: 'b' }), 'update.later: must be a text'],
    ['an empty text', (c) => (c.update.later = ' '), 'update.later: empty text'],
    [
      'a renamed placeholder',
      (c) => (c.update.latest_version = 'Version {{ver}}'),
      'update.latest_version: placeholders',
    ],
    [
      'a lost placeholder',
      (c) => (c.update.latest_version = 'Version'),
      'update.latest_version: placeholders',
    ],
    [
      'a placeholder with one brace',
      (c) => (c.update.latest_version = 'Version {{version}'),
      'update.latest_version: placeholders',
    ],
    [
      'a lost bold span',
      (c) => ((c.settings.users as Record<string, string>).google_account_configured = '{{email}}'),
      'settings.users.google_account_configured: bold and underline tags',
    ],
    ['an unknown tag', (c) => (c.update.later = '<b>Later</b>'), 'update.later: unknown tags <b> </b>'],
    [
      'a lost line break',
      (c) => (c.error.start = 'An error occurred.'),
      'error.start: 0 line breaks where 2 are expected',
    ],
    [
      'a written-out \\n',
      (c) => (c.error.start = 'An error occurred.\\nPlease try again.\n\n'),
      'error.start: holds a literal',
    ],
    [
      'keys out of order',
      (c) => {
        const { later, ...rest } = c.update;
        c.update = { ...rest, later };
      },
      'update: keys are not in the English order',
    ],
  ])('reports %s', (_name, change, problem) => {
    expect(checkCatalogue(variant(change), 'xx').join('\n')).toContain(problem);
  });

  it('accepts blanks inside the braces of a placeholder', () => {
    const catalogue = variant((c) => ((c.settings as Record<string, unknown>).export = 'Exported: {{path}}'));
    expect(checkCatalogue(catalogue, 'de')).toEqual([]);
  });

  it('allows only the listed languages another number of <br/> in a long text', () => {
    const text = (translationEn.settings.general.text_encryption as string)
      .replace('<br/>', ' ')
      .replace('<br/>', ' ');
    const catalogue = variant((c) => ((c.settings.general as Record<string, string>).text_encryption = text));
    expect(checkCatalogue(catalogue, 'cs')).toEqual([]);
    expect(checkCatalogue(catalogue, 'fr')).toEqual([
      'settings.general.text_encryption: 4 <br/> where 6 are expected',
    ]);
  });
});
