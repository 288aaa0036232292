/*
 * Exercises the logo copy store against real files in a temporary folder. Every test gets its own
 * root holding a userData folder, where copies land, and a Pictures folder, where sources come
 * from. The picture helper writes a source and registers it in the given set, which mayRead
 * consults, so a path counts as handed over only once it is in that set. Failures surface as null
 * or false rather than as exceptions, and the reason for a refused save is read from the captured
 * log.
 */
import { mkdir, mkdtemp, readFile, readdir, rm, writeFile } from 'node:fs/promises';
import { existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createLogger } from '../log/index.ts';
import { captureLogLines } from '../mail/testing/captureLogLines.ts';
import { deleteLogo, logoFolder, readLogo, saveLogo } from './logoStore.ts';

/**
 * Shared by all tests here and appended to as they run, so assertions look at the last line
 * instead of at a line count.
 */
const logLines = captureLogLines();
const log = createLogger('logo');

let root: string;
let userData: string;
let pictures: string;
beforeEach(async () => {
  root = await mkdtemp(path.join(tmpdir(), 'quorvel-logo-'));
  userData = path.join(root, 'userData');
  pictures = path.join(root, 'Pictures');
  await mkdir(userData);
  await mkdir(pictures);
});
afterEach(() => rm(root, { recursive: true, force: true }));

/**
 * The eight signature bytes are enough to pass as a PNG. The differing tails let a test tell
 * whether an earlier copy was really replaced.
 */
const PNG = Buffer.concat([Buffer.from('89504e470d0a1a0a', 'hex'), Buffer.from('first')]);
const PNG2 = Buffer.concat([Buffer.from('89504e470d0a1a0a', 'hex'), Buffer.from('second')]);
/** the page named these paths after the host gave them to it */
const given = new Set<string>();
/**
 * The set is not emptied between tests; the random root keeps picture paths from one test from
 * matching those of another.
 */
const mayRead = (file: string) => given.has(file);
const save = (source: string) => saveLogo(source, userData, log, mayRead);

async function picture(name: string, bytes: Buffer | string): Promise<string> {
  const file = path.join(pictures, name);
  await writeFile(file, bytes);
  given.add(file);
  return file;
}

describe('logo copies', () => {
  it('copies into the logo folder under the base name, replacing an earlier copy', async () => {
    const source = await picture('logo.png', PNG);
    const copy = await save(source);
    expect(copy).toBe(path.join(logoFolder(userData), 'logo.png'));
    expect(logLines.at(-1)).toBe(`[logo]: Save-Logo: Trying to copyfile ${source} ${copy}`);
    await writeFile(source, PNG2);
    expect(await save(source)).toBe(copy);
    expect(await readFile(copy!)).toEqual(PNG2);
    // choosing the copy itself keeps it whole
    expect(await save(copy!)).toBe(copy);
    // The copy was never added to the given set: saveLogo accepts it because its parent is the
    // logo folder. Source and target are the same file here, which works because the bytes are
    // read completely before the rename.
    expect(await readFile(copy!)).toEqual(PNG2);
    expect(await readdir(logoFolder(userData))).toEqual(['logo.png']);
  });

  // Sources are functions because the folders exist only after beforeEach has run. The missing
  // file is registered before it is removed, so it gets past mayRead and fails on the read itself.
  it.each([
    ['a missing file', () => picture('gone.png', '').then(async (file) => (await rm(file), file)), /ENOENT/],
    ['a folder', async () => (given.add(pictures), pictures), /not a regular file/],
    ['a path the page was not given', async () => '/etc/passwd', /may not name/],
    ['a given file that is no picture', () => picture('notes.png', 'root:x:0:0'), /Not a PNG, JPEG or SVG/],
    ['a given device', async () => (given.add('/dev/zero'), '/dev/zero'), /not a regular file/],
  ])('answers null for %s and logs the failure', async (_case, source, why) => {
    expect(await save(await source())).toBeNull();
    expect(logLines.at(-1)).toMatch(/^\[logo\]: Save-Logo: Error during file operation: - Error: /);
    expect(logLines.at(-1)).toMatch(why);
    // The logo folder is created only after the source has passed its checks, so it may not exist
    // at all; if it does, no partial file may remain in it.
    expect(existsSync(logoFolder(userData)) ? await readdir(logoFolder(userData)) : []).toEqual([]);
  });

  it.each([
    ['PNG', PNG],
    ['JPEG', Buffer.from('ffd8ffe000104a464946', 'hex')],
    ['SVG', '<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10"/>'],
    [
      'SVG with a declaration and a comment',
      '\uFEFF<?xml version="1.0"?>\n<!-- logo -->\n<svg viewBox="0 0 1 1"></svg>',
    ],
  ])('takes a %s picture', async (_case, bytes) => {
    // The name has no extension, so acceptance rests on the bytes alone.
    expect(await save(await picture('logo', bytes))).toBe(path.join(logoFolder(userData), 'logo'));
  });

  it('gives the bytes of its own copies only', async () => {
    const source = await picture('logo.png', PNG);
    const copy = (await save(source))!;
    expect(Buffer.from((await readLogo(copy, userData, log))!)).toEqual(PNG);
    // The path with ".." resolves to a file directly in userData, and the logo folder's own parent
    // is userData as well, so neither has the logo folder as its parent. The empty path is turned
    // away before it is resolved.
    for (const other of [
      source,
      path.join(logoFolder(userData), '..', 'quorvel-store.json'),
      logoFolder(userData),
      '',
    ]) {
      expect(await readLogo(other, userData, log)).toBeNull();
    }
  });

  it('deletes only its own copies', async () => {
    const source = await picture('logo.png', PNG);
    const copy = (await save(source))!;
    const beside = path.join(userData, 'config.json');
    await writeFile(beside, '{}');

    for (const other of [
      source,
      beside,
      path.join(logoFolder(userData), '..', 'config.json'),
      logoFolder(userData),
      '',
    ]) {
      expect(await deleteLogo(other, userData, log)).toBe(false);
    }
    expect(existsSync(source) && existsSync(beside)).toBe(true);
    expect(await deleteLogo(copy, userData, log)).toBe(true);
    expect(existsSync(copy)).toBe(false);
    // A second delete finds no regular file at that path and answers false without throwing.
    expect(await deleteLogo(copy, userData, log)).toBe(false);
  });
});
