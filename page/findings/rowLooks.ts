// The looks of a finding row, its location mark and the calculus group's header.
import type { ElementStatus } from '../core';
import { cn } from '../kit';

/**
 * Invalidated is left out on purpose of the looks below: it gets a faded row instead of the
 * validated colours.
 */
const REVIEWED = new Set<ElementStatus>(['validated', 'corrected', 'added']);

/**
 * Selection is tested before status, so a selected row looks the same whatever its review state,
 * and an invalidated one loses its fading while selected.
 */
export function getBackground(status: ElementStatus, isSelected: boolean): string {
  return cn(
    'hover:ring-1 hover:ring-default/60',
    isSelected
      ? 'bg-selected-bg text-selected-text ring-1 ring-contrast-ring'
      : REVIEWED.has(status)
        ? 'bg-validated-bg text-validated-text'
        : cn('shadow-md shadow-black/30', status === 'invalidated' && 'opacity-50'),
  );
}

/**
 * A tooth gets a fixed-minimum badge and any other location plain inline text, each with the same
 * order of precedence: selected, then reviewed, then default. Invalidated falls through to the
 * default look, as the fading comes from the row's background classes.
 */
export function getAnatomyClassName(
  status: ElementStatus,
  isAnatomyTooth: boolean,
  isSelected: boolean,
): string {
  if (isAnatomyTooth) {
    return cn(
      'inline-flex min-w-8 items-center justify-center rounded-md border-2 px-1 font-bold',
      isSelected
        ? 'border-selected-text text-selected-text'
        : REVIEWED.has(status)
          ? 'border-validated-badge-bg bg-validated-badge-bg text-validated-badge-text'
          : 'border-default text-default',
    );
  }
  if (isSelected) return 'rounded-md border border-selected-text px-1';
  if (REVIEWED.has(status)) return 'underline decoration-validated-badge-bg decoration-2 underline-offset-2';
  return 'rounded-md border border-default px-1';
}

/**
 * The caller sums up the group in the two flags; a partly reviewed group sets neither and keeps
 * the plain shadow. Unlike a single row, a selected header gets its steady ring in the dark theme
 * only.
 */
export function getCalculusHeaderBackground(
  selectedElementIsInGroup: boolean,
  allCalculusValidated: boolean,
  allCalculusInvalidated: boolean,
  isDarkTheme: boolean,
): string {
  return cn(
    'hover:ring-1 hover:ring-default/60',
    selectedElementIsInGroup
      ? cn('bg-selected-bg text-selected-text', isDarkTheme && 'ring-1 ring-contrast-ring')
      : allCalculusValidated
        ? 'bg-validated-bg text-validated-text'
        : cn('shadow-md shadow-black/30', allCalculusInvalidated && 'opacity-50'),
  );
}
