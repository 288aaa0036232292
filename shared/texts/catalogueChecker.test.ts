import { describe, expect, it } from 'vitest';
import { checkCatalogue, flattenCatalogue } from './catalogueChecker.ts';
import { enExpectations } from './expectations/en.ts';
import type { LanguageExpectations } from './expectations/types.ts';
import { type CatalogueFigures, catalogueFigures, checkExpectations } from './expectationChecker.ts';
import { LOCALE_TO_COUNTRY_CODE, TRANSLATION_RESOURCES, languageLabel } from './languages.ts';
import { translationEn } from './translationEn.ts';

type Tree = Record<string, unknown>;

// Each registered language brings its catalogue module and its expectations file.
const registered = await Promise.all(
  Object.entries(TRANSLATION_RESOURCES).map(async ([code, { translation }]) => {
    const capitalised = code[0].toUpperCase() + code.slice(1);
    const module = (await import(`./translation${capitalised}.ts`)) as Record<string, unknown>;
    const expectations = (
      (await import(`./expectations/${code}.ts`)) as Record<string, LanguageExpectations | undefined>
    )[`${code}Expectations`];
    if (!expectations) throw new Error(`expectations/${code}.ts exports no ${code}Expectations`);
    return { code, translation: translation as Tree, module, expectations };
  }),
);

describe.each(registered)('catalogue $code', ({ code, translation, module, expectations }) => {
  it('is registered under its identity', () => {
    const { identity } = expectations;
    expect(identity.code).toBe(code);
    expect(module[identity.constant]).toBe(translation);
    expect(LOCALE_TO_COUNTRY_CODE[code]).toBe(identity.flag);
    expect(languageLabel(code)).toBe(identity.label);
  });

  it('matches the English keys, placeholders, tags and line breaks', () => {
    expect(checkCatalogue(translation, expectations)).toEqual([]);
  });

  it('holds what its language states', () => {
    expect(checkExpectations(translation, expectations)).toEqual([]);
  });
});

// The figures each language is known by, to compare at a glance with what the files hold.
const STATED_FIGURES: Record<
  string,
  Omit<CatalogueFigures, 'noBreakSpaceValues'> & { noBreakSpaceValues: number }
> = {
  cs: figures(27, 34, 28, {}, { 'settings.general.text_encryption': 4 }),
  de: figures(29, 1, 1, { 'soft hyphen': 4 }, {}, {}, '{{path}}'),
  el: figures(13, 11, 9),
  es: figures(24, 0, 0, {}, { 'settings.general.text_encryption': 3 }),
  fr: figures(35),
  it: figures(
    16,
    0,
    0,
    {},
    { 'settings.general.text_encryption': 3 },
    { 'patientMismatchResolver.introduction': 3 },
  ),
  nl: figures(27, 0, 0, { 'zero-width space': 2 }, { 'settings.general.text_encryption': 4 }),
  pl: figures(18, 39, 26),
  pt: figures(17, 0, 0, { 'non-breaking hyphen': 13 }, {}, {}, '{{path}}'),
  tr: figures(18, 0, 0, {}, { 'consent.text': 7 }),
};

function figures(
  identical: number,
  noBreakSpaces = 0,
  noBreakSpaceValues = 0,
  others: Record<string, number> = {},
  breaks: Record<string, number> = {},
  newlines: Record<string, number> = {},
  exportPlaceholder = '{{ path }}',
): CatalogueFigures {
  return { identical, noBreakSpaces, noBreakSpaceValues, others, breaks, newlines, exportPlaceholder };
}

