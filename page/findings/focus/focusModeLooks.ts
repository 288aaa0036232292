// The looks of the focus-mode wheel's rows and of the finding names in them, by review status.
import { toUpdateShowOnImage, type DiagnosticElement, type ElementStatus } from '../../core';
import { cn } from '../../kit';

const REVIEWED = new Set<ElementStatus>(['validated', 'corrected', 'added']);

export function getFocusModeItemBackground(status: ElementStatus, isSelected: boolean): string {
  if (isSelected) return 'bg-[rgb(60,60,60)] ring-1 ring-white/40 text-white';
  if (REVIEWED.has(status)) return 'text-white';
  return cn('shadow-md shadow-black/40 text-white', status === 'invalidated' && 'opacity-50');
}

export function getFocusModeItemRowClassName(status: ElementStatus, isSelected: boolean): string {
  return cn(
    'rounded-lg',
    getFocusModeItemBackground(status, isSelected),
    !isSelected && 'hover:ring-1 hover:ring-white/40',
  );
}

export function getFocusModePathologyClassName(element: DiagnosticElement, isSelected: boolean): string {
  const base = 'w-full text-left break-words';
  if (REVIEWED.has(element.status)) {
    if (toUpdateShowOnImage(element) || isSelected) return base;
    // a reviewed finding whose display cannot be switched shows its review by the underline
    return cn(base, 'underline decoration-validated-badge-bg decoration-2 underline-offset-8');
  }
  return cn(base, element.status === 'invalidated' && !isSelected && 'line-through');
}

/** The panel's combo boxes: white on the dark panel, with a stronger border for the header's box. */
export function focusModeComboInput(bordered: boolean) {
  return {
    inputWrapper: cn(
      'flex w-full min-h-8 items-center gap-1 rounded-lg bg-black/30 pl-2 pr-0.5',
      bordered ? 'border-2 border-white/50' : 'border border-white/50',
    ),
    input:
      'min-w-0 flex-1 bg-transparent py-1 text-sm text-white outline-none ring-0 placeholder:text-white/60',
    arrow: 'text-white',
  };
}
