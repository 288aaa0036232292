import { describe, expect, it } from 'vitest';
import { parseRichText } from './richText.ts';

describe('parseRichText', () => {
  it('turns the catalogue tags into nodes and fills placeholders as text', () => {
    expect(
      parseRichText('A <strong>{{ email }}</strong><br/>B <underline>C</underline>\nD', {
        email: '<i>x</i>',
      }),
    ).toEqual([
      { kind: 'text', text: 'A ' },
      { kind: 'strong', children: [{ kind: 'text', text: '<i>x</i>' }] },
      { kind: 'break' },
      { kind: 'text', text: 'B ' },
      { kind: 'underline', children: [{ kind: 'text', text: 'C' }] },
      { kind: 'break' },
      { kind: 'text', text: 'D' },
    ]);
  });

  it('never reads markup out of a value', () => {
    const nodes = parseRichText('{{name}}', { name: '<strong>x</strong><br/>' });
    expect(nodes).toEqual([{ kind: 'text', text: '<strong>x</strong><br/>' }]);
  });

  it('keeps the text of stray or unclosed tags', () => {
    expect(parseRichText('a</strong>b')).toEqual([{ kind: 'text', text: 'a</strong>b' }]);
    expect(parseRichText('a<strong>b')).toEqual([{ kind: 'text', text: 'ab' }]);
  });

  it('leaves a placeholder without value empty', () => {
    expect(parseRichText('Hello {{name}}!')).toEqual([{ kind: 'text', text: 'Hello !' }]);
  });
});