function describeFigures(f: CatalogueFigures | undefined): string[] {
  if (!f) return ['—', '—', '—', '—'];
  const list = (r: Record<string, number>, tag: string) =>
    Object.entries(r).map(([key, n]) => `${n} ${tag} in ${key}`);
  const markup = [
    ...list(f.breaks, '<br/>'),
    ...list(f.newlines, '"\\n"'),
    ...(f.exportPlaceholder === '{{ path }}' ? [] : [`"${f.exportPlaceholder}" in settings.export`]),
  ];
  return [
    String(f.identical),
    f.noBreakSpaces
      ? `${f.noBreakSpaces}, in ${f.noBreakSpaceValues} value${f.noBreakSpaceValues === 1 ? '' : 's'}`
      : '0',
    Object.entries(f.others)
      .map(([name, n]) => `${n} ${name}`)
      .join(', ') || 'none',
    markup.join('; ') || 'as English',
  ];
}

describe('the figures of the catalogues', () => {
  const measured = new Map(registered.map(({ code, translation }) => [code, catalogueFigures(translation)]));

  it('prints the table recomputed from the files beside the stated one', () => {
    const head = [
      'code',
      'identical',
      'no-break spaces',
      'other invisible',
      'markup, line breaks, placeholder',
    ];
    const rows = Object.entries(STATED_FIGURES).flatMap(([code, stated]) => {
      const told = describeFigures(stated);
      if (!measured.has(code))
        return [
          [code, 'no catalogue yet', '', '', ''],
          ['', ...told.map((cell) => `(stated: ${cell})`)],
        ];
      const inFile = describeFigures(measured.get(code));
      return [
        [code, ...inFile.map((cell, i) => (cell === told[i] ? cell : `${cell}  ≠ stated`))],
        ['', ...told.map((cell) => `(stated: ${cell})`)],
      ];
    });
    const english = measured.get('en');
    rows.unshift(['en', 'base', String(english?.noBreakSpaces), describeFigures(english)[2], 'base']);
    const widths = head.map((_, i) => Math.max(...[head, ...rows].map((row) => [...row[i]].length)));
    const line = (row: string[]) => row.map((cell, i) => cell.padEnd(widths[i])).join(' | ');
    console.log(['', line(head), widths.map((w) => '-'.repeat(w)).join('-|-'), ...rows.map(line)].join('\n'));
    expect(rows.length).toBeGreaterThan(0);
  });

  it.each(Object.keys(STATED_FIGURES).filter((code) => measured.has(code)))(
    '%s holds its stated figures',
    (code) => {
      expect(measured.get(code)).toEqual(STATED_FIGURES[code]);
    },
  );

  it('holds 11 non-breaking hyphens and no other invisible character in English', () => {
    expect(measured.get('en')).toMatchObject({ noBreakSpaces: 0, others: { 'non-breaking hyphen': 11 } });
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
      'a placeholder written with blanks English does not have',
      (c) => (c.update.latest_version = 'Version: {{ version }}'),
      'update.latest_version: placeholders written {{ version }} where {{version}} is expected',
    ],
    [
      'the export placeholder written otherwise than stated',
      (c) => ((c.settings as Record<string, unknown>).export = 'Exported: {{path}}'),
      'settings.export: placeholders written {{path}} where {{ path }} is expected',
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
    expect(checkCatalogue(variant(change)).join('\n')).toContain(problem);
  });

  it('takes the export placeholder as the language writes it', () => {
    const catalogue = variant((c) => ((c.settings as Record<string, unknown>).export = 'Exported: {{path}}'));
    expect(checkCatalogue(catalogue, { exportPlaceholder: '{{path}}' })).toEqual([]);
  });

  it('allows another number of <br/> in a long text only where the language states it', () => {
    const text = (translationEn.settings.general.text_encryption as string)
      .replace('<br/>', ' ')
      .replace('<br/>', ' ');
    const catalogue = variant((c) => ((c.settings.general as Record<string, string>).text_encryption = text));
    expect(checkCatalogue(catalogue, { breaks: { 'settings.general.text_encryption': 4 } })).toEqual([]);
    expect(checkCatalogue(catalogue)).toEqual([
      'settings.general.text_encryption: 4 <br/> where 6 are expected',
    ]);
  });
});

