/** The styles inline markup can give a run of report text. */
export interface RunStyle {
  bold?: boolean;
  italic?: boolean;
  underline?: boolean;
}

/** One run of report text: its own text, or styled children; a line break is the text "\n". */
export type MarkupRun = { text: string } | { style: RunStyle; children: MarkupRun[] };

const UNDERLINE_CLASS = 'cdx-underline';

function styleOf(element: Element): RunStyle {
  switch (element.tagName.toLowerCase()) {
    case 'b':
      return { bold: true };
    case 'i':
      return { italic: true };
    case 'u':
      return { underline: true };
    case 'span':
      return element.classList.contains(UNDERLINE_CLASS) ? { underline: true } : {};
    default:
      return {};
  }
}

function runsOf(nodes: NodeListOf<ChildNode>): MarkupRun[] {
  const runs: MarkupRun[] = [];
  for (const node of nodes) {
    if (node.nodeType === Node.TEXT_NODE) runs.push({ text: node.textContent ?? '' });
    else if (node.nodeType === Node.ELEMENT_NODE) {
      const element = node as Element;
      // The block editor saves a typed line break as a br element: it must stay a line break.
      if (element.tagName.toLowerCase() === 'br') runs.push({ text: '\n' });
      else runs.push({ style: styleOf(element), children: runsOf(element.childNodes) });
    }
  }
  return runs;
}

/**
 * Parses one text of inline markup as an inert document (never a live element: nothing in it is
 * loaded or run) and gives its runs; character references such as a no-break space are decoded.
 */
export function parseMarkupRuns(markup: string): MarkupRun[] {
  const document = new DOMParser().parseFromString(markup, 'text/html');
  return runsOf(document.body.childNodes);
}

function plainOf(runs: MarkupRun[]): string {
  return runs.map((run) => ('text' in run ? run.text : plainOf(run.children))).join('');
}

/** The text of inline markup: tags dropped, references decoded, line breaks kept. */
export function markupToPlainText(markup: string): string {
  return plainOf(parseMarkupRuns(markup));
}

/** A piece of text with every style of the elements around it. */
export interface StyledSegment {
  text: string;
  style: RunStyle;
}

/**
 * The runs cut into lines at each line break, each line a list of styled pieces. The PDF renderer
 * draws a line break character with a font of its own choosing, so lines are laid out one by one.
 */
export function markupLines(markup: string): StyledSegment[][] {
  const lines: StyledSegment[][] = [[]];
  const walk = (runs: MarkupRun[], style: RunStyle) => {
    for (const run of runs) {
      if ('children' in run) {
        walk(run.children, { ...style, ...run.style });
        continue;
      }
      run.text.split('\n').forEach((piece, index) => {
        if (index > 0) lines.push([]);
        if (piece !== '') lines[lines.length - 1].push({ text: piece, style });
      });
    }
  };
  walk(parseMarkupRuns(markup), {});
  return lines;
}
