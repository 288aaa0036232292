import EditorJS, { type OutputData } from '@editorjs/editorjs';
import { useEffect, useRef, type RefObject } from 'react';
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

/**
 * The block editor over the report text. One editor per editing: it is made after the commit, so
 * React's development double mount, which unmounts before that, never makes a second one; a
 * change of the text or the language makes it again, losing unvalidated edits; every way out
 * destroys it. Each editor gets a holder of its own, so one still being torn down never shares
 * its element with the next.
 */
export function ReportEditor({ data, t, handle }: ReportEditorProps) {
  const area = useRef<HTMLDivElement>(null);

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
