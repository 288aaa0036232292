import type { ReactNode } from 'react';
import { cn } from '../kit';

export interface ReportOptionsDrawerProps {
  open: boolean;
  onClose: () => void;
  /** the dimming layer's accessible name */
  closeLabel: string;
  children: ReactNode;
}

/** The narrow layout's options: a drawer over the right of the working area, behind it a layer that closes it. */
export function ReportOptionsDrawer({ open, onClose, closeLabel, children }: ReportOptionsDrawerProps) {
  return (
    <>
      {open && (
        <button
          type="button"
          aria-label={closeLabel}
          className="absolute inset-0 z-10 cursor-default bg-black/35"
          onClick={onClose}
        />
      )}
      <aside
        aria-hidden={!open}
        inert={!open}
        data-testid="report-options-drawer"
        data-open={open || undefined}
        className={cn(
          'absolute inset-y-0 right-0 z-20 w-[360px] max-w-[80%] overflow-y-auto bg-surface p-4 shadow-2xl',
          'transition-transform duration-200 ease-out',
          open ? 'translate-x-0' : 'translate-x-full',
        )}
      >
        {children}
      </aside>
    </>
  );
}
