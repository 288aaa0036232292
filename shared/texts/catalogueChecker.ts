import type { LanguageExpectations } from './expectations/types.ts';
import { translationEn } from './translationEn.ts';

type Tree = Record<string, unknown>;

/** What a language may write otherwise than English: its own expectations file says so. */
export type CatalogueShape = Partial<Pick<LanguageExpectations, 'breaks' | 'newlines' | 'exportPlaceholder'>>;

const PLACEHOLDER = /\{\{\s*([A-Za-z_][A-Za-z0-9_]*)\s*\}\}/g;
const RAW_PLACEHOLDER = /\{\{[^{}]*\}\}/g;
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

/** Every text of a catalogue by its dotted key path, in the catalogue's order. */
export function flattenCatalogue(
  tree: Tree,
  prefix = '',
  into = new Map<string, string>(),
): Map<string, string> {
  for (const [key, value] of Object.entries(tree)) {
    if (typeof value === 'string') into.set(prefix + key, value);
    else if (isTree(value)) flattenCatalogue(value, `${prefix}${key}.`, into);
  }
  return into;
}

function checkText(
  path: string,
  text: string,
  english: string,
  shape: CatalogueShape,
  problems: string[],
): void {
  if (text.trim() === '') problems.push(`${path}: empty text`);
  if (text.includes('\\n')) problems.push(`${path}: holds a literal "\\n" instead of a line break`);

  const names = placeholderNames(text);
  if (names.join() !== placeholderNames(english).join()) {
    problems.push(
      `${path}: placeholders {${names.join(', ')}} differ from English {${placeholderNames(english).join(', ')}}`,
    );
  }
  // blanks inside the braces are the runtime's business, but each text keeps English's spelling
  const raw = (text.match(RAW_PLACEHOLDER) ?? []).sort().join(' ');
  const rawEnglish =
    path === 'settings.export' && shape.exportPlaceholder
      ? shape.exportPlaceholder
      : (english.match(RAW_PLACEHOLDER) ?? []).sort().join(' ');
  if (names.join() === placeholderNames(english).join() && raw !== rawEnglish)
    problems.push(`${path}: placeholders written ${raw} where ${rawEnglish} is expected`);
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

  const breaks = count(text, '<br/>');
  const expectedBreaks = shape.breaks?.[path] ?? count(english, '<br/>');
  if (breaks !== expectedBreaks)
    problems.push(`${path}: ${breaks} <br/> where ${expectedBreaks} are expected`);
  const newlines = count(text, '\n');
  const expectedNewlines = shape.newlines?.[path] ?? count(english, '\n');
  if (newlines !== expectedNewlines)
    problems.push(`${path}: ${newlines} line breaks where ${expectedNewlines} are expected`);
}

function checkTree(
  prefix: string,
  tree: Tree,
  english: Tree,
  shape: CatalogueShape,
  problems: string[],
): void {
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
      if (isTree(value)) checkTree(`${path}.`, value, reference, shape, problems);
      else problems.push(`${path}: must be a sub-group`);
    } else if (typeof value !== 'string') {
      problems.push(`${path}: must be a text`);
    } else {
      checkText(path, value, reference as string, shape, problems);
    }
  }
}

/**
 * Compares one catalogue with the English one and lists every difference a translation must not
 * have: key set and nesting, empty texts, placeholders, inline tags and line breaks, allowing the
 * line counts and the export placeholder that the language's `shape` states.
 */
export function checkCatalogue(
  catalogue: unknown,
  shape: CatalogueShape = {},
  english: Tree = translationEn,
): string[] {
  const problems: string[] = [];
  if (!isTree(catalogue)) return ['catalogue: not an object of groups'];
  checkTree('', catalogue, english, shape, problems);
  return problems;
}
