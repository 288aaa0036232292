// Which rows of a long findings list are drawn: those in sight and some distance either side, plus
// the rows that must keep their state (the selected one, with its edit); the rest stand as spaces of
// their height, so that the list scrolls and measures as if every row were there.

export interface RowRange {
  /** first and last drawn row, both included */
  first: number;
  last: number;
}

export type RowSlot = { kind: 'row'; index: number } | { kind: 'space'; key: string; height: number };

/** Drawn before the list's height is known (a list not yet laid out, or hidden). */
export const ROWS_BEFORE_MEASURE = 40;

/**
 * The rows that meet [top, top + height] once grown by `margin` either side; `heights` are the rows'
 * own heights, `gap` the space between two rows. An empty list gives an empty range (last < first).
 */
export function rowsInSight(
  heights: readonly number[],
  gap: number,
  top: number,
  height: number,
  margin: number,
): RowRange {
  const from = top - margin;
  const to = top + height + margin;
  let first = heights.length;
  let last = -1;
  let y = 0;
  for (let index = 0; index < heights.length; index++) {
    const bottom = y + heights[index];
    if (bottom >= from && y <= to) {
      if (index < first) first = index;
      last = index;
    } else if (y > to) break;
    y = bottom + gap;
  }
  if (last === -1) {
    // scrolled past the end (the list just got shorter): the last rows are the ones in sight
    const end = heights.length - 1;
    return { first: Math.max(0, end), last: end };
  }
  return { first, last };
}

/** Whether `inner` lies within `outer`. */
export function rangeHolds(outer: RowRange, inner: RowRange): boolean {
  return inner.first >= outer.first && inner.last <= outer.last;
}

/**
 * The list's children: the rows of `range` and of `kept`, in order, with a space for every run of
 * rows left out. A space stands for the rows' heights and the gaps between them; the gaps on either
 * side of it are the list's own.
 */
export function rowSlots(
  heights: readonly number[],
  gap: number,
  range: RowRange | null,
  kept: readonly number[],
): RowSlot[] {
  const count = heights.length;
  const drawn = new Set<number>();
  const { first, last } = range ?? { first: 0, last: Math.min(count, ROWS_BEFORE_MEASURE) - 1 };
  for (let index = Math.max(0, first); index <= Math.min(last, count - 1); index++) drawn.add(index);
  for (const index of kept) if (index >= 0 && index < count) drawn.add(index);
  const slots: RowSlot[] = [];
  let skipped = 0;
  let skippedFrom = 0;
  const closeSpace = () => {
    if (skipped === 0) return;
    let height = gap * (skipped - 1);
    for (let index = skippedFrom; index < skippedFrom + skipped; index++) height += heights[index];
    slots.push({ kind: 'space', key: `space-${skippedFrom}`, height });
    skipped = 0;
  };
  for (let index = 0; index < count; index++) {
    if (drawn.has(index)) {
      closeSpace();
      slots.push({ kind: 'row', index });
    } else {
      if (skipped === 0) skippedFrom = index;
      skipped += 1;
    }
  }
  closeSpace();
  return slots;
}
