import { Text, View } from '@react-pdf/renderer';
import type { Style } from '@react-pdf/types';
import { markupLines, type RunStyle } from './markupRuns';

export function pdfRunStyle({ bold, italic, underline }: RunStyle): Style {
  const style: Style = {};
  if (bold) style.fontWeight = 'bold';
  if (italic) style.fontStyle = 'italic';
  if (underline) style.textDecoration = 'underline';
  return style;
}

export interface ParseTextProps {
  text: string;
  /** the style of the whole text: its box and the text settings its lines inherit */
  style?: Style;
  /** printed before the first line, unstyled (a list item's mark) */
  prefix?: string;
  /** keep each line on one page */
  wrap?: boolean;
}

/**
 * One text of inline markup in the PDF: one text line per line of the markup, each made of runs
 * styled by the elements around them, so a bold run inside an italic one is bold italic.
 */
export function ParseText({ text, style, prefix = '', wrap = true }: ParseTextProps) {
  return (
    <View style={style}>
      {markupLines(text).map((line, index) => (
        <Text key={index} wrap={wrap}>
          {index === 0 && prefix}
          {line.length === 0 && !(index === 0 && prefix)
            ? ' '
            : line.map((segment, part) => (
                <Text key={part} style={pdfRunStyle(segment.style)}>
                  {segment.text}
                </Text>
              ))}
        </Text>
      ))}
    </View>
  );
}
