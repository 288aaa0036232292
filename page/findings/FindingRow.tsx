import { memo, useCallback, useLayoutEffect, useRef } from 'react';
import type { DiagnosticElement } from '../core';
import { AnalyzeDiagnosticElement } from './AnalyzeDiagnosticElement.tsx';

/**
 * The list's walk to the next waiting finding as one function for the list's whole life: the walk
 * itself changes with every list, and rows that got it would all draw again.
 */
export function useListWalk(selectNextElement: (id: number) => void): (id: number) => void {
  const latest = useRef(selectNextElement);
  useLayoutEffect(() => {
    latest.current = selectNextElement;
  });
  return useCallback((id: number) => latest.current(id), []);
}

/**
 * A row with the list's walk bound to its own finding, the same function for as long as the finding
 * is listed: the row draws again only when its own finding changes, also when a mode change brings
 * in or takes away a hundred others.
 */
export const FindingRow = memo(function FindingRow({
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
