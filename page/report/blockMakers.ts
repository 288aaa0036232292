import { escapeMarkup } from './escapeMarkup';
import type { ReportBlock, ReportT } from './reportBlocks';

export const UNDERLINE_OPEN = "<u class='cdx-underline'>";

/** An underlined header from a catalogue key; the date, when given, fills its `date` placeholder. */
export function createHeader(key: string, level: number, t: ReportT, date?: string): ReportBlock {
  const text = date === undefined ? t(key) : t(key, { date: escapeMarkup(date) });
  return { type: 'header', id: `${key}Header`, data: { text: `${UNDERLINE_OPEN}${text}</u>`, level } };
}

export function createParagraph(text: string, id?: string): ReportBlock {
  return id === undefined ? { type: 'paragraph', data: { text } } : { type: 'paragraph', id, data: { text } };
}

/** The underlined, italic title line that opens a group of observations. */
export function createTitleParagraph(title: string): ReportBlock {
  return createParagraph(`${UNDERLINE_OPEN}<i>${title}:</i></u>`);
}
