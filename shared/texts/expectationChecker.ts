import type { CharacterRule, Counted, KeyList, LanguageExpectations } from './expectations/types.ts';
import { flattenCatalogue } from './catalogueChecker.ts';
import { translationEn } from './translationEn.ts';

/** Characters no reader sees, or that change where a line may break: each must be accounted for. */
export const INVISIBLE_CHARACTERS: Readonly<Record<string, string>> = {
  '\u00a0': 'no-break space',
  '\u00ad': 'soft hyphen',
  '\u2007': 'figure space',
  '\u2009': 'thin space',
  '\u200a': 'hair space',
  '\u200b': 'zero-width space',
  '\u200c': 'zero-width non-joiner',
  '\u200d': 'zero-width joiner',
  '\u2011': 'non-breaking hyphen',
  '\u202f': 'narrow no-break space',
  '\u2060': 'word joiner',
  '\ufeff': 'zero-width no-break space',
};

export const LINK_KEYS: readonly string[] = [
  'consent.cnil_link',
  'consent.gdpr_link',
  'settings.general.cnil_link',
  'settings.general.gdpr_link',
];

/** Texts that stay English in every language: addresses, names of formats and standards. */
export const ALWAYS_IDENTICAL: readonly string[] = [
  ...LINK_KEYS,
  'image_display.clahe',
  'onboarding.summary.pms',
  'patientMismatchResolver.velmar',
  'patientMismatchResolver.dicom',
  'settings.users.smtp',
  'settings.workspace.fdi',
];

/** Texts the program puts into file names as they stand. */
export const FILE_NAME_KEYS: readonly string[] = [
  'contact_form.screenshot',
  'report_export.report',
  'report_mailing.report',
];

