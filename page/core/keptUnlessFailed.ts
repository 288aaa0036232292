/**
 * Work started once and its promise kept for every later call, unless it fails: a failed one is
 * forgotten, so that the next call starts it again. `forget` drops a kept one too (what it stood
 * for has gone) and answers it.
 */
export function keptUnlessFailed<T>(start: () => Promise<T>): {
  get: () => Promise<T>;
  forget: () => Promise<T> | null;
} {
  let kept: Promise<T> | null = null;
  return {
    get() {
      if (!kept) {
        const started = start();
        started.catch(() => {
          if (kept === started) kept = null;
        });
        kept = started;
      }
      return kept;
    },
    forget() {
      const old = kept;
      kept = null;
      return old;
    },
  };
}
