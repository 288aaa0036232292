import type { OrderedJson } from './orderedJson.ts';

export type BadgeColour = 'green' | 'red' | 'yellow' | 'orange' | 'blue';

export interface ReleaseNoteLine {
  badge: string;
  text: string;
  colour: BadgeColour;
}

export interface ReleaseVersion {
  version: string;
  notes: ReleaseNoteLine[];
}

/** The release-note type words of the UI language. */
export interface NoteTypeWords {
  new: string;
  fix: string;
  update: string;
  removed: string;
}

export const NO_TRANSLATION = 'No translation available';

function badgeColour(word: string, words: NoteTypeWords): BadgeColour {
  if (word === words.new) return 'green';
  if (word === words.fix) return 'red';
  if (word === words.update) return 'yellow';
  if (word === words.removed) return 'orange';
  return 'blue';
}

const isRecord = (value: unknown): value is Map<string, OrderedJson> => value instanceof Map;

function noteText(note: unknown, language: string): string {
  if (!isRecord(note)) return NO_TRANSLATION;
  for (const code of [language, 'en']) {
    const text = note.get(code);
    if (typeof text === 'string' && text !== '') return text;
  }
  return NO_TRANSLATION;
}

export function releaseNoteLine(note: unknown, language: string, words: NoteTypeWords): ReleaseNoteLine {
  const text = noteText(note, language);
  const colon = text.indexOf(':');
  if (colon < 0) return { badge: 'Info', text, colour: 'blue' };
  const badge = text.slice(0, colon);
  return { badge, text: text.slice(colon + 1).trim(), colour: badgeColour(badge.trim(), words) };
}

/** The release-notes document as shown: the last listed version first, each one's notes in order. */
export function releaseVersions(
  document: OrderedJson | null,
  language: string,
  words: NoteTypeWords,
): ReleaseVersion[] {
  if (!isRecord(document)) return [];
  return [...document.entries()]
    .filter((entry): entry is [string, Map<string, OrderedJson>] => isRecord(entry[1]))
    .map(([version, notes]) => ({
      version,
      notes: [...notes.values()].map((note) => releaseNoteLine(note, language, words)),
    }))
    .reverse();
}
