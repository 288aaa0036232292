export const SEPARATOR_KEY = '___separator___';

export interface ComboOption {
  key: string | number;
  label: string;
}

export type ComboRow =
  | { kind: 'option'; key: string | number; label: string }
  | { kind: 'separator'; key: string }
  | { kind: 'add'; key: string; label: string };

export function normaliseSearch(text: string): string {
  return text.trim().toLowerCase().replace(/\s+/g, ' ');
}

/**
 * The rows of the open list for the typed text: matching options, separators that stand between
 * two kept groups, and (last) the row that offers the trimmed text as a new value.
 */
export function buildRows(
  options: ComboOption[],
  typed: string,
  allowCustomAdd: boolean,
  addLabel: (trimmed: string) => string,
): ComboRow[] {
  const search = normaliseSearch(typed);
  const matches = options.map(
    (option) => option.key !== SEPARATOR_KEY && option.label.toLowerCase().includes(search),
  );
  const rows: ComboRow[] = [];
  options.forEach((option, index) => {
    if (option.key === SEPARATOR_KEY) {
      const before = matches.slice(0, index).some(Boolean);
      const after = matches.slice(index + 1).some(Boolean);
      const previous = rows[rows.length - 1];
      if (before && after && previous?.kind !== 'separator') {
        rows.push({ kind: 'separator', key: `${SEPARATOR_KEY}${index}` });
      }
    } else if (matches[index]) {
      rows.push({ kind: 'option', key: option.key, label: option.label });
    }
  });
  const trimmed = typed.trim();
  const exact = rows.some((row) => row.kind === 'option' && normaliseSearch(row.label) === search);
  if (allowCustomAdd && trimmed !== '' && !exact) {
    rows.push({ kind: 'add', key: trimmed, label: addLabel(trimmed) });
  }
  return rows;
}

/** Next selectable row from `from` in direction `step`, wrapping; stays put when there is none. */
export function nextSelectable(rows: ComboRow[], from: number, step: 1 | -1): number {
  const count = rows.length;
  if (count === 0) return from;
  let index = from;
  for (let visited = 0; visited < count; visited += 1) {
    index = from === -1 && visited === 0 ? (step === 1 ? 0 : count - 1) : (index + step + count) % count;
    if (rows[index].kind !== 'separator') return index;
  }
  return from;
}

export const LIST_MAX_HEIGHT = 240;
const ROW_HEIGHT = 36;
const GAP = 8;

export interface ListPosition {
  top: number;
  left: number;
  width: number;
  above: boolean;
}

export function placeList(
  field: { top: number; bottom: number; left: number; width: number },
  windowHeight: number,
  rowCount: number,
  preferred: 'auto' | 'top' | 'bottom',
): ListPosition {
  const estimate = Math.min(LIST_MAX_HEIGHT, Math.max(44, rowCount * ROW_HEIGHT + GAP));
  const below = windowHeight - field.bottom - GAP;
  const aboveRoom = field.top - GAP;
  const above =
    preferred === 'top' ||
    (preferred === 'bottom' && below < estimate && aboveRoom > 0) ||
    (preferred === 'auto' && below < estimate && aboveRoom > below);
  const top = above ? Math.max(GAP, field.top - estimate - GAP) : field.bottom + GAP;
  return { top, left: field.left, width: field.width, above };
}
