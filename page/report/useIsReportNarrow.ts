import { useSyncExternalStore } from 'react';

/** Below this window width the options panel leaves the side column for a drawer. */
export const REPORT_OVERLAY_OPTIONS_MAX_WIDTH = 1100;

const NARROW_QUERY = `(max-width: ${REPORT_OVERLAY_OPTIONS_MAX_WIDTH - 1}px)`;

function subscribe(onChange: () => void): () => void {
  const query = window.matchMedia(NARROW_QUERY);
  query.addEventListener('change', onChange);
  return () => query.removeEventListener('change', onChange);
}

const isNarrow = () => window.matchMedia(NARROW_QUERY).matches;

export function useIsReportNarrow(): boolean {
  return useSyncExternalStore(subscribe, isNarrow, () => false);
}
