import { useEffect, useState } from 'react';
import axios from 'axios';
import { useTranslation } from 'react-i18next';
import { useSelector } from 'react-redux';
import { getLanguage, pageLog, plainRequestOptions } from '../core';
import { parseOrderedJson, type OrderedJson } from './orderedJson.ts';
import { releaseVersions, type BadgeColour, type NoteTypeWords } from './releaseNotes.ts';

const BADGE_CLASSES: Record<BadgeColour, string> = {
  green: 'bg-[#17c964]/20 text-[#17c964] border-[#17c964]',
  red: 'bg-[#f31260]/20 text-[#f31260] border-[#f31260]',
  yellow: 'bg-[#f5c524]/20 text-[#e0b000] border-[#e0b000]',
  orange: 'bg-[#ff8a3d]/20 text-[#ff8a3d] border-[#ff8a3d]',
  blue: 'bg-[#4fb3ff]/20 text-[#4fb3ff] border-[#4fb3ff]',
};

/** The product's release notes, newest version first. */
export function ReleaseNote({ releaseNoteURL }: { releaseNoteURL: string }) {
  const { t } = useTranslation();
  const language = useSelector(getLanguage);
  const [loaded, setLoaded] = useState<{ url: string; document: OrderedJson | null }>({
    url: '',
    document: null,
  });

  useEffect(() => {
    let active = true;
    axios
      // read as text: the notes are shown in the document's own order, which a plain parse loses
      .get<string>(`${releaseNoteURL}?ts=${Date.now()}`, { ...plainRequestOptions(), responseType: 'text' })
      .then((answer) => parseOrderedJson(answer.data))
      .then(
        (document) => active && setLoaded({ url: releaseNoteURL, document }),
        (error: unknown) => pageLog('error', 'ReleaseNote', 'Error fetching release notes:', error),
      );
    return () => {
      active = false;
    };
  }, [releaseNoteURL]);

  const document = loaded.url === releaseNoteURL ? loaded.document : null;
  const words: NoteTypeWords = {
    new: t('release_note.new'),
    fix: t('release_note.fix'),
    update: t('release_note.update'),
    removed: t('release_note.removed'),
  };
  return (
    <div className="flex flex-col gap-4 p-2">
      {releaseVersions(document, language, words).map(({ version, notes }) => (
        <section key={version} className="rounded-xl border border-default/30 bg-surface-raised p-4">
          <h3 className="mb-3 text-lg font-semibold">
            {t('header.version')} {version}
          </h3>
          <ul className="flex flex-col gap-2">
            {notes.map((note, index) => (
              <li key={index} className="flex items-start gap-3">
                <span
                  data-colour={note.colour}
                  className={`shrink-0 rounded-full border px-2 py-0.5 text-xs font-semibold ${BADGE_CLASSES[note.colour]}`}
                >
                  {note.badge}
                </span>
                <span>{note.text}</span>
              </li>
            ))}
          </ul>
        </section>
      ))}
    </div>
  );
}
