import { lstat } from 'node:fs/promises';
import { readRegularFile, UnreadableFileError } from '../files';
import { sleep, type Clock } from './ports';

/** A command is a small JSON object; a larger file is not one. */
export const COMMAND_FILE_MAX_BYTES = 1024 * 1024;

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
      const { size } = await lstat(path);
      if (size === previous) return;
      previous = size;
    } catch {
      // a failed size read is waited out like a growing file
    }
    await sleep(clock, pauseMs);
  }
}

// Waiting cannot mend a missing file, a link, a device or a file over the bound.
function isFinal(error: unknown): boolean {
  if (error instanceof UnreadableFileError) return error.reason !== 'content';
  const code = (error as NodeJS.ErrnoException | undefined)?.code;
  return code === 'ENOENT' || code === 'ELOOP';
}

/**
 * The parsed JSON of a file once it has stopped growing; fails when it cannot be read or parsed.
 * Only a regular file of at most 1 MB is read, and never through a link: a partner's command names
 * its own files, it does not stand for another one.
 */
export async function safeReadJSON(path: string, options: SafeReadOptions): Promise<unknown> {
  const { clock, tries = 5, pauseMs = 500, retries = 4 } = options;
  for (let attempt = 0; ; attempt++) {
    await waitForStableSize(path, tries, pauseMs, clock);
    try {
      const bytes = await readRegularFile(path, { maxBytes: COMMAND_FILE_MAX_BYTES, refuseLinks: true });
      const text = bytes.toString('utf8').replace(/^\uFEFF/, '');
      if (text.trim() === '') throw new Error(`File ${path} is empty`);
      return JSON.parse(text) as unknown;
    } catch (error) {
      if (attempt >= retries || isFinal(error)) throw error;
    }
    await sleep(clock, pauseMs);
  }
}
