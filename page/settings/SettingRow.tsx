import type { ReactNode } from 'react';
import { cn } from '../kit';

/** One setting: its label (a catalogue text), which also names the group, beside its control. */
export function SettingRow({
  label,
  children,
  className = '',
}: {
  label: string;
  children: ReactNode;
  className?: string;
}) {
  return (
    <div role="group" aria-label={label} className={cn('flex min-w-0 items-center gap-4', className)}>
      <span aria-hidden="true" className="w-52 shrink-0 text-foreground xl:w-64">
        {label}
      </span>
      <div className="flex min-w-0 flex-1 items-center gap-3">{children}</div>
    </div>
  );
}
