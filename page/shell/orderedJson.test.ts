import { describe, expect, it } from 'vitest';
import { parseOrderedJson } from './orderedJson.ts';

describe('ordered JSON', () => {
  it('keeps number-like keys in the order of the text, and reads every kind of value', () => {
    const parsed = parseOrderedJson(
      ' {"2": {"en": "b\\"\\u00e9"}, "1": [1, -2.5e3, true, false, null], "x": {}} ',
    );
    expect(parsed).toBeInstanceOf(Map);
    const record = parsed as Map<string, unknown>;
    expect([...record.keys()]).toEqual(['2', '1', 'x']);
    expect((record.get('2') as Map<string, unknown>).get('en')).toBe('b"é');
    expect(record.get('1')).toEqual([1, -2500, true, false, null]);
    expect(record.get('x')).toEqual(new Map());
  });

  it.each(['', '{', '{"a" 1}', '{"a": 1,}', '[1 2]', '"open', 'nul', '{"a": 1} x', "{'a': 1}"])(
    'refuses %j as JSON.parse does',
    (text) => {
      expect(() => JSON.parse(text)).toThrow(SyntaxError);
      expect(() => parseOrderedJson(text)).toThrow(SyntaxError);
    },
  );
});
