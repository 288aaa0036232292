import { cn } from '../kit';
import type { DiagnosticElement } from '../core';
import { AnalyzeDiagnosticElement } from './AnalyzeDiagnosticElement.tsx';
import { useBoundPerId } from './useBoundPerId.ts';

export interface FindingRowsProps {
  elements: DiagnosticElement[];
  /** the list's walk to the next waiting finding, bound here to each row's finding */
  selectNextElement: (id: number) => void;
  className?: string;
}

/** One row per finding, each with the list's walk bound to its own finding. */
export function FindingRows({ elements, selectNextElement, className }: FindingRowsProps) {
  const boundNext = useBoundPerId(
    selectNextElement,
    elements.map((element) => element.id),
  );
  return (
    <div role="list" className={cn('flex flex-col gap-1.5', className)}>
      {elements.map((element) => (
        <AnalyzeDiagnosticElement
          key={element.id}
          element={element}
          selectNextElement={boundNext.get(element.id)!}
        />
      ))}
    </div>
  );
}
