import { useEffect, useRef } from 'react';

/** The quiet time after the last change of the PDF's inputs before it is rendered again. */
export const PDF_QUIET_MS = 100;

/**
 * Runs `render` once the inputs have not changed for `quietMs`; each change restarts the wait and
 * unmounting cancels it. The inputs are compared as React compares effect dependencies, so the
 * caller keeps them stable (memoised lists, store selections).
 */
export function useQuietRender(inputs: readonly unknown[], render: () => void, quietMs = PDF_QUIET_MS): void {
  const latest = useRef(render);
  useEffect(() => {
    latest.current = render;
  });
  useEffect(() => {
    const timer = setTimeout(() => latest.current(), quietMs);
    return () => clearTimeout(timer);
    // The inputs are the dependencies by design: their count stays the same for a caller.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [quietMs, ...inputs]);
}
