/*
 * Flattens the report's blocks into one string in their own order, handing lists and tables to
 * helpers and ending each other block with a newline.
 */
import { markupToPlainText } from './markupRuns';
import type { ReportBlocks, TableBlock } from './reportBlocks';
import { renderListForText } from './renderListForText';

function tableText(block: TableBlock, soFar: string): string {
  const [titles = [], ...rows] = block.data.content;
  let text = soFar;
  for (const row of rows) {
    // Each filled cell is preceded by its column title: titles Tooth and Note with the row 12 and
    // "" give "Tooth 12".
    titles.forEach((title, column) => {
      const cell = row[column];
      if (cell) text += `${markupToPlainText(title)} ${markupToPlainText(cell)} `;
    });
    // The trim acts on the whole text so far, so after earlier text a row without filled cells
    // adds no blank line.
    text = `${text.trim()}\n`;
  }
  return text;
}

/** The report as plain text, for the clipboard and the practice-management text export. */
export function convertDataToPlainText(blocks: ReportBlocks): string {
  let text = '';
  for (const block of blocks) {
    if (block.type === 'list') text += renderListForText(block, markupToPlainText);
    else if (block.type === 'table') text = tableText(block, text);
    else text += `${markupToPlainText('text' in block.data ? (block.data.text ?? '') : '')}\n`;
  }
  return text;
}
