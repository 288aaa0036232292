import { describe, expect, it } from 'vitest';
import { buildRows, nextSelectable, placeList, SEPARATOR_KEY, type ComboOption } from './comboBoxRows.ts';

const add = (text: string) => `Add: "${text}"`;
const OPTIONS: ComboOption[] = [
  { key: 1, label: 'Decay' },
  { key: 2, label: 'Root canal treatment' },
  { key: SEPARATOR_KEY, label: '' },
  { key: 3, label: 'Calculus' },
  { key: SEPARATOR_KEY, label: '' },
  { key: 4, label: 'Cyst' },
];
const labels = (text: string, allow = true) =>
  buildRows(OPTIONS, text, allow, add).map((row) => (row.kind === 'separator' ? '---' : row.label));

describe('combo box rows', () => {
  it.each([
    ['', ['Decay', 'Root canal treatment', '---', 'Calculus', '---', 'Cyst']],
    ['  ROOT   canal ', ['Root canal treatment', 'Add: "ROOT   canal"']],
    ['c', ['Decay', 'Root canal treatment', '---', 'Calculus', '---', 'Cyst', 'Add: "c"']],
    ['cy', ['Cyst', 'Add: "cy"']],
    ['ca', ['Decay', 'Root canal treatment', '---', 'Calculus', 'Add: "ca"']],
    ['zzz', ['Add: "zzz"']],
  ])('filters %j trimmed, lower-cased and single-blanked', (typed, expected) => {
    expect(labels(typed)).toEqual(expected);
  });

  it('offers no add row when a label equals the search in any letter case, or when adds are off', () => {
    expect(labels('  decay ')).toEqual(['Decay']);
    expect(labels('root  CANAL treatment')).toEqual(['Root canal treatment']);
    expect(labels('zzz', false)).toEqual([]);
    const [row] = buildRows(OPTIONS, '  new  kind ', true, add);
    expect(row).toEqual({ kind: 'add', key: 'new  kind', label: 'Add: "new  kind"' });
  });

  it('never starts or ends the list with a separator, nor doubles one', () => {
    const options = [{ key: SEPARATOR_KEY, label: '' }, ...OPTIONS, { key: SEPARATOR_KEY, label: '' }];
    const rows = buildRows(options, 'a', false, add);
    expect(rows[0].kind).not.toBe('separator');
    expect(rows[rows.length - 1].kind).not.toBe('separator');
    const onlyFirstAndLast = buildRows(OPTIONS, 'decay', false, add);
    expect(onlyFirstAndLast.map((row) => row.kind)).toEqual(['option']);
  });

  it('moves over selectable rows, wrapping and skipping separators', () => {
    const rows = buildRows(OPTIONS, 'ca', true, add); // Decay, Root.., ---, Calculus, Add
    expect(nextSelectable(rows, -1, 1)).toBe(0);
    expect(nextSelectable(rows, -1, -1)).toBe(4);
    expect(nextSelectable(rows, 1, 1)).toBe(3);
    expect(nextSelectable(rows, 3, -1)).toBe(1);
    expect(nextSelectable(rows, 4, 1)).toBe(0);
    const separatorsOnly = [{ kind: 'separator' as const, key: 's' }];
    expect(nextSelectable(separatorsOnly, 0, 1)).toBe(0);
    expect(nextSelectable([], -1, 1)).toBe(-1);
  });

  it('opens upwards near the bottom with room above, never above 8 px from the top', () => {
    const field = (top: number) => ({ top, bottom: top + 40, left: 10, width: 300 });
    expect(placeList(field(100), 800, 5, 'auto')).toEqual({ top: 148, left: 10, width: 300, above: false });
    // 5 rows: estimate 188; 12 px below, 692 above
    expect(placeList(field(700), 760, 5, 'auto')).toMatchObject({ top: 504, above: true });
    expect(placeList(field(60), 110, 10, 'auto')).toMatchObject({ top: 8, above: true });
    expect(placeList(field(100), 800, 5, 'top')).toMatchObject({ top: 8, above: true });
    expect(placeList(field(700), 760, 5, 'bottom')).toMatchObject({ above: true });
    expect(placeList(field(0), 45, 5, 'bottom')).toMatchObject({ above: false });
    // height estimate bounds: at least 44, at most 240
    expect(placeList(field(700), 760, 0, 'top').top).toBe(700 - 44 - 8);
    expect(placeList(field(700), 760, 50, 'top').top).toBe(700 - 240 - 8);
  });
});
