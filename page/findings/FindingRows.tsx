import { cn } from '../kit';
import type { DiagnosticElement } from '../core';
import { FindingRow, useListWalk } from './FindingRow.tsx';

export interface FindingRowsProps {
  elements: DiagnosticElement[];
  /** the list's walk to the next waiting finding, bound here to each row's finding */
  selectNextElement: (id: number) => void;
  className?: string;
}

/** Every row of a short list (the calculus group). */
export function FindingRows({ elements, selectNextElement, className }: FindingRowsProps) {
  const walk = useListWalk(selectNextElement);
  return (
    <div role="list" className={cn('flex flex-col gap-1.5', className)}>
      {elements.map((element) => (
        <FindingRow key={element.id} element={element} walk={walk} />
      ))}
    </div>
  );
}
