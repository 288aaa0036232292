import EditorJS, { type OutputData } from '@editorjs/editorjs';
import { useEffect, useRef, type RefObject } from 'react';
import { takeEscape } from '../kit';
import { editorMessages } from './editorMessages';
import { reportEditorTools } from './editorTools';
import type { EditorData, ReportBlocks, ReportT } from './reportBlocks';

/** The ready editor of the current editing, as the dialog's Validate uses it. */
export interface ReportEditorHandle {
  save(): Promise<EditorData>;
}

export interface ReportEditorProps {
  data: EditorData;
  t: ReportT;
  /** set once the editor is ready, cleared when it goes */
  handle: RefObject<ReportEditorHandle | null>;
}

// The editor's own floating menus (block tunes, the toolbox, the inline and conversion toolbars)
// close on Escape; while one is open the key is theirs, not the dialog's, which would otherwise
// close the report and lose the editing.
const OPEN_EDITOR_MENU =
  '.ce-popover--opened, .ce-inline-toolbar--showed, .ce-conversion-toolbar--showed, .ce-settings--opened';

function useEditorMenusKeepEscape(area: RefObject<HTMLDivElement | null>): void {
  useEffect(() => {
    const claim = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && area.current?.querySelector(OPEN_EDITOR_MENU)) takeEscape(event);
    };
    // the window's capture phase runs before the dialog layer's listener on the document
    window.addEventListener('keydown', claim, true);
    return () => window.removeEventListener('keydown', claim, true);
  }, [area]);
}

/**
 * The block editor over the report text. One editor per editing: it is made after the commit, so
 * React's development double mount, which unmounts before that, never makes a second one; a
 * change of the text or the language makes it again, losing unvalidated edits; every way out
 * destroys it. Each editor gets a holder of its own, so one still being torn down never shares
 * its element with the next.
 */
export function ReportEditor({ data, t, handle }: ReportEditorProps) {
  const area = useRef<HTMLDivElement>(null);
  useEditorMenusKeepEscape(area);

  useEffect(() => {
    const container = area.current;
    if (!container) return;
    let cancelled = false;
    let editor: EditorJS | undefined;
    let holder: HTMLDivElement | undefined;

    void Promise.resolve().then(() => {
      if (cancelled) return;
      holder = document.createElement('div');
      container.appendChild(holder);
      const created = new EditorJS({
        holder,
        data: structuredClone(data) as OutputData,
        tools: reportEditorTools(),
        i18n: { messages: editorMessages(t) },
        minHeight: 0,
        onReady: () => {
          if (cancelled) return;
          handle.current = {
            save: async () => {
              const saved = await created.save();
              return {
                time: saved.time ?? Date.now(),
                blocks: saved.blocks as unknown as ReportBlocks,
                version: saved.version ?? data.version,
              };
            },
          };
        },
      });
      editor = created;
    });

    return () => {
      cancelled = true;
      handle.current = null;
      const going = editor;
      const goingHolder = holder;
      if (!going) return;
      going.isReady
        .then(() => going.destroy())
        .catch(() => {})
        .finally(() => goingHolder?.remove());
    };
  }, [data, t, handle]);

  return <div ref={area} className="report-editor" />;
}
