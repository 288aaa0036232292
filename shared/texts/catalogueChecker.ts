import { translationEn } from './translationEn.ts';

type Tree = Record<string, unknown>;

/** Where a language may break a long text into another number of lines than English. */
export const LINE_COUNT_DEVIATIONS: Record<
  string,
  { br?: Record<string, number>; newline?: Record<string, number> }
> = {
  cs: { br: { 'settings.general.text_encryption': 4 } },
  nl: { br: { 'settings.general.text_encryption': 4 } },
  es: { br: { 'settings.general.text_encryption': 3 } },
  it: {
    br: { 'settings.general.text_encryption': 3 },
    newline: { 'patientMismatchResolver.introduction': 3 },
  },
  tr: { br: { 'consent.text': 7 } },
};

const PLACEHOLDER = /\{\{\s*([A-Za-z_][A-Za-z0-9_]*)\s*\}\}/g;
const TAG = /<\/?[A-Za-z][^<>]*>/g;
const SPAN_TAGS = new Set(['<strong>', '</strong>', '<underline>', '</underline>']);

function isTree(value: unknown): value is Tree {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function placeholderNames(text: string): string[] {
  return [...text.matchAll(PLACEHOLDER)].map((m) => m[1]).sort();
}

function count(text: string, piece: string): number {
  return text.split(piece).length - 1;
}

function checkText(path: string, text: string, english: string, language: string, problems: string[]): void {
  if (text.trim() === '') problems.push(`${path}: empty text`);
  if (text.includes('\\n')) problems.push(`${path}: holds a literal "\\n" instead of a line break`);

  const names = placeholderNames(text);
  if (names.join() !== placeholderNames(english).join()) {
    problems.push(
      `${path}: placeholders {${names.join(', ')}} differ from English {${placeholderNames(english).join(', ')}}`,
    );
  }
  const stray = text.replace(PLACEHOLDER, '');
  if (stray.includes('{{') || stray.includes('}}')) problems.push(`${path}: malformed placeholder`);

  const tags = text.match(TAG) ?? [];
  const unknown = tags.filter((tag) => !SPAN_TAGS.has(tag) && tag !== '<br/>');
  if (unknown.length) problems.push(`${path}: unknown tags ${unknown.join(' ')}`);
  const spans = tags.filter((tag) => SPAN_TAGS.has(tag)).join('');
  const englishSpans = (english.match(TAG) ?? []).filter((tag) => SPAN_TAGS.has(tag)).join('');
  if (spans !== englishSpans)
    problems.push(
      `${path}: bold and underline tags ${spans || 'none'} differ from English ${englishSpans || 'none'}`,
    );

  const allowed = LINE_COUNT_DEVIATIONS[language];
  const breaks = count(text, '<br/>');
  const expectedBreaks = allowed?.br?.[path] ?? count(english, '<br/>');
  if (breaks !== expectedBreaks)
    problems.push(`${path}: ${breaks} <br/> where ${expectedBreaks} are expected`);
  const newlines = count(text, '\n');
  const expectedNewlines = allowed?.newline?.[path] ?? count(english, '\n');
  if (newlines !== expectedNewlines)
    problems.push(`${path}: ${newlines} line breaks where ${expectedNewlines} are expected`);
}

function checkTree(prefix: string, tree: Tree, english: Tree, language: string, problems: string[]): void {
  const keys = Object.keys(tree);
  const englishKeys = Object.keys(english);
  for (const key of englishKeys) if (!(key in tree)) problems.push(`${prefix}${key}: missing`);
  for (const key of keys) if (!(key in english)) problems.push(`${prefix}${key}: not an English key`);
  const shared = keys.filter((key) => key in english);
  if (shared.join() !== englishKeys.filter((key) => key in tree).join()) {
    problems.push(`${prefix.slice(0, -1) || 'catalogue'}: keys are not in the English order`);
  }
  for (const key of shared) {
    const path = prefix + key;
    const value = tree[key];
    const reference = english[key];
    if (isTree(reference)) {
      if (isTree(value)) checkTree(`${path}.`, value, reference, language, problems);
      else problems.push(`${path}: must be a sub-group`);
    } else if (typeof value !== 'string') {
      problems.push(`${path}: must be a text`);
    } else {
      checkText(path, value, reference as string, language, problems);
    }
  }
}

/**
 * Compares one catalogue with the English one and lists every difference a translation must not
 * have: key set and nesting, empty texts, placeholders, inline tags and line breaks.
 */
export function checkCatalogue(
  catalogue: unknown,
  language: string,
  english: Tree = translationEn,
): string[] {
  const problems: string[] = [];
  if (!isTree(catalogue)) return ['catalogue: not an object of groups'];
  checkTree('', catalogue, english, language, problems);
  return problems;
}
