// File work of the queues: reading images, deleting what a command may delete, writing exports.
import { randomUUID } from 'node:crypto';
import { lstat, mkdir, readdir, realpath, rename, rm, unlink, writeFile } from 'node:fs/promises';
import { dirname, isAbsolute, join, relative, resolve, sep } from 'node:path';
import type { Logger } from '../log';
import type { ImageBlob } from '../../bridge';
import { IMAGE_MAX_BYTES, imageKindOf, isCompleteImage, readRegularFile } from '../files';
import { renameRetrying, windowsFileName } from '../shell';
import { sleep, systemClock, type Clock } from './ports';

/** True when `path` lies strictly below `folder` (both taken as they are written). */
export function isInside(folder: string, path: string): boolean {
  const rel = relative(folder, path);
  return rel !== '' && rel !== '..' && !rel.startsWith(`..${sep}`) && !isAbsolute(rel);
}

export interface ImageReadOptions {
  clock?: Clock;
  /** how long a file that is not whole yet is waited for, read again every `pollMs` */
  waitMs?: number;
  pollMs?: number;
}

/** A slow writer (a scanner's export over the network) may take this long between two parts. */
export const INCOMPLETE_IMAGE_WAIT_MS = 30_000;
export const INCOMPLETE_IMAGE_POLL_MS = 1_000;

/**
 * The whole file as an image record. Only a regular file under the size bound is read (a device,
 * pipe or system file cannot stall a queue or hand over what it holds), only a DICOM, PNG, JPEG or
 * BMP image is taken, and only once it is whole: one still being written is read again until it
 * is, for a bounded time. Errors name the path, never the content.
 */
export async function createBlobFromFile(
  path: string,
  mimeType: string,
  options: ImageReadOptions = {},
): Promise<ImageBlob> {
  const {
    clock = systemClock,
    waitMs = INCOMPLETE_IMAGE_WAIT_MS,
    pollMs = INCOMPLETE_IMAGE_POLL_MS,
  } = options;
  for (let waited = 0; ; waited += pollMs) {
    const bytes = await readRegularFile(path, { maxBytes: IMAGE_MAX_BYTES });
    const kind = imageKindOf(bytes);
    // an empty file is one whose writer has not written yet
    if (kind === null && bytes.length > 0) throw new Error(`${path} is not a DICOM, PNG, JPEG or BMP image`);
    if (kind !== null && isCompleteImage(bytes, kind)) {
      return { buffer: new Uint8Array(bytes.buffer, bytes.byteOffset, bytes.byteLength), mimeType };
    }
    if (waited >= waitMs) throw new Error(`${path} is still incomplete after ${waitMs / 1000} s`);
    await sleep(clock, pollMs);
  }
}

/**
 * Why the file may not be deleted, or null when it may: it must be a regular file inside `root`,
 * reached without following any link; with `linkItself`, it may also be a link (removing a link
 * leaves what it points at alone).
 */
export async function deletionRefusal(
  root: string,
  path: string,
  linkItself = false,
): Promise<string | null> {
  const target = resolve(path);
  if (!isInside(resolve(root), target)) return 'it lies outside the exchange folder';
  try {
    const [realRoot, realParent] = await Promise.all([realpath(root), realpath(dirname(target))]);
    if (realParent !== realRoot && !isInside(realRoot, realParent)) return 'it is reached through a link';
    const info = await lstat(target);
    if (!info.isFile() && !(linkItself && info.isSymbolicLink())) return 'it is not a regular file';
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

const strictUtf8 = new TextDecoder('utf-8', { fatal: true });

/**
 * Moves every entry of the folder whose name is not valid UTF-8 into `aside`, under the name's bytes
 * in hexadecimal: no path text can name such a file, so it could be neither read nor deleted and
 * would stay in the in folder for good. The number of entries moved.
 */
export async function setAsideUndecodableNames(folder: string, aside: string, log: Logger): Promise<number> {
  let moved = 0;
  for (const name of await readdir(folder, { encoding: 'buffer' })) {
    try {
      strictUtf8.decode(name);
      continue;
    } catch {
      // not UTF-8: set aside below
    }
    const hex = name.toString('hex');
    try {
      await mkdir(aside, { recursive: true });
      const from = Buffer.concat([Buffer.from(`${folder}${sep}`), name]);
      await rename(from, join(aside, `${hex}-${randomUUID().slice(0, 8)}`));
      log.warn(`Moved a file whose name is not valid UTF-8 (bytes ${hex}) to ${aside}`);
      moved++;
    } catch (error) {
      log.error(`Could not move aside the file named by the bytes ${hex}`, error);
    }
  }
  return moved;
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
 * The name an export is written under: the last component of what the page gave, reduced to a
 * name Windows accepts (the partners' software runs there), or null when that would not name a
 * file inside the out folder.
 */
export const exportFileName = windowsFileName;

/** Writes under a temporary name first, so a partner polling the folder never reads half a file. */
export async function writeFileAtomically(folder: string, name: string, content: string | Uint8Array) {
  const temporary = join(folder, `.quorvel-${randomUUID()}.part`);
  try {
    await writeFile(temporary, content);
    await renameRetrying(temporary, join(folder, name));
  } catch (error) {
    await rm(temporary, { force: true }).catch(() => undefined);
    throw error;
  }
}
