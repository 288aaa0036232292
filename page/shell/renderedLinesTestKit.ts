/**
 * The lines a drawn text shows, as its line breaks cut it: the text between two `<br>`s, blank
 * lines left out. jsdom lays nothing out, so wrapping inside a line is not seen.
 */
export function renderedLines(element: Element): string[] {
  const lines: string[] = [];
  let line = '';
  const walk = (node: Node) => {
    if (node.nodeName === 'BR') {
      lines.push(line);
      line = '';
    } else if (node.nodeType === Node.TEXT_NODE) line += node.textContent ?? '';
    else node.childNodes.forEach(walk);
  };
  walk(element);
  lines.push(line);
  return lines.map((text) => text.trim()).filter((text) => text !== '');
}
