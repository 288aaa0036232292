import { View } from '@react-pdf/renderer';
import { ParseText } from './ParseText';
import { listItemText, type ListBlock } from './reportBlocks';

/** A list block in the PDF: one marked line per item; nested items are not printed. */
export function RenderListForHtml({ block }: { block: ListBlock }) {
  const ordered = block.data.style === 'ordered';
  return (
    <View style={{ margin: 5 }}>
      {block.data.items.map((item, index) => (
        <ParseText
          key={index}
          style={{ marginLeft: 10 }}
          prefix={`${ordered ? `${index + 1}.` : '•'} `}
          text={listItemText(item)}
        />
      ))}
    </View>
  );
}
