/**
 * Outside values (patient, machine and user fields, labels, free words) enter the report's markup
 * as text: the editor, the PDF and the plain text then show them as typed and never as markup.
 * Applied exactly once, where a value is placed into a block text.
 */
export function escapeMarkup(value: string | number | null | undefined): string {
  if (value === null || value === undefined) return '';
  return String(value).replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}
