import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useSelector } from 'react-redux';
import { getDiagnosticSelectedElementId, type DiagnosticElement } from '../core';
import { FindingRow, useListWalk } from './FindingRow.tsx';
import { rangeHolds, rowSlots, rowsInSight, type RowRange } from './rowWindow.ts';

export interface WindowedFindingRowsProps {
  elements: DiagnosticElement[];
  /** the list's walk to the next waiting finding, bound here to each row's finding */
  selectNextElement: (id: number) => void;
}

/** A row's height before any has been drawn: one line, as most rows are. */
const ROW_PX_BEFORE_DRAWN = 44;
/** Drawn beyond either edge of the list's box, so that a scroll meets rows already drawn. */
const DRAWN_BEYOND_PX = 600;

/** The height most drawn rows have, which a row not yet drawn most likely has too. */
function typicalHeight(measured: ReadonlyMap<number, number>): number {
  if (measured.size === 0) return ROW_PX_BEFORE_DRAWN;
  const sorted = [...measured.values()].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * The rows of the findings list, drawn only near the list's box: with hundreds of findings a review
 * of all of them, or a mode change, otherwise draws hundreds of rows the dentist cannot see. The
 * selected row is always drawn, so that it keeps its edit and can bring itself into view. The rows
 * stand directly in the box that scrolls them.
 */
export function WindowedFindingRows({ elements, selectNextElement }: WindowedFindingRowsProps) {
  const walk = useListWalk(selectNextElement);
  const selectedId = useSelector(getDiagnosticSelectedElementId);
  const rowsRef = useRef<HTMLDivElement>(null);
  const [measured, setMeasured] = useState<ReadonlyMap<number, number>>(() => new Map());
  const [gap, setGap] = useState(0);
  const [range, setRange] = useState<RowRange | null>(null);

  const heights = useMemo(() => {
    // a wrong guess moves the rows below the drawn ones as they get drawn, and with them the
    // selected row on its way into view
    const typical = typicalHeight(measured);
    return elements.map((element) => measured.get(element.id) ?? typical);
  }, [elements, measured]);
  const selectedIndex = elements.findIndex((element) => element.id === selectedId);
  const slots = rowSlots(heights, gap, range, [selectedIndex]);

  // Moves the drawn rows along when the box shows rows outside them: at a scroll, a resize, and
  // when the rows or their heights change.
  const layout = useRef({ heights, gap });
  const follow = useRef<() => void>(() => {});
  useLayoutEffect(() => {
    const before = layout.current;
    layout.current = { heights, gap };
    // a review changes the findings but seldom a height: the box is not read again for nothing
    const same =
      before.gap === gap &&
      before.heights.length === heights.length &&
      before.heights.every((height, index) => height === heights[index]);
    if (!same) follow.current();
  }, [heights, gap]);

  useLayoutEffect(() => {
    const rows = rowsRef.current;
    const box = rows?.parentElement;
    if (!rows || !box) return;
    follow.current = () => {
      if (box.clientHeight === 0) return;
      const rowsTop = rows.getBoundingClientRect().top - box.getBoundingClientRect().top + box.scrollTop;
      const { heights: now, gap: between } = layout.current;
      const top = box.scrollTop - rowsTop;
      const inSight = rowsInSight(now, between, top, box.clientHeight, 0);
      setRange((current) =>
        current && rangeHolds(current, inSight)
          ? current
          : rowsInSight(now, between, top, box.clientHeight, DRAWN_BEYOND_PX),
      );
    };
    let frame = 0;
    const onScroll = () => {
      if (frame) return;
      frame = requestAnimationFrame(() => {
        frame = 0;
        follow.current();
      });
    };
    // The gap is read where the browser has just laid the page out: read in the commit that draws
    // a new analysis's list, it laid the whole new panel out ahead of the frame, in the same task.
    const resizes = new ResizeObserver(() => {
      setGap(parseFloat(getComputedStyle(rows).rowGap) || 0);
      follow.current();
    });
    resizes.observe(box);
    box.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      follow.current = () => {};
      cancelAnimationFrame(frame);
      resizes.disconnect();
      box.removeEventListener('scroll', onScroll);
    };
  }, []);

  // Rows report their heights as they are drawn and whenever they change (an edit, a longer name).
  const [rowSizes] = useState(
    () =>
      new ResizeObserver((entries) => {
        const changes: [number, number][] = [];
        for (const entry of entries) {
          const row = entry.target as HTMLElement;
          const height = entry.borderBoxSize?.[0]?.blockSize ?? row.offsetHeight;
          // a row taken out of the page reports no size: it keeps the height it had
          if (row.isConnected && height > 0) changes.push([Number(row.dataset.findingId), height]);
        }
        if (changes.length === 0) return;
        setMeasured((current) => {
          if (changes.every(([id, height]) => current.get(id) === height)) return current;
          const next = new Map(current);
          for (const [id, height] of changes) next.set(id, height);
          return next;
        });
      }),
  );
  const observed = useRef(new Set<Element>());
  useLayoutEffect(() => {
    const rows = rowsRef.current;
    if (!rows) return;
    for (const row of observed.current)
      if (!row.isConnected) {
        rowSizes.unobserve(row);
        observed.current.delete(row);
      }
    for (const row of rows.querySelectorAll(':scope > [data-finding-id]'))
      if (!observed.current.has(row)) {
        rowSizes.observe(row);
        observed.current.add(row);
      }
  });
  useLayoutEffect(
    () => () => {
      rowSizes.disconnect();
      // rows left in the page (an effect run again) are observed anew
      observed.current.clear();
    },
    [rowSizes],
  );

  return (
    <div ref={rowsRef} role="list" className="flex flex-col gap-1.5">
      {slots.map((slot) =>
        slot.kind === 'row' ? (
          <FindingRow key={elements[slot.index].id} element={elements[slot.index]} walk={walk} />
        ) : (
          <div key={slot.key} aria-hidden="true" style={{ height: slot.height, flexShrink: 0 }} />
        ),
      )}
    </div>
  );
}
