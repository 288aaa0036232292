import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Logger } from '../log';

export const LAUNCHER_FILE = 'Quorvel.bat';

export const LAUNCHER_TEXT = '@echo off\r\nstart "" "%LOCALAPPDATA%\\quorvel\\Quorvel.exe" %*\r\n';

/** Writes the launcher file when it is missing; an existing one is never rewritten. */
export async function ensureLauncherBat(baseDir: string, log: Logger): Promise<void> {
  const path = join(baseDir, LAUNCHER_FILE);
  try {
    // "wx" fails on an existing file, so a file that appeared meanwhile is not overwritten either
    await writeFile(path, LAUNCHER_TEXT, { encoding: 'utf8', flag: 'wx' });
    log.info(`Launcher file written: ${path}`);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EEXIST')
      log.error('Could not write the launcher file', error);
  }
}
