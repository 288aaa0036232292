/** One piece of a catalogue text with markup, ready to draw. */
export type RichNode =
  { kind: 'text'; text: string } | { kind: 'break' } | { kind: 'strong' | 'underline'; children: RichNode[] };

const TOKEN = /<strong>|<\/strong>|<underline>|<\/underline>|<br\s*\/>|\n|\{\{\s*([^{}]*?)\s*\}\}/g;

type Frame = { tag: 'strong' | 'underline' | null; children: RichNode[] };

/**
 * Splits a raw catalogue text (placeholders not yet filled) into nodes. Only the catalogue's own
 * tags become markup: values are put in as text nodes afterwards, so a value holding "<" stays text.
 */
export function parseRichText(raw: string, values: Record<string, unknown> = {}): RichNode[] {
  const stack: Frame[] = [{ tag: null, children: [] }];
  const top = () => stack[stack.length - 1];
  const pushText = (text: string) => {
    if (!text) return;
    const children = top().children;
    const last = children[children.length - 1];
    if (last?.kind === 'text') last.text += text;
    else children.push({ kind: 'text', text });
  };
  let at = 0;
  for (const match of raw.matchAll(TOKEN)) {
    pushText(raw.slice(at, match.index));
    at = match.index + match[0].length;
    const token = match[0];
    if (token === '<strong>' || token === '<underline>') {
      stack.push({ tag: token === '<strong>' ? 'strong' : 'underline', children: [] });
    } else if (token === '</strong>' || token === '</underline>') {
      const tag = token === '</strong>' ? 'strong' : 'underline';
      if (top().tag !== tag) {
        pushText(token);
        continue;
      }
      const frame = stack.pop()!;
      top().children.push({ kind: tag, children: frame.children });
    } else if (token === '\n' || token.startsWith('<br')) {
      top().children.push({ kind: 'break' });
    } else {
      const value = values[match[1]];
      pushText(value === undefined || value === null ? '' : String(value));
    }
  }
  pushText(raw.slice(at));
  // An unclosed tag keeps its content, drawn without the markup.
  while (stack.length > 1) {
    const frame = stack.pop()!;
    for (const child of frame.children) {
      if (child.kind === 'text') pushText(child.text);
      else top().children.push(child);
    }
  }
  return stack[0].children;
}
