import { TRANSLATION_RESOURCES } from '../../shared/texts';

/**
 * The text a key path shows in a language: its catalogue's text, or, for a language this build
 * has no catalogue for, the key path itself (there is no fallback language).
 */
export function textIn(language: string, keyPath: string, values: Record<string, string> = {}): string {
  let node: unknown = TRANSLATION_RESOURCES[language]?.translation;
  for (const part of keyPath.split('.')) node = (node as Record<string, unknown> | undefined)?.[part];
  if (typeof node !== 'string') return keyPath;
  return node.replace(/\{\{\s*(\w+)\s*\}\}/g, (whole, name: string) => values[name] ?? whole);
}
