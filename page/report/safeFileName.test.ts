/*
 * Pins down how toSafeFileNamePart turns a patient's name into part of a file name, from reserved
 * characters and device names to length and Unicode spelling.
 */
import { describe, expect, it } from 'vitest';
import { toSafeFileNamePart } from './safeFileName';

describe('toSafeFileNamePart', () => {
  // Separators are replaced before the edges are trimmed: '../../Windows' becomes '.._.._Windows',
  // then loses its leading dots.
  it.each([
    ['DUPONT Jean', 'DUPONT Jean'],
    ['Müller Zoë', 'Müller Zoë'],
    ['Ιωάννης Παπαδόπουλος', 'Ιωάννης Παπαδόπουλος'],
    ['山田 太郎', '山田 太郎'],
    ['محمد علي', 'محمد علي'],
    ['../../Windows/System32/evil', '_.._Windows_System32_evil'],
    ['..\\..\\boot', '_.._boot'],
    ['C:\\Users\\x', 'C__Users_x'],
    ['a<b>c:d"e|f?g*h', 'a_b_c_d_e_f_g_h'],
    ['line\nbreak\ttab\u0000nul', 'line_break_tab_nul'],
    ['  .hidden name.  ', 'hidden name'],
    ['name...', 'name'],
    ['CON', '_CON'],
    ['con.txt', '_con.txt'],
    ['Lpt1', '_Lpt1'],
    ['COM²', '_COM²'],
    ['Conrad', 'Conrad'],
    ['', ''],
    ['   ', ''],
    ['...', ''],
    ['///', ''],
    ['_-_', ''],
  ])('%j gives %j', (name, expected) => {
    expect(toSafeFileNamePart(name)).toBe(expected);
  });

  it('caps the length without splitting a character or leaving a trailing blank', () => {
    expect(toSafeFileNamePart('a'.repeat(150))).toBe('a'.repeat(100));
    // The cut at 100 leaves 99 letters and a blank, so trimming must run again.
    expect(toSafeFileNamePart(`${'a'.repeat(99)} bcd`)).toBe('a'.repeat(99));
    // The leading x puts position 100 inside a surrogate pair, so cutting by string length would
    // leave half an emoji.
    const emoji = toSafeFileNamePart(`x${'😀'.repeat(120)}`);
    expect(Array.from(emoji)).toHaveLength(100);
    expect(emoji.endsWith('😀')).toBe(true);
  });

  it('gives the same part for the composed and decomposed spelling of a letter', () => {
    expect(toSafeFileNamePart('Me\u0301lanie')).toBe(toSafeFileNamePart('Mélanie'));
  });
});
