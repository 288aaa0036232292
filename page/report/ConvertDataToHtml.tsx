import { Image } from '@react-pdf/renderer';
import type { ReactElement } from 'react';
import { ParseText } from './ParseText';
import { RenderListForHtml } from './RenderListForHtml';
import { RenderTable } from './RenderTable';
import type { ReportBlock, ReportBlocks } from './reportBlocks';

export function headerStyle(level: number) {
  return {
    fontSize: level === 1 ? 18 : 20 - 3 * level,
    textAlign: level <= 2 ? ('center' as const) : ('left' as const),
    paddingTop: level === 1 ? -4 : 5,
    paddingBottom: level === 1 ? 0 : 5,
  };
}

function blockElement(block: ReportBlock, key: number): ReactElement | null {
  switch (block.type) {
    case 'header':
      return <ParseText key={key} style={headerStyle(block.data.level)} text={block.data.text} />;
    case 'paragraph':
      return <ParseText key={key} style={{ paddingTop: 5, paddingBottom: 5 }} text={block.data.text} />;
    case 'image':
      return <Image key={key} src={block.data.url} cache={false} style={{ width: '100%' }} />;
    case 'list':
      return <RenderListForHtml key={key} block={block} />;
    case 'table':
      return <RenderTable key={key} block={block} />;
    default:
      return null;
  }
}

/** The PDF elements of the report's blocks, one per block in order; unknown blocks print nothing. */
export function ConvertDataToHtml(blocks: ReportBlocks): (ReactElement | null)[] {
  return blocks.map(blockElement);
}
