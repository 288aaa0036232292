/*
 * Runs readRegularFile on real files in a temporary folder, made anew with a small settings file
 * before each test and removed after it. The tests cover the bytes returned and the message of
 * each refusal. They rely on the mkfifo and truncate commands and on /dev and /proc.
 */
import { execFileSync } from 'node:child_process';
import { mkdtemp, rm, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { readRegularFile } from './boundedRead.ts';

let dir: string;
beforeEach(async () => {
  dir = await mkdtemp(path.join(tmpdir(), 'quorvel-read-'));
  await writeFile(path.join(dir, 'settings.json'), '{"a":1}');
});
afterEach(() => rm(dir, { recursive: true, force: true }));

const fifo = () => {
  const file = path.join(dir, 'pipe.json');
  execFileSync('mkfifo', [file]);
  return file;
};

describe('bounded read of a named file', () => {
  it('reads a regular file, and one reached through a link by its target', async () => {
    await symlink(path.join(dir, 'settings.json'), path.join(dir, 'link.json'));
    for (const name of ['settings.json', 'link.json']) {
      expect((await readRegularFile(path.join(dir, name), { maxBytes: 100 })).toString()).toBe('{"a":1}');
    }
  });

  // Targets are functions because this table is built before beforeEach has set dir; each one runs
  // inside its own test.
  it.each([
    ['a FIFO without a writer (it would wait for ever)', fifo, /not a regular file/],
    ['a device that never ends', () => '/dev/zero', /not a regular file/],
    ['a system file that reports size 0', () => '/proc/self/environ', /reads past its size/],
    ['a folder', () => dir, /not a regular file/],
    [
      'a file over the bound, refused before it is read',
      () => {
        const big = path.join(dir, 'big.json');
        // Sets a size of 2 GiB without writing that much data, far over the 1 MiB bound used
        // below.
        execFileSync('truncate', ['-s', '2G', big]);
        return big;
      },
      /too large/,
    ],
  ])('refuses %s', async (_case, target, error) => {
    await expect(readRegularFile(target(), { maxBytes: 1024 * 1024 })).rejects.toThrow(error);
  });

  it('refuses a link itself when links are refused', async () => {
    // The same link is read successfully in the first test; only refuseLinks differs here.
    await symlink(path.join(dir, 'settings.json'), path.join(dir, 'link.json'));
    await expect(
      readRegularFile(path.join(dir, 'link.json'), { maxBytes: 100, refuseLinks: true }),
    ).rejects.toThrow(/symbolic link/);
  });
});
