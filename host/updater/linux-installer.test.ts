/*
 * Runs installLinuxUpdate against real folders and real tarballs made with the system tar, and
 * looks at what is left on disk. Each test builds an installed package, packs another version and
 * passes a recorder in place of the process starter, so the relaunch command is captured and not
 * run. Failed updates must leave the parent folder holding just the old install.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { installLinuxUpdate } from './linux-installer';

const folders: string[] = [];
afterEach(() => {
  // Taking the folders out of the list while deleting them keeps the next test's cleanup from
  // visiting them again.
  for (const folder of folders.splice(0)) execFileSync('rm', ['-rf', folder]);
});

function tempFolder(): string {
  const folder = mkdtempSync(join(tmpdir(), 'qv-linux-update-'));
  folders.push(folder);
  return folder;
}

/** An unpacked package of `version` under `parent`/Quorvel, as the tarball lays it out. */
function packageFolder(
  parent: string,
  version: string,
  files = ['quorvel', 'runtime/node', 'app/dist/host/main.mjs'],
) {
  const root = join(parent, 'Quorvel');
  for (const file of files) {
    mkdirSync(dirname(join(root, file)), { recursive: true });
    writeFileSync(join(root, file), `${file} ${version}\n`);
  }
  return root;
}

function tarball(version: string, files?: string[]): string {
  const from = tempFolder();
  packageFolder(from, version, files);
  const file = join(tempFolder(), `Quorvel-${version}-linux-x64.tar.gz`);
  // Packing relative to the source folder makes the members start with Quorvel/, the folder the
  // installer looks for after unpacking.
  execFileSync('tar', ['czf', file, '-C', from, 'Quorvel']);
  return file;
}

function recorder() {
  const started: string[][] = [];
  return {
    started,
    startDetached: async (command: string, args: string[]) => void started.push([command, ...args]),
  };
}

/**
 * The file's text ends in its version, so reading it tells which package now sits in a folder.
 */
const hostOf = (root: string) => readFileSync(join(root, 'app/dist/host/main.mjs'), 'utf8');

describe('Linux updates from the package tarball', () => {
  it('puts the new package in place of the running one and starts it once this host has ended', async () => {
    const parent = tempFolder();
    const root = packageFolder(parent, '0.1.0');
    // what an earlier, interrupted update left beside the install
    mkdirSync(join(parent, '.quorvel-update-old'));
    const start = recorder();
    await installLinuxUpdate(tarball('0.2.0'), { installRoot: root, ...start });
    expect(hostOf(root)).toBe('app/dist/host/main.mjs 0.2.0\n');
    const beside = readdirSync(parent).sort();
    // The two entries are the new install and the set-aside old one. The stale folder goes because
    // its name has the staging prefix, and this run's own staging folder is removed in the finally
    // block. A dot sorts before Q, so the old one comes first.
    expect(beside).toHaveLength(2);
    expect(beside[0]).toMatch(/^\.quorvel-previous-\d+$/);
    expect(hostOf(join(parent, beside[0]))).toBe('app/dist/host/main.mjs 0.1.0\n');
    // the waiting shell gets the process id, the folder to remove and the launcher as arguments
    expect(start.started).toHaveLength(1);
    expect(start.started[0].slice(0, 2)).toEqual(['/bin/sh', '-c']);
    expect(start.started[0].slice(-3)).toEqual([
      String(process.pid),
      join(parent, beside[0]),
      join(root, 'quorvel'),
    ]);
  });

  // The checkout is refused before a staging folder is made. The incomplete tarball is refused
  // after unpacking but before the first rename, so only the staging folder has to be cleaned up.
  it.each([
    [
      'a copy that runs from a checkout, not a package',
      ['package.json', 'host/main.ts'],
      undefined,
      /does not run from an installed package/,
    ],
    [
      'a tarball without the launcher',
      undefined,
      ['runtime/node', 'app/dist/host/main.mjs'],
      /holds no Quorvel package/,
    ],
  ])('%s: the install stays as it was and nothing starts', async (_what, installed, packed, error) => {
    const parent = tempFolder();
    const root = packageFolder(parent, '0.1.0', installed);
    const start = recorder();
    await expect(
      installLinuxUpdate(tarball('0.2.0', packed), { installRoot: root, ...start }),
    ).rejects.toThrow(error);
    expect(readdirSync(parent)).toEqual(['Quorvel']);
    // Looks for package.json in the checkout row and for the launcher in the other, whose install
    // uses the default files.
    expect(existsSync(join(root, installed?.[0] ?? 'quorvel'))).toBe(true);
    expect(start.started).toEqual([]);
  });

  it('a file that is no tarball fails to unpack and changes nothing', async () => {
    const parent = tempFolder();
    const root = packageFolder(parent, '0.1.0');
    const bogus = join(tempFolder(), 'update.tar.gz');
    // The first bytes are a gzip header, so installerKind would call this a tarball; the failure
    // has to come from tar's exit code.
    writeFileSync(bogus, Buffer.from([0x1f, 0x8b, 8, 0, 1, 2, 3]));
    const start = recorder();
    await expect(installLinuxUpdate(bogus, { installRoot: root, ...start })).rejects.toThrow(
      /could not be unpacked/,
    );
    expect(readdirSync(parent)).toEqual(['Quorvel']);
    expect(hostOf(root)).toBe('app/dist/host/main.mjs 0.1.0\n');
  });
});
