import type { ReportT } from './reportBlocks';

/** The block editor's own texts, from the catalogue's "report_edition" group. */
export function editorMessages(t: ReportT) {
  const e = (key: string) => t(`report_edition.${key}`);
  return {
    ui: {
      popover: { Filter: e('filter'), 'Convert to': e('convert_to') },
      inlineToolbar: { converter: { 'Convert to': e('convert_to') } },
    },
    toolNames: {
      Text: e('text'),
      Heading: e('heading'),
      'Ordered List': e('ordered_list'),
      'Unordered List': e('unordered_list'),
      Table: e('table'),
    },
    tools: {
      link: { 'Add a link': e('add_a_link') },
      header: Object.fromEntries(
        [1, 2, 3, 4, 5, 6].map((level) => [`Heading ${level}`, e(`heading_${level}`)]),
      ),
      list: { Ordered: e('ordered_list'), Unordered: e('unordered_list') },
      table: {
        'Add row above': e('add_row_above'),
        'Add row below': e('add_row_below'),
        'Delete row': e('delete_row'),
        'Delete column': e('delete_column'),
        'Add column to left': e('add_column_left'),
        'Add column to right': e('add_column_right'),
      },
    },
    blockTunes: {
      delete: { Delete: e('delete'), 'Click to delete': e('confirm_delete') },
      moveUp: { 'Move up': e('move_up') },
      moveDown: { 'Move down': e('move_down') },
    },
  };
}
