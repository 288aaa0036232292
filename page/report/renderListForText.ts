import { listItemText, type ListBlock, type ReportListItem } from './reportBlocks';

/**
 * A list block as plain text, one marked line per item and a closing empty line. `toText` turns an
 * item's markup into text; without it the markup is kept as it is.
 */
export function renderListForText(
  block: ListBlock,
  toText: (markup: string) => string = (markup) => markup,
): string {
  const ordered = block.data.style === 'ordered';
  const lines = block.data.items.map(
    (item: string | ReportListItem, index) =>
      `${ordered ? `${index + 1}.` : '•'} ${toText(listItemText(item))}\n`,
  );
  return `${lines.join('')}\n`;
}
