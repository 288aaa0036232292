import { randomBytes } from 'node:crypto';
import { mkdir, rename, rm, stat, writeFile } from 'node:fs/promises';
import path from 'node:path';
import type { Logger } from '../log/index.ts';
import { readRegularFile } from './boundedRead.ts';
import { imageKindOf } from './imageFiles.ts';

/** The folder of the user-data folder that holds nothing but logo copies. */
export const LOGO_FOLDER_NAME = 'logos';

export function logoFolder(userDataDir: string): string {
  return path.join(userDataDir, LOGO_FOLDER_NAME);
}

/** A practice logo is a picture for a letterhead: far below this. */
export const LOGO_MAX_BYTES = 10 * 1024 * 1024;

/** Whether the bytes are a PNG, a JPEG or an SVG picture (an XML text whose root is an svg element). */
export function isLogoPicture(bytes: Buffer): boolean {
  const kind = imageKindOf(bytes);
  if (kind === 'png' || kind === 'jpeg') return true;
  const head = bytes
    .subarray(0, 4096)
    .toString('utf8')
    .replace(/^\uFEFF/, '');
  // an XML declaration, comments and a doctype may come before the root element
  return /^\s*(?:<\?xml[^>]*>\s*)?(?:<!--[\s\S]*?-->\s*|<!DOCTYPE[^>]*>\s*)*<svg[\s>]/i.test(head);
}

/**
 * Copies the picture into the logo folder under its base name, replacing an earlier copy; the
 * copy's path, or null. The page may name only a file the host gave it (`mayRead`) or a copy
 * already in the logo folder, and only a PNG, JPEG or SVG picture is copied.
 */
export async function saveLogo(
  source: string,
  userDataDir: string,
  log: Logger,
  mayRead: (file: string) => boolean,
): Promise<string | null> {
  try {
    const folder = logoFolder(userDataDir);
    const name = path.basename(source);
    if (name === '' || name === '.' || name === '..') throw new Error(`Not a file path: "${source}"`);
    const target = path.join(folder, name);
    log.info('Save-Logo: Trying to copyfile', source, target);
    const own = path.dirname(path.resolve(source)) === path.resolve(folder);
    if (!own && !mayRead(source)) throw new Error(`The page may not name "${source}"`);
    const bytes = await readRegularFile(source, { maxBytes: LOGO_MAX_BYTES });
    if (!isLogoPicture(bytes)) throw new Error(`Not a PNG, JPEG or SVG picture: "${source}"`);
    await mkdir(folder, { recursive: true });
    // read whole first and swapped in by a rename: choosing the current copy again keeps it whole
    const partial = `${target}.${randomBytes(4).toString('hex')}.tmp`;
    try {
      await writeFile(partial, bytes);
      await rename(partial, target);
    } catch (error) {
      await rm(partial, { force: true });
      throw error;
    }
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
    return target ? new Uint8Array(await readRegularFile(target, { maxBytes: LOGO_MAX_BYTES })) : null;
  } catch (error) {
    log.error('Read-Logo: Error during file operation:', error);
    return null;
  }
}
