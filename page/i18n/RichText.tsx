import { Fragment, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { parseRichText, type RichNode } from './richText.ts';

function draw(nodes: RichNode[]): ReactNode[] {
  return nodes.map((node, index) => {
    switch (node.kind) {
      case 'text':
        return <Fragment key={index}>{node.text}</Fragment>;
      case 'break':
        return <br key={index} />;
      case 'strong':
        return <strong key={index}>{draw(node.children)}</strong>;
      case 'underline':
        return (
          <strong key={index}>
            <u>{draw(node.children)}</u>
          </strong>
        );
    }
  });
}

export interface RichTextProps {
  /** Catalogue key of a text that may carry strong, underline and br tags. */
  i18nKey: string;
  values?: Record<string, string | number>;
}

/** Draws a catalogue text with its markup in the current language; values are shown as plain text. */
export function RichText({ i18nKey, values }: RichTextProps) {
  const { t } = useTranslation();
  const raw: unknown = t(i18nKey, { skipInterpolation: true });
  return <>{draw(parseRichText(typeof raw === 'string' ? raw : i18nKey, values))}</>;
}
