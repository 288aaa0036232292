import { mkdir, mkdtemp, readFile, readdir, rm, writeFile } from 'node:fs/promises';
import { existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createLogger } from '../log/index.ts';
import { captureLogLines } from '../mail/testing/captureLogLines.ts';
import { deleteLogo, logoFolder, readLogo, saveLogo } from './logoStore.ts';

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

describe('logo copies', () => {
  it('copies into the logo folder under the base name, replacing an earlier copy', async () => {
    const source = path.join(pictures, 'logo.png');
    await writeFile(source, 'first');
    const copy = await saveLogo(source, userData, log);
    expect(copy).toBe(path.join(logoFolder(userData), 'logo.png'));
    expect(logLines.at(-1)).toBe(`[logo]: Save-Logo: Trying to copyfile ${source} ${copy}`);
    await writeFile(source, 'second');
    expect(await saveLogo(source, userData, log)).toBe(copy);
    expect(await readFile(copy!, 'utf8')).toBe('second');
    // choosing the copy itself keeps it whole
    expect(await saveLogo(copy!, userData, log)).toBe(copy);
    expect(await readFile(copy!, 'utf8')).toBe('second');
    expect(await readdir(logoFolder(userData))).toEqual(['logo.png']);
  });

  it.each([
    ['a missing file', (dir: string) => path.join(dir, 'gone.png')],
    ['a folder', (dir: string) => dir],
  ])('answers null for %s and logs the failure', async (_case, source) => {
    expect(await saveLogo(source(pictures), userData, log)).toBeNull();
    expect(logLines.at(-1)).toMatch(/^\[logo\]: Save-Logo: Error during file operation: - Error: /);
  });

  it('gives the bytes of its own copies only', async () => {
    const source = path.join(pictures, 'logo.png');
    await writeFile(source, 'png bytes');
    const copy = (await saveLogo(source, userData, log))!;
    expect(Buffer.from((await readLogo(copy, userData, log))!).toString()).toBe('png bytes');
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
    const source = path.join(pictures, 'logo.png');
    await writeFile(source, 'png');
    const copy = (await saveLogo(source, userData, log))!;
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
    expect(await deleteLogo(copy, userData, log)).toBe(false);
  });
});