// Windows refuses these in a file name; control characters break every system's dialogs.
// eslint-disable-next-line no-control-regex
const FILE_NAME_FORBIDDEN = /[/\\:*?"<>|\u0000-\u001f\u007f]/u;

/** Names that stand exactly where and as often as English has them. */
const EXACT_NAMES = ['Quorvel', 'Tessaro', 'Velmar'];
/** Names that stand wherever English names them, in whatever form the sentence needs. */
const PRESENT_NAMES = ['Acteon', 'LOGOSw', 'Google', 'DICOM', 'Carestream'];

const TRAILING_MARKUP = /(?:\s|<br\/>|<\/?strong>|<\/?underline>)+$/u;

type Texts = ReadonlyMap<string, string>;

function occurrences(text: string, piece: string): number {
  return piece === '' ? 0 : text.split(piece).length - 1;
}

/** Shows invisible characters in a failure message. */
function visible(text: string): string {
  return [...text]
    .map((ch) =>
      INVISIBLE_CHARACTERS[ch] ? `[U+${ch.codePointAt(0)!.toString(16).toUpperCase().padStart(4, '0')}]` : ch,
    )
    .join('');
}

function unknownKeys(keys: Iterable<string>, texts: Texts, where: string, problems: string[]): void {
  for (const key of keys) if (!texts.has(key)) problems.push(`${where}: ${key} is not an English key`);
}

/** Checks one `Counted` rule; `countIn` gives the occurrences in one text. */
function checkCounted(
  what: string,
  rule: Counted,
  texts: Texts,
  countIn: (text: string) => number,
  skipped: ReadonlySet<string>,
  problems: string[],
): void {
  const except = new Set([...skipped, ...(rule.except ?? [])]);
  const counts = new Map<string, number>();
  for (const [key, text] of texts) {
    if (except.has(key)) continue;
    const n = countIn(text);
    if (n > 0) counts.set(key, n);
  }
  for (const field of [rule.keys ? Object.keys(rule.keys) : [], rule.inKeys ?? [], rule.includes ?? []])
    unknownKeys(field, texts, what, problems);

  const total = [...counts.values()].reduce((a, b) => a + b, 0);
  if (rule.total !== undefined && total !== rule.total)
    problems.push(`${what}: ${total} in all where ${rule.total} are expected`);
  if (rule.values !== undefined && counts.size !== rule.values)
    problems.push(`${what}: in ${counts.size} values where ${rule.values} are expected`);
  if (rule.keys) {
    for (const key of new Set([...Object.keys(rule.keys), ...counts.keys()])) {
      const expected = rule.keys[key] ?? 0;
      const actual = counts.get(key) ?? 0;
      if (actual !== expected) problems.push(`${what}: ${actual} in ${key} where ${expected} are expected`);
    }
  }
  if (rule.inKeys) {
    const wanted = new Set(rule.inKeys);
    for (const key of wanted) if (!counts.has(key)) problems.push(`${what}: missing from ${key}`);
    for (const key of counts.keys()) if (!wanted.has(key)) problems.push(`${what}: also in ${key}`);
  }
  for (const key of rule.includes ?? []) if (!counts.has(key)) problems.push(`${what}: missing from ${key}`);
}

function checkCharacter(rule: CharacterRule, texts: Texts, problems: string[]): void {
  const what = `${rule.name} (U+${rule.char.codePointAt(0)!.toString(16).toUpperCase().padStart(4, '0')})`;
  let keys = rule.keys;
  if (rule.pairs) {
    unknownKeys(Object.keys(rule.pairs), texts, what, problems);
    for (const [key, pairs] of Object.entries(rule.pairs)) {
      const text = texts.get(key) ?? '';
      for (const pair of pairs) {
        if (!pair.includes(rule.char))
          problems.push(`${what}: the pair "${pair}" of ${key} lacks the character`);
        else if (!text.includes(pair)) problems.push(`${what}: "${visible(pair)}" not found in ${key}`);
      }
    }
    keys ??= Object.fromEntries(Object.entries(rule.pairs).map(([key, pairs]) => [key, pairs.length]));
  }
  checkCounted(what, { ...rule, keys }, texts, (text) => occurrences(text, rule.char), new Set(), problems);
}

/** The last mark of a text, once trailing blanks, breaks and tags are set aside. */
export function finalMark(text: string): string {
  const last = text.replace(TRAILING_MARKUP, '').slice(-1);
  if (last === '…') return '.';
  return '.!?:;'.includes(last) && last !== '' ? last : '';
}

function checkKeyList(
  what: string,
  list: KeyList,
  actual: ReadonlySet<string>,
  texts: Texts,
  problems: string[],
): void {
  const named = Array.isArray(list)
    ? (list as readonly string[])
    : (list as { includes: readonly string[] }).includes;
  unknownKeys(named, texts, what, problems);
  for (const key of named) if (!actual.has(key)) problems.push(`${what}: ${key} is not among them`);
  if (Array.isArray(list)) {
    for (const key of actual) if (!list.includes(key)) problems.push(`${what}: ${key} too`);
  } else {
    const { count } = list as { count: number };
    if (actual.size !== count)
      problems.push(`${what}: ${actual.size} texts where ${count} are expected (${[...actual].join(', ')})`);
  }
}

/**
 * Compares a catalogue with what its language is stated to hold (see `LanguageExpectations`);
 * the structure against English is `checkCatalogue`'s. Lists every difference.
 */
export function checkExpectations(
  catalogue: Record<string, unknown>,
  expected: LanguageExpectations,
  english: Record<string, unknown> = translationEn,
): string[] {
  const problems: string[] = [];
  const texts = flattenCatalogue(catalogue);
  const base = flattenCatalogue(english);
  const links = new Set(LINK_KEYS);

  const selfName = texts.get('onboarding.current_language');
  if (selfName !== expected.identity.selfName)
    problems.push(
      `onboarding.current_language: "${selfName}" where the self-name "${expected.identity.selfName}" is expected`,
    );

  // identical to English, both ways
  if (expected.identicalToEnglish !== 'all') {
    const listed = new Set(expected.identicalToEnglish);
    unknownKeys(listed, base, 'identical to English', problems);
    for (const [key, text] of texts) {
      const same = text === base.get(key);
      if (same && !listed.has(key)) problems.push(`${key}: identical to English but not listed`);
      if (!same && listed.has(key)) problems.push(`${key}: listed as identical to English but differs`);
    }
    for (const key of ALWAYS_IDENTICAL)
      if (!listed.has(key)) problems.push(`identical to English: ${key} stays English in every language`);
  }

  for (const [key, value] of Object.entries(expected.values)) {
    if (!texts.has(key)) problems.push(`values: ${key} is not an English key`);
    else if (texts.get(key) !== value)
      problems.push(`${key}: "${visible(texts.get(key)!)}" where "${visible(value)}" is expected`);
  }
  for (const [key, pieces] of Object.entries(expected.fragments ?? {})) {
    const text = texts.get(key);
    if (text === undefined) problems.push(`fragments: ${key} is not an English key`);
    else
      for (const piece of pieces)
        if (!text.includes(piece)) problems.push(`${key}: lacks "${visible(piece)}"`);
  }
  for (const [key, pieces] of Object.entries(expected.absentFragments ?? {})) {
    const text = texts.get(key);
    if (text === undefined) problems.push(`absent fragments: ${key} is not an English key`);
    else
      for (const piece of pieces)
        if (text.includes(piece)) problems.push(`${key}: holds "${visible(piece)}"`);
  }

  // invisible and special characters
  const rules = expected.characters ?? [];
  for (const rule of rules) checkCharacter(rule, texts, problems);
  for (const [char, name] of Object.entries(INVISIBLE_CHARACTERS)) {
    if (rules.some((rule) => rule.char === char)) continue;
    checkCharacter({ char, name, keys: {} }, texts, problems);
  }

  for (const [kind, piece, stated] of [
    ['<br/>', '<br/>', expected.breaks],
    ['line breaks', '\n', expected.newlines],
  ] as const) {
    for (const [key, count] of Object.entries(stated ?? {})) {
      const text = texts.get(key);
      if (text === undefined) problems.push(`${kind}: ${key} is not an English key`);
      else if (occurrences(text, piece) !== count)
        problems.push(`${key}: ${occurrences(text, piece)} ${kind} where ${count} are stated`);
    }
  }

  const exported = texts.get('settings.export') ?? '';
  if (!exported.includes(expected.exportPlaceholder))
    problems.push(`settings.export: lacks the placeholder written "${expected.exportPlaceholder}"`);

  // shared names
  for (const name of [...EXACT_NAMES, ...PRESENT_NAMES]) {
    const overrides = expected.names?.[name] ?? {};
    unknownKeys(Object.keys(overrides), texts, `names: ${name}`, problems);
    for (const [key, text] of texts) {
      const inEnglish = occurrences(base.get(key) ?? '', name);
      const actual = occurrences(text, name);
      const wanted = overrides[key];
      if (wanted !== undefined) {
        if (actual !== wanted)
          problems.push(`${key}: names ${name} ${actual} times where ${wanted} are stated`);
      } else if (EXACT_NAMES.includes(name) && actual !== inEnglish) {
        problems.push(`${key}: names ${name} ${actual} times where English names it ${inEnglish} times`);
      } else if (inEnglish > 0 && actual === 0) {
        problems.push(`${key}: lacks ${name}, which English names`);
      }
    }
  }

  const marking = /CE \d{4}/u.exec(base.get('footer.text') ?? '')?.[0];
  if (marking && !(texts.get('footer.text') ?? '').includes(marking))
    problems.push(`footer.text: lacks the CE marking "${marking}"`);

  for (const key of FILE_NAME_KEYS) {
    const text = texts.get(key) ?? '';
    if (FILE_NAME_FORBIDDEN.test(text)) problems.push(`${key}: "${text}" cannot stand in a file name`);
  }

  for (const mark of expected.marks ?? []) {
    let pattern: RegExp;
    try {
      pattern = new RegExp(mark.pattern, 'gu');
    } catch {
      problems.push(`${mark.description}: the pattern ${mark.pattern} is not a regular expression`);
      continue;
    }
    checkCounted(mark.description, mark, texts, (text) => text.match(pattern)?.length ?? 0, links, problems);
  }

  const punctuation = expected.finalPunctuation;
  if (punctuation) {
    const added = new Set<string>();
    const dropped = new Set<string>();
    for (const [key, text] of texts) {
      const mine = finalMark(text);
      const theirs = finalMark(base.get(key) ?? '');
      if (mine === '.' && theirs === '') added.add(key);
      if (mine === '' && theirs === '.') dropped.add(key);
    }
    if (punctuation.addedFullStop)
      checkKeyList('final full stop added', punctuation.addedFullStop, added, texts, problems);
    if (punctuation.droppedFullStop)
      checkKeyList('final full stop dropped', punctuation.droppedFullStop, dropped, texts, problems);
    if (punctuation.followsEnglish) {
      const free = new Set(punctuation.except ?? []);
      unknownKeys(free, texts, 'final punctuation', problems);
      for (const [key, text] of texts) {
        if (free.has(key) || links.has(key)) continue;
        if (punctuation.addedFullStop && added.has(key)) continue;
        if (punctuation.droppedFullStop && dropped.has(key)) continue;
        const mine = finalMark(text);
        const theirs = finalMark(base.get(key) ?? '');
        if (mine !== theirs) problems.push(`${key}: ends with "${mine}" where English ends with "${theirs}"`);
      }
    }
  }
  return problems;
}

/** The figures by which catalogues are compared at a glance. */
export interface CatalogueFigures {
  identical: number;
  noBreakSpaces: number;
  noBreakSpaceValues: number;
  /** every other invisible character by name, with its count */
  others: Record<string, number>;
  /** `<br/>` counts where they differ from English, by key */
  breaks: Record<string, number>;
  /** "\n" counts where they differ from English, by key */
  newlines: Record<string, number>;
  /** "settings.export"'s placeholder as written */
  exportPlaceholder: string;
}

export function catalogueFigures(
  catalogue: Record<string, unknown>,
  english: Record<string, unknown> = translationEn,
): CatalogueFigures {
  const texts = flattenCatalogue(catalogue);
  const base = flattenCatalogue(english);
  const figures: CatalogueFigures = {
    identical: 0,
    noBreakSpaces: 0,
    noBreakSpaceValues: 0,
    others: {},
    breaks: {},
    newlines: {},
    exportPlaceholder: /\{\{[^{}]*\}\}/u.exec(texts.get('settings.export') ?? '')?.[0] ?? '',
  };
  for (const [key, text] of texts) {
    const reference = base.get(key) ?? '';
    if (text === reference) figures.identical += 1;
    const spaces = occurrences(text, '\u00a0');
    figures.noBreakSpaces += spaces;
    if (spaces > 0) figures.noBreakSpaceValues += 1;
    for (const [char, name] of Object.entries(INVISIBLE_CHARACTERS)) {
      if (char === '\u00a0') continue;
      const n = occurrences(text, char);
      if (n > 0) figures.others[name] = (figures.others[name] ?? 0) + n;
    }
    const breaks = occurrences(text, '<br/>');
    if (breaks !== occurrences(reference, '<br/>')) figures.breaks[key] = breaks;
    const newlines = occurrences(text, '\n');
    if (newlines !== occurrences(reference, '\n')) figures.newlines[key] = newlines;
  }
  return figures;
}
