/** A JSON value whose objects are Maps: keys keep the document's order, number-like ones too. */
export type OrderedJson = string | number | boolean | null | OrderedJson[] | Map<string, OrderedJson>;

const LITERAL = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?|true|false|null/y;
const BLANKS = /[ \t\n\r]*/y;

/**
 * Parses JSON text keeping every object's keys in the order the text gives them (a plain parse
 * puts number-like keys first, in ascending order). Fails with a SyntaxError as `JSON.parse` does.
 */
export function parseOrderedJson(text: string): OrderedJson {
  let at = 0;
  const fail = (): never => {
    throw new SyntaxError(at < text.length ? `Unexpected "${text[at]}" at ${at}` : 'Unexpected end of JSON');
  };
  const skipBlanks = () => {
    BLANKS.lastIndex = at;
    BLANKS.exec(text);
    at = BLANKS.lastIndex;
  };
  const expect = (char: string) => {
    skipBlanks();
    if (text[at] !== char) fail();
    at++;
  };
  const string = (): string => {
    const start = at;
    for (at++; at < text.length && text[at] !== '"'; at++) if (text[at] === '\\') at++;
    if (at >= text.length) fail();
    at++;
    return JSON.parse(text.slice(start, at)) as string;
  };
  // a list of items between `open` and `close`, read one by one by `item`
  const items = (close: string, item: () => void) => {
    skipBlanks();
    if (text[at] === close) return void at++;
    for (;;) {
      item();
      skipBlanks();
      if (text[at] === close) return void at++;
      expect(',');
    }
  };
  const value = (): OrderedJson => {
    skipBlanks();
    const char = text[at];
    if (char === '{') {
      at++;
      const object = new Map<string, OrderedJson>();
      items('}', () => {
        skipBlanks();
        if (text[at] !== '"') fail();
        const key = string();
        expect(':');
        object.set(key, value());
      });
      return object;
    }
    if (char === '[') {
      at++;
      const list: OrderedJson[] = [];
      items(']', () => list.push(value()));
      return list;
    }
    if (char === '"') return string();
    LITERAL.lastIndex = at;
    const literal = LITERAL.exec(text);
    if (!literal) return fail();
    at = LITERAL.lastIndex;
    return JSON.parse(literal[0]) as OrderedJson;
  };
  const result = value();
  skipBlanks();
  if (at !== text.length) fail();
  return result;
}
