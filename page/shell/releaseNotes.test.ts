import { describe, expect, it } from 'vitest';
import { parseOrderedJson } from './orderedJson.ts';
import { NO_TRANSLATION, releaseNoteLine, releaseVersions, type NoteTypeWords } from './releaseNotes.ts';

const FRENCH: NoteTypeWords = {
  new: 'Nouveau',
  fix: 'Correction',
  update: 'Mise à jour',
  removed: 'Supprimé',
};

describe('release notes', () => {
  it.each([
    [
      'a fix in the UI language',
      { fr: 'Correction:  Le rapport garde son en-tête ' },
      'Correction',
      'Le rapport garde son en-tête',
      'red',
    ],
    ['a type word padded with blanks', { fr: ' Nouveau : Exports' }, ' Nouveau ', 'Exports', 'green'],
    [
      'a word that is no type word',
      { fr: 'Sécurité: Mots de passe chiffrés' },
      'Sécurité',
      'Mots de passe chiffrés',
      'blue',
    ],
    ['only the English text', { en: 'Update: Faster' }, 'Update', 'Faster', 'blue'],
    ['no colon', { fr: 'Tableau parodontal' }, 'Info', 'Tableau parodontal', 'blue'],
    ['neither the language nor English', { de: 'Neu: X' }, 'Info', NO_TRANSLATION, 'blue'],
    ['the text after the first colon only', { fr: 'Supprimé: a: b' }, 'Supprimé', 'a: b', 'orange'],
  ])('%s', (_case, note, badge, text, colour) => {
    expect(releaseNoteLine(new Map(Object.entries(note)), 'fr', FRENCH)).toEqual({ badge, text, colour });
  });

  it('lists the last version of the document first and keeps the notes in the document order', () => {
    // a plain parse would put note "1" first
    const document = parseOrderedJson(
      '{"0.8.0": {"1": {"en": "New: A"}}, "broken": "not notes", "0.9.0": {"2": {"en": "Fix: B"}, "1": {"en": "C"}}}',
    );
    const shown = releaseVersions(document, 'en', {
      new: 'New',
      fix: 'Fix',
      update: 'Update',
      removed: 'Removed',
    });
    expect(shown.map((v) => v.version)).toEqual(['0.9.0', '0.8.0']);
    expect(shown[0].notes.map((n) => [n.badge, n.colour])).toEqual([
      ['Fix', 'red'],
      ['Info', 'blue'],
    ]);
  });

  it('shows nothing for an unreadable document', () => {
    expect(releaseVersions(null, 'en', FRENCH)).toEqual([]);
    expect(releaseVersions(parseOrderedJson('["0.1.0"]'), 'en', FRENCH)).toEqual([]);
  });
});
