import { readFile, stat } from 'node:fs/promises';
import { sleep, type Clock } from './ports';

export interface SafeReadOptions {
  clock: Clock;
  /** size reads before the file is read as it stands */
  tries?: number;
  pauseMs?: number;
  /**
   * Further stable reads for a file that is empty or does not parse yet: a slow writer may have
   * created it before writing to it.
   */
  retries?: number;
}

async function waitForStableSize(path: string, tries: number, pauseMs: number, clock: Clock): Promise<void> {
  let previous: number | undefined;
  for (let i = 0; i < tries; i++) {
    try {
      const { size } = await stat(path);
      if (size === previous) return;
      previous = size;
    } catch {
      // a failed size read is waited out like a growing file
    }
    await sleep(clock, pauseMs);
  }
}

function isMissingFile(error: unknown): boolean {
  return (error as NodeJS.ErrnoException | undefined)?.code === 'ENOENT';
}

/** The parsed JSON of a file once it has stopped growing; fails when it cannot be read or parsed. */
export async function safeReadJSON(path: string, options: SafeReadOptions): Promise<unknown> {
  const { clock, tries = 5, pauseMs = 500, retries = 4 } = options;
  for (let attempt = 0; ; attempt++) {
    await waitForStableSize(path, tries, pauseMs, clock);
    try {
      const text = (await readFile(path, 'utf8')).replace(/^\uFEFF/, '');
      if (text.trim() === '') throw new Error(`File ${path} is empty`);
      return JSON.parse(text) as unknown;
    } catch (error) {
      if (attempt >= retries || isMissingFile(error)) throw error;
    }
    await sleep(clock, pauseMs);
  }
}
