// Where the findings list moves the selection: to the next finding still waiting after a review,
// and onto a visible finding when the detection mode hides the selected one.
import type { DiagnosticElement, ElementStatus } from '../core';
import { isVisibleForThreshold } from './findingsOrder.ts';

/**
 * The next finding after `id` in the drawn list, wrapping, whose status (as the store holds it now)
 * is "not_assessed"; -1 when none waits; null when `id` is not in the list.
 */
export function nextWaitingId(
  visible: readonly DiagnosticElement[],
  id: number,
  statusOf: (element: DiagnosticElement) => ElementStatus,
): number | null {
  const at = visible.findIndex((element) => element.id === id);
  if (at === -1) return null;
  for (let step = 1; step < visible.length; step++) {
    const candidate = visible[(at + step) % visible.length];
    if (statusOf(candidate) === 'not_assessed') return candidate.id;
  }
  return -1;
}

export function firstWaitingId(visible: readonly DiagnosticElement[]): number {
  return visible.find((element) => element.status === 'not_assessed')?.id ?? -1;
}

/**
 * The selection that keeps a visible finding selected: undefined to leave it; otherwise the id to
 * select (-1 clears it).
 */
export function selectionKeptVisible(
  visible: readonly DiagnosticElement[],
  allOrdered: readonly DiagnosticElement[],
  selectedId: number,
  selectedThreshold: string,
): number | undefined {
  if (visible.length === 0 || selectedId === -1) return undefined;
  if (visible.some((element) => element.id === selectedId)) return undefined;
  const at = allOrdered.findIndex((element) => element.id === selectedId);
  if (at !== -1) {
    for (let step = 1; step < allOrdered.length; step++) {
      const candidate = allOrdered[(at + step) % allOrdered.length];
      if (isVisibleForThreshold(candidate, selectedThreshold)) return candidate.id;
    }
  }
  return firstWaitingId(visible);
}