// A language that is English word for word: every rule below changes one thing.
const allKeys = [...flattenCatalogue(translationEn).keys()];
const plain: LanguageExpectations = { ...enExpectations, identicalToEnglish: allKeys, values: {} };

function set(catalogue: Mutable, path: string, text: string): void {
  const parts = path.split('.');
  let node = catalogue as Record<string, unknown>;
  for (const part of parts.slice(0, -1)) node = node[part] as Record<string, unknown>;
  node[parts.at(-1)!] = text;
}

const NBSP = '\u00a0';

describe('checkExpectations', () => {
  it('passes English against its own expectations', () => {
    expect(checkExpectations(translationEn, enExpectations)).toEqual([]);
    expect(checkExpectations(translationEn, plain)).toEqual([]);
  });

  it.each<[string, Partial<LanguageExpectations>, (c: Mutable) => void, string]>([
    [
      'another self-name',
      { identity: { ...plain.identity, selfName: 'Deutsch' } },
      () => {},
      'self-name "Deutsch"',
    ],
    [
      'a value listed as identical that differs',
      {},
      (c) => set(c, 'update.later', 'Später'),
      'update.later: listed as identical to English but differs',
    ],
    [
      'a value identical to English but not listed',
      { identicalToEnglish: allKeys.filter((k) => k !== 'update.later') },
      () => {},
      'update.later: identical to English but not listed',
    ],
    [
      'an identical list without a text that stays English everywhere',
      { identicalToEnglish: allKeys.filter((k) => k !== 'image_display.clahe') },
      (c) => set(c, 'image_display.clahe', 'Clahe'),
      'identical to English: image_display.clahe stays English',
    ],
    [
      'a quoted value that differs',
      { values: { 'update.later': 'Später' } },
      () => {},
      'update.later: "Later" where "Später"',
    ],
    [
      'a quoted key that does not exist',
      { values: { 'update.sooner': 'x' } },
      () => {},
      'values: update.sooner is not an English key',
    ],
    ['a missing fragment', { fragments: { 'update.later': ['Spä'] } }, () => {}, 'update.later: lacks "Spä"'],
    [
      'a forbidden fragment',
      { absentFragments: { 'update.later': ['ate'] } },
      () => {},
      'update.later: holds "ate"',
    ],
    [
      'a no-break space nobody stated',
      { identicalToEnglish: allKeys.filter((k) => k !== 'update.later') },
      (c) => set(c, 'update.later', `La${NBSP}ter`),
      'no-break space (U+00A0): 1 in update.later where 0 are expected',
    ],
    [
      'a bound pair written with a plain blank',
      {
        identicalToEnglish: allKeys.filter((k) => k !== 'update.restart'),
        characters: [
          ...enExpectations.characters!,
          { char: NBSP, name: 'no-break space', pairs: { 'update.restart': [`Re${NBSP}start`] } },
        ],
      },
      (c) => set(c, 'update.restart', 'Re start'),
      'no-break space (U+00A0): "Re[U+00A0]start" not found in update.restart',
    ],
    [
      'a no-break space beside its stated pairs',
      {
        identicalToEnglish: allKeys.filter((k) => k !== 'update.restart'),
        characters: [
          ...enExpectations.characters!,
          { char: NBSP, name: 'no-break space', total: 1, pairs: { 'update.restart': [`Re${NBSP}start`] } },
        ],
      },
      (c) => set(c, 'update.restart', `Re${NBSP}start${NBSP}now`),
      'no-break space (U+00A0): 2 in update.restart where 1 are expected',
    ],
    [
      'a non-breaking hyphen too few',
      { identicalToEnglish: allKeys.filter((k) => k !== 'periodontology.out_of_bounds') },
      (c) =>
        set(c, 'periodontology.out_of_bounds', 'Stay inside the X-ray: the changes outside it are not kept'),
      'non-breaking hyphen (U+2011): 10 in all where 11 are expected',
    ],
    [
      'a mark where the language has none',
      { marks: [{ description: 'no question mark', pattern: '\\?', total: 0 }] },
      () => {},
      'no question mark: 2 in all where 0 are expected',
    ],
    [
      'a mark outside its listed values',
      { marks: [{ description: 'straight apostrophe', pattern: "'", inKeys: ['update.later'] }] },
      () => {},
      'straight apostrophe: also in update.read_only_volume',
    ],
    [
      'a word in fewer values than stated',
      { marks: [{ description: '"Please"', pattern: '\\bPlease\\b', values: 2 }] },
      () => {},
      '"Please": in',
    ],
    [
      'the export placeholder written otherwise',
      { exportPlaceholder: '{{path}}' },
      () => {},
      'settings.export: lacks the placeholder written "{{path}}"',
    ],
    [
      'the product named once where English names it twice',
      { identicalToEnglish: allKeys.filter((k) => k !== 'consent.text') },
      (c) =>
        set(c, 'consent.text', (translationEn.consent.text as string).replace('Quorvel gives', 'It gives')),
      'consent.text: names Quorvel 1 times where English names it 2 times',
    ],
    [
      'a brand left out',
      { identicalToEnglish: allKeys.filter((k) => k !== 'report.exporting_acteon') },
      (c) => set(c, 'report.exporting_acteon', 'Export in progress ...'),
      'report.exporting_acteon: lacks Acteon',
    ],
    [
      'a file-name text with a colon',
      { identicalToEnglish: allKeys.filter((k) => k !== 'report_export.report') },
      (c) => set(c, 'report_export.report', 'Report: final'),
      'report_export.report: "Report: final" cannot stand in a file name',
    ],
    [
      'the CE marking changed',
      { identicalToEnglish: allKeys.filter((k) => k !== 'footer.text') },
      (c) => set(c, 'footer.text', 'Quorvel is a CE-marked medical device. CE 1234'),
      'footer.text: lacks the CE marking "CE 0000"',
    ],
    [
      'a full stop added beyond the stated list',
      {
        identicalToEnglish: allKeys.filter((k) => k !== 'update.later'),
        finalPunctuation: { addedFullStop: [], followsEnglish: true },
      },
      (c) => set(c, 'update.later', 'Later.'),
      'final full stop added: update.later too',
    ],
    [
      'fewer added full stops than counted',
      { finalPunctuation: { addedFullStop: { count: 1, includes: [] } } },
      () => {},
      'final full stop added: 0 texts where 1 are expected',
    ],
    [
      'another final mark than English',
      {
        identicalToEnglish: allKeys.filter((k) => k !== 'update.later'),
        finalPunctuation: { followsEnglish: true },
      },
      (c) => set(c, 'update.later', 'Later!'),
      'update.later: ends with "!" where English ends with ""',
    ],
    [
      'a stated line count the text does not have',
      { breaks: { 'consent.text': 7 } },
      () => {},
      'consent.text: 6 <br/> where 7 are stated',
    ],
  ])('reports %s', (_name, change, edit, problem) => {
    expect(checkExpectations(variant(edit), { ...plain, ...change }).join('\n')).toContain(problem);
  });

  it('reads final marks past trailing tags and takes an ellipsis for a full stop', () => {
    const catalogue = variant((c) => {
      set(c, 'update.later', 'Later…');
      set(c, 'update.restart', 'Restart<underline>now:</underline><br/>');
    });
    const problems = checkExpectations(catalogue, {
      ...plain,
      identicalToEnglish: allKeys.filter((k) => k !== 'update.later' && k !== 'update.restart'),
      finalPunctuation: { addedFullStop: ['update.later'], followsEnglish: true, except: ['update.restart'] },
    });
    expect(problems).toEqual([]);
  });
});
