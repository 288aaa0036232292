// File work of the queues: reading images, deleting what a command may delete, writing exports.
import { randomUUID } from 'node:crypto';
import { lstat, readdir, readFile, realpath, rename, rm, stat, unlink, writeFile } from 'node:fs/promises';
import { dirname, isAbsolute, join, relative, resolve, sep } from 'node:path';
import type { Logger } from '../log';
import type { ImageBlob } from '../../bridge';

/** True when `path` lies strictly below `folder` (both taken as they are written). */
export function isInside(folder: string, path: string): boolean {
  const rel = relative(folder, path);
  return rel !== '' && rel !== '..' && !rel.startsWith(`..${sep}`) && !isAbsolute(rel);
}

/** The whole file as an image record; only regular files are read, so a device or pipe cannot stall a queue. */
export async function createBlobFromFile(path: string, mimeType: string): Promise<ImageBlob> {
  const info = await stat(path);
  if (!info.isFile()) throw new Error(`${path} is not a regular file`);
  const bytes = await readFile(path);
  return { buffer: new Uint8Array(bytes.buffer, bytes.byteOffset, bytes.byteLength), mimeType };
}

/**
 * Why the file may not be deleted, or null when it may: it must be a regular file inside `root`,
 * reached without following any link.
 */
export async function deletionRefusal(root: string, path: string): Promise<string | null> {
  const target = resolve(path);
  if (!isInside(resolve(root), target)) return 'it lies outside the exchange folder';
  try {
    const [realRoot, realParent] = await Promise.all([realpath(root), realpath(dirname(target))]);
    if (realParent !== realRoot && !isInside(realRoot, realParent)) return 'it is reached through a link';
    if (!(await lstat(target)).isFile()) return 'it is not a regular file';
  } catch {
    // nothing there to judge: the deletion itself reports the failure
  }
  return null;
}

export async function deleteSingleFile(path: string, log: Logger): Promise<void> {
  try {
    await unlink(path);
    log.info(`Successfully deleted file ${path}`);
  } catch (error) {
    if (error instanceof Error) log.error('Error while deleting file', error);
    else log.error(`Unknown error while deleting file ${path}`);
    throw error;
  }
}

/** Deletes every entry of the folder; one failure does not stop the others. */
export async function deleteFiles(folder: string, log: Logger): Promise<void> {
  let names: string[];
  try {
    names = await readdir(folder);
  } catch (error) {
    log.error('Error reading directory:', error);
    throw error;
  }
  for (const name of names) {
    try {
      await deleteSingleFile(join(folder, name), log);
    } catch {
      log.error(`Failed to delete file: ${name}`);
    }
  }
}

/**
 * The name an export is written under: the last component of what the page gave, or null when
 * that would not name a file inside the out folder.
 */
export function exportFileName(name: string): string | null {
  const base = name.split(/[\\/]/).pop() ?? '';
  if (base === '' || base === '.' || base === '..' || base.includes('\0')) return null;
  return base;
}

/** Writes under a temporary name first, so a partner polling the folder never reads half a file. */
export async function writeFileAtomically(folder: string, name: string, content: string | Uint8Array) {
  const temporary = join(folder, `.quorvel-${randomUUID()}.part`);
  try {
    await writeFile(temporary, content);
    await rename(temporary, join(folder, name));
  } catch (error) {
    await rm(temporary, { force: true }).catch(() => undefined);
    throw error;
  }
}
