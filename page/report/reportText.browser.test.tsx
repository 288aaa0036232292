/*
 * Covers the report's text handling: markup split into styled runs, the PDF elements built from
 * them, the confidence colour bar, the plain-text version and its copy to the clipboard. PDF
 * components are called as plain functions and their element trees inspected, so no PDF is
 * rendered. The markup and clipboard tests rely on a real browser, since they watch for event
 * handlers firing and read the clipboard back.
 */
import { isValidElement, type ReactElement, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { ConfidenceLegend } from './ConfidenceLegend';
import { convertDataToPlainText } from './convertDataToPlainText';
import { copyToClipboard } from './copyToClipboard';
import { markupLines, markupToPlainText } from './markupRuns';
import { ParseText } from './ParseText';
import type { ReportBlocks } from './reportBlocks';

type Props = { children?: ReactNode; style?: Record<string, unknown> };
/** Every element of a component's output, depth first, with function components expanded. */
function elements(node: ReactNode): ReactElement<Props>[] {
  // Arrays are flattened, and strings, numbers and empty nodes yield nothing, so the result holds
  // elements only.
  if (Array.isArray(node)) return node.flatMap(elements);
  if (!isValidElement<Props>(node)) return [];
  // Calling the component directly works only while it uses no hooks, because no React render is
  // in progress here.
  if (typeof node.type === 'function')
    return elements((node.type as (props: Props) => ReactNode)(node.props));
  return [node, ...elements(node.props.children)];
}
/**
 * Joins the text below a node in reading order. Function components are not expanded here, so text
 * they would produce themselves is not found.
 */
const textOf = (node: ReactNode): string =>
  Array.isArray(node)
    ? node.map(textOf).join('')
    : typeof node === 'string' || typeof node === 'number'
      ? String(node)
      : isValidElement<Props>(node)
        ? textOf(node.props.children)
        : '';

describe('inline markup', () => {
  // The expected value nests lines, then runs, then a pair of text and style. A break ends a line
  // even when nothing follows: 'a\nb\n' gives three lines, the last one without runs.
  it.each<[string, string, [string, Record<string, boolean>][][]]>([
    [
      'italic inside bold',
      '<b>bold <i>both</i></b>',
      [
        [
          ['bold ', { bold: true }],
          ['both', { bold: true, italic: true }],
        ],
      ],
    ],
    [
      'both underline forms and a plain span',
      "<u>u</u><span class='cdx-underline'>s</span><span>p</span><p>q</p>",
      [
        [
          ['u', { underline: true }],
          ['s', { underline: true }],
          ['p', {}],
          ['q', {}],
        ],
      ],
    ],
    ['a typed line break', 'first<br>second', [[['first', {}]], [['second', {}]]]],
    ['a stored line break and a trailing one', 'a\nb\n', [[['a', {}]], [['b', {}]], []]],
    ['character references', 'x&nbsp;y &lt;b&gt; &amp;', [[['x\u00a0y <b> &', {}]]]],
    ['an element that would load something', '<img src=x>ok', [[['ok', {}]]]],
  ])('%s', (_name, markup, lines) => {
    // toEqual ignores keys whose value is undefined, so a style may leave a flag out or set it to
    // undefined.
    expect(markupLines(markup).map((line) => line.map(({ text, style }) => [text, style]))).toEqual(lines);
  });

  it('never runs what the markup holds', async () => {
    const fired = vi.fn();
    Object.assign(window, { __reportMarkupFired: fired });
    markupToPlainText(
      '<img src="data:," onerror="window.__reportMarkupFired()"><script>window.__reportMarkupFired()</script>',
    );
    // An image's error event fires asynchronously, so an immediate check would pass even if the
    // handler were about to run.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(fired).not.toHaveBeenCalled();
  });

  it('styles the PDF runs: bold italic, underline, plain', () => {
    // Only elements whose sole child is a string are runs; the wrappers around them are filtered
    // out.
    const runs = elements(
      ParseText({ text: "<b><i>bi</i></b><span class='cdx-underline'>u</span><span>p</span>" }),
    )
      .filter((element) => typeof element.props.children === 'string')
      .map((element) => [element.props.children, element.props.style]);
    expect(runs).toEqual([
      ['bi', { fontWeight: 'bold', fontStyle: 'italic' }],
      ['u', { textDecoration: 'underline' }],
      ['p', {}],
    ]);
  });
});

describe('the confidence colour bar', () => {
  // Red equals the shade's index, so a cell's colour tells which position of the colormap it came
  // from.
  const shades = Array.from({ length: 256 }, (_, i) => [i, 255 - i, 7, 1]);
  // The bar leaves out the shades below the threshold. At 50, half of the 256 go, leaving 128
  // cells that start at index 128, whose colour is 128, 255 - 128 = 127, 7. At 0 all 256 stay.
  it.each([
    [50, 128, 'rgb(128, 127, 7)', '50%'],
    [0, 256, 'rgb(0, 255, 7)', '0%'],
  ])('at threshold %i shows %i shades from %s', (threshold, count, first, low) => {
    const tree = elements(
      ConfidenceLegend({ colormap: shades, threshold, label: 'Nerve', labelPlacement: 'left' }),
    );
    const cells = tree.filter((element) => typeof element.props.style?.backgroundColor === 'string');
    expect(cells).toHaveLength(count);
    expect(cells[0].props.style?.backgroundColor).toBe(first);
    expect(cells.at(-1)!.props.style?.backgroundColor).toBe('rgb(255, 0, 7)');
    // The cells share the full width equally: 128 cells take 0.78125% each.
    expect(cells[0].props.style?.width).toBe(`${100 / count}%`);
    expect(
      tree.map((element) => textOf(element.props.children)).filter((text) => text.endsWith('%')),
    ).toContain(low);
    // The whole text must read label, lower bound, then 100%, which also fixes the label's place
    // before the bar.
    expect(textOf(tree[0])).toMatch(new RegExp(`^Nerve${low}.*100%$`));
  });

  it('puts the label above the bar on request', () => {
    // The list is depth first, so its first two entries are the outer box and the label, which
    // must be its first child.
    const [outer, label] = elements(
      ConfidenceLegend({ colormap: shades, threshold: 0, label: 'Bone loss', labelPlacement: 'top' }),
    );
    expect(outer.props.style).toMatchObject({ flexDirection: 'column', alignItems: 'flex-start' });
    expect(label.props.style).toMatchObject({ fontSize: 10, marginBottom: 8 });
  });
});

describe('the plain text of the report', () => {
  // A table's first row supplies titles and makes no line of its own; each later row becomes one
  // line of title and value pairs. With an empty Diseases cell, that title goes too, giving 'Tooth
  // 11 Treatments Crown'. Lists end with an extra blank line, and an image leaves just a line
  // break.
  it.each<[string, ReportBlocks, string]>([
    [
      'a table, empty cells and their titles left out',
      [
        {
          type: 'table',
          data: {
            content: [
              ['Tooth', 'Treatments', 'Diseases'],
              ['11', 'Crown', ''],
            ],
          },
        },
      ],
      'Tooth 11 Treatments Crown\n',
    ],
    [
      'a table of two rows with markup in a cell',
      [
        {
          type: 'table',
          data: {
            content: [
              ['Tooth', 'Treatments'],
              ['11', 'Crown &amp; bridge'],
              ['12', '<b>Veneer</b>'],
            ],
          },
        },
      ],
      'Tooth 11 Treatments Crown & bridge\nTooth 12 Treatments Veneer\n',
    ],
    [
      'an ordered list, markup dropped and references decoded',
      [
        {
          type: 'list',
          data: { style: 'ordered', items: ['<b>A&amp;B</b>', { content: 'two', items: [] }] },
        },
      ],
      '1. A&B\n2. two\n\n',
    ],
    [
      'an unordered list',
      [{ type: 'list', data: { style: 'unordered', items: ['Decay : 16'] } }],
      '• Decay : 16\n\n',
    ],
    ['an image block', [{ type: 'image', data: { url: 'data:,' } }], '\n'],
    [
      'paragraphs with a no-break space, a typed line break and the underline element',
      [
        { type: 'paragraph', data: { text: 'x&nbsp;y' } },
        { type: 'header', data: { text: "<u class='cdx-underline'>one<br>two</u>", level: 3 } },
      ],
      'x\u00a0y\none\ntwo\n',
    ],
  ])('%s', (_name, blocks, expected) => {
    expect(convertDataToPlainText(blocks)).toBe(expected);
  });
});

describe('copying the report', () => {
  it('puts the plain text on the clipboard and logs it', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const blocks: ReportBlocks = [{ type: 'paragraph', data: { text: 'Jeanne &lt;Martin&gt;' } }];
    // The clipboard takes text only from a focused document, as the dialog's copy button has it.
    await userEvent.click(document.body);
    copyToClipboard({ time: 0, version: '2.30.6', blocks });
    // The copy is not awaited, so the success message is the signal that the write has finished
    // and the clipboard can be read.
    await vi.waitFor(() => expect(log).toHaveBeenCalledWith('Le texte a été copié avec succès !'));
    expect(await navigator.clipboard.readText()).toBe('Jeanne <Martin>\n');
    log.mockRestore();
  });

  it('logs a refused write', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const refusal = new Error('denied');
    // Making writeText reject exercises the failure path without depending on the browser's
    // permissions.
    const write = vi.spyOn(navigator.clipboard, 'writeText').mockRejectedValue(refusal);
    copyToClipboard({ time: 0, version: '2.30.6', blocks: [] });
    await vi.waitFor(() => expect(error).toHaveBeenCalledWith('Erreur lors de la copie du texte :', refusal));
    write.mockRestore();
    error.mockRestore();
  });
});
