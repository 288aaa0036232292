/*
 * Turns a table block into rows of bordered cells whose widths are percentages of the table width.
 * The longest row sets the column count, so a shorter row simply ends early and its cells still
 * line up with those above.
 */
import { View } from '@react-pdf/renderer';
import { ParseText } from './ParseText';
import type { TableBlock } from './reportBlocks';

const FIRST_COLUMN_WIDTH = 15;

/** A table block in the PDF: the first row grey, each comma-separated entry of a cell on its own line. */
export function RenderTable({ block }: { block: TableBlock }) {
  const rows = block.data.content;
  // The leading 1 keeps an empty table, or one of empty rows, from giving -Infinity or 0 columns.
  const columns = Math.max(1, ...rows.map((row) => row.length));
  // With 4 columns the others get (100 - 15) / 3 ≈ 28.3 percent each; a lone column gets 100,
  // which also avoids dividing by zero.
  const otherWidth = columns > 1 ? (100 - FIRST_COLUMN_WIDTH) / (columns - 1) : 100;
  return (
    <View style={{ width: '100%' }}>
      {rows.map((row, rowIndex) => (
        <View
          key={rowIndex}
          wrap={false}
          style={{
            flexDirection: 'row',
            borderColor: 'transparent',
            backgroundColor: rowIndex === 0 ? 'lightgray' : 'transparent',
          }}
        >
          {row.map((cell, column) => (
            <View
              key={column}
              wrap={false}
              style={{
                borderWidth: 1,
                borderColor: 'black',
                padding: 5,
                width: `${column === 0 && columns > 1 ? FIRST_COLUMN_WIDTH : otherWidth}%`,
              }}
            >
              {cell.split(',').map((piece, index) => (
                <ParseText key={index} wrap={false} text={`${piece} `} />
              ))}
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}
