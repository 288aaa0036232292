import { useSyncExternalStore } from 'react';

// How many of the kit's dialogs are open. What must never cover a dialog's text (the long-lived
// news toasts) waits while any is.
let openCount = 0;
const listeners = new Set<() => void>();

function changed(): void {
  for (const listener of [...listeners]) listener();
}

/** Counts one dialog as open; the returned function counts it closed again (once). */
export function holdModalOpen(): () => void {
  openCount += 1;
  changed();
  let released = false;
  return () => {
    if (released) return;
    released = true;
    openCount -= 1;
    changed();
  };
}

export function isAnyModalOpen(): boolean {
  return openCount > 0;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Whether any kit dialog is open, redrawing its user when that changes. */
export function useAnyModalOpen(): boolean {
  return useSyncExternalStore(subscribe, isAnyModalOpen);
}
