import type { ToolConstructable, ToolSettings } from '@editorjs/editorjs';
import Header from '@editorjs/header';
import List from '@editorjs/list';
import Paragraph from '@editorjs/paragraph';
import SimpleImage from '@editorjs/simple-image';
import Table from '@editorjs/table';
import Underline from '@editorjs/underline';

type ToolboxEntry = { data?: { style?: string } };

/**
 * The list tool with the unordered and ordered styles only, offered twice in the toolbox. The
 * report prints neither checklists, start numbers, counter types nor nested items, so none is
 * offered: what the editor allowed would otherwise vanish from the PDF.
 */
export class CustomList extends List {
  static override get toolbox() {
    return (super.toolbox as ToolboxEntry[]).filter((entry) => entry.data?.style !== 'checklist');
  }

  // The list tool's own settings begin with its three styles, then the ordered list's start and
  // counter type: keep the first two, which carry the current style's mark.
  override renderSettings() {
    return super.renderSettings().slice(0, 2);
  }
}

/** The report editor's tools: the block types the PDF knows how to print. */
export function reportEditorTools(): Record<string, ToolConstructable | ToolSettings> {
  return {
    header: { class: Header as unknown as ToolConstructable, inlineToolbar: true },
    underline: Underline as unknown as ToolConstructable,
    list: {
      class: CustomList as unknown as ToolConstructable,
      inlineToolbar: true,
      config: { defaultStyle: 'unordered', maxLevel: 1 },
    },
    paragraph: { class: Paragraph as unknown as ToolConstructable, inlineToolbar: true },
    // A picture comes in by pasting or dropping it; the toolbox offers none.
    image: { class: SimpleImage as ToolConstructable, inlineToolbar: true, toolbox: false },
    table: Table as unknown as ToolConstructable,
  };
}
