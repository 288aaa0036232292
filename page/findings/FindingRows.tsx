import { memo, useCallback, useLayoutEffect, useRef } from 'react';
import { cn } from '../kit';
import type { DiagnosticElement } from '../core';
import { AnalyzeDiagnosticElement } from './AnalyzeDiagnosticElement.tsx';

export interface FindingRowsProps {
  elements: DiagnosticElement[];
  /** the list's walk to the next waiting finding, bound here to each row's finding */
  selectNextElement: (id: number) => void;
  className?: string;
}

/**
 * One row per finding. The list's walk changes with every list; each row gets one that stays the
 * same for as long as its finding is listed, so that a row draws again only when its own finding
 * changes, also when a mode change brings in or takes away a hundred others.
 */
export function FindingRows({ elements, selectNextElement, className }: FindingRowsProps) {
  const latest = useRef(selectNextElement);
  useLayoutEffect(() => {
    latest.current = selectNextElement;
  });
  const walk = useCallback((id: number) => latest.current(id), []);
  return (
    <div role="list" className={cn('flex flex-col gap-1.5', className)}>
      {elements.map((element) => (
        <FindingRow key={element.id} element={element} walk={walk} />
      ))}
    </div>
  );
}

const FindingRow = memo(function FindingRow({
  element,
  walk,
}: {
  element: DiagnosticElement;
  walk: (id: number) => void;
}) {
  const id = element.id;
  const selectNext = useCallback(() => walk(id), [walk, id]);
  return <AnalyzeDiagnosticElement element={element} selectNextElement={selectNext} />;
});
