import { rename } from 'node:fs/promises';
import { setTimeout as sleep } from 'node:timers/promises';

// Antivirus scanners and indexers hold a fresh file open for a moment on Windows; a rename then
// fails with one of these, and succeeds a little later.
const PASSING = new Set(['EPERM', 'EBUSY', 'EACCES']);

export interface RenameRetryOptions {
  /** how long to keep trying */
  limitMs?: number;
  rename?: (from: string, to: string) => Promise<void>;
  sleep?: (ms: number) => Promise<unknown>;
}

/** A rename that keeps trying for a few seconds while the target or source is held open. */
export async function renameRetrying(
  from: string,
  to: string,
  options: RenameRetryOptions = {},
): Promise<void> {
  const { limitMs = 5_000, rename: move = rename, sleep: wait = sleep } = options;
  let waited = 0;
  for (let pause = 50; ; pause = Math.min(pause * 2, 500)) {
    try {
      await move(from, to);
      return;
    } catch (error) {
      const code = (error as NodeJS.ErrnoException).code ?? '';
      if (!PASSING.has(code) || waited >= limitMs) throw error;
    }
    await wait(pause);
    waited += pause;
  }
}
