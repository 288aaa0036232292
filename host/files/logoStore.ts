import { copyFile, mkdir, readFile, realpath, rm, stat } from 'node:fs/promises';
import path from 'node:path';
import type { Logger } from '../log/index.ts';

/** The folder of the user-data folder that holds nothing but logo copies. */
export const LOGO_FOLDER_NAME = 'logos';

export function logoFolder(userDataDir: string): string {
  return path.join(userDataDir, LOGO_FOLDER_NAME);
}

/** Copies the picture into the logo folder under its base name, replacing an earlier copy; the copy's path, or null. */
export async function saveLogo(source: string, userDataDir: string, log: Logger): Promise<string | null> {
  try {
    const folder = logoFolder(userDataDir);
    const name = path.basename(source);
    if (name === '' || name === '.' || name === '..') throw new Error(`Not a file path: "${source}"`);
    const target = path.join(folder, name);
    log.info('Save-Logo: Trying to copyfile', source, target);
    await mkdir(folder, { recursive: true });
    if (!(await stat(source)).isFile()) throw new Error(`Not a file: "${source}"`);
    // choosing the current copy again must not truncate it
    const same = await realpath(target).then(
      async (real) => real === (await realpath(source)),
      () => false,
    );
    if (!same) await copyFile(source, target);
    return target;
  } catch (error) {
    log.error('Save-Logo: Error during file operation:', error);
    return null;
  }
}

/** The path when it names one of the logo copies (a regular file right inside the logo folder), else null. */
async function logoCopy(file: string, userDataDir: string): Promise<string | null> {
  if (!file) return null;
  const target = path.resolve(file);
  if (path.dirname(target) !== path.resolve(logoFolder(userDataDir))) return null;
  const info = await stat(target).catch(() => undefined);
  return info?.isFile() ? target : null;
}

/** Deletes the file when it is one of the logo copies; whether it did. */
export async function deleteLogo(file: string, userDataDir: string, log: Logger): Promise<boolean> {
  try {
    const target = await logoCopy(file, userDataDir);
    if (!target) return false;
    await rm(target);
    return true;
  } catch (error) {
    log.error('Delete-Logo: Error during file operation:', error);
    return false;
  }
}

/** The bytes of one of the logo copies, or null for any other path. */
export async function readLogo(file: string, userDataDir: string, log: Logger): Promise<Uint8Array | null> {
  try {
    const target = await logoCopy(file, userDataDir);
    return target ? new Uint8Array(await readFile(target)) : null;
  } catch (error) {
    log.error('Read-Logo: Error during file operation:', error);
    return null;
  }
}
