/*
 * Checks the already built packages of the platforms in `CASES`; nothing here builds them, so the
 * archives and feed files must be in `PACKAGES_DIR` first. The same block runs for each case: the
 * content checks unpack the archive into a fresh folder, while the feed check measures the archive
 * itself. Folders are collected in `unpacked` and removed after the last test.
 */
import { existsSync, readFileSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { parseFeed } from '../../host/updater/feed';
import { sha512Base64 } from '../../scripts/package/feed';
import {
  APP_FILES,
  feedFileName,
  PACKAGES_DIR,
  packageFileName,
  runtimePath,
  type Target,
} from '../../scripts/package/layout';
import { appVersion } from '../../scripts/package/stage';
import { unpack, type Unpacker } from './unpack';

interface Case {
  target: Target;
  how: Unpacker;
  /** the app folder inside the unpacked package */
  appFolder: string;
  /** platform files beside the common layout */
  extra: string[];
}

/**
 * Paths in `extra` start from `appFolder`, so `../Info.plist` means
 * `Quorvel.app/Contents/Info.plist`; an empty `appFolder` is the unpacked folder itself.
 */
const CASES: Case[] = [
  {
    target: 'linux-x64',
    how: 'tar',
    appFolder: 'Quorvel',
    extra: ['quorvel', 'quorvel.desktop', 'quorvel.png'],
  },
  {
    target: 'darwin-x64',
    how: 'unzip',
    appFolder: 'Quorvel.app/Contents/Resources',
    extra: ['quorvel.icns', '../Info.plist', '../MacOS/Quorvel'],
  },
  // an NSIS installer unpacks as the folder it installs into %LOCALAPPDATA%\Quorvel
  {
    target: 'win-x64',
    how: '7z',
    appFolder: '',
    extra: ['Quorvel.exe', 'quorvel.ico', 'Uninstall Quorvel.exe'],
  },
];

/**
 * Names the archives to open and is compared with what they contain, so packages built for another
 * version do not pass.
 */
const version = appVersion();
const unpacked: string[] = [];
afterAll(() => unpacked.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

describe.each(CASES)('the $target package', ({ target, how, appFolder, extra }) => {
  const archive = join(PACKAGES_DIR, packageFileName(target, version));

  it('holds the runtime, the host, the page, the icon and its own files', () => {
    const dir = unpack(archive, how);
    // Recorded before the first expectation, so the folder is removed even when one fails.
    unpacked.push(dir);
    const root = join(dir, appFolder);
    // The path is passed as the message, so a failure names the missing file.
    for (const file of [runtimePath(target), ...Object.values(APP_FILES), ...extra])
      expect(existsSync(join(root, file)), file).toBe(true);
    const pkg = JSON.parse(readFileSync(join(root, APP_FILES.packageJson), 'utf8')) as { version: string };
    expect(pkg.version).toBe(version);
    // an installed app has no node_modules: the host carries its packages inside
    expect(existsSync(join(root, 'app', 'node_modules'))).toBe(false);
    // Looks for imports left in the bundle: `from 'ws'` fails the test, `from './ws'` does not.
    expect(readFileSync(join(root, APP_FILES.host), 'utf8')).not.toMatch(/from ['"](ws|yaml|zod|semver)['"]/);
  });

  it.runIf(target === 'darwin-x64')('registers the quorvel links and its launcher in Info.plist', () => {
    const dir = unpack(archive, how);
    unpacked.push(dir);
    const plist = readFileSync(join(dir, appFolder, '..', 'Info.plist'), 'utf8');
    expect(plist).toMatch(/<key>CFBundleURLSchemes<\/key>\s*<array>\s*<string>quorvel<\/string>/);
    expect(plist).toMatch(/<key>CFBundleExecutable<\/key>\s*<string>Quorvel<\/string>/);
    expect(plist).toMatch(new RegExp(`<key>CFBundleShortVersionString</key>\\s*<string>${version}</string>`));
    // Passes if any execute bit is set: 0o755 & 0o111 is 0o111, while 0o644 & 0o111 is 0.
    expect(statSync(join(dir, appFolder, '..', 'MacOS', 'Quorvel')).mode & 0o111).not.toBe(0);
  });

  it('is announced by its feed file with its true size and SHA-512', async () => {
    const feed = await parseFeed(readFileSync(join(PACKAGES_DIR, feedFileName(target)), 'utf8'));
    expect(feed.version).toBe(version);
    // Compares the whole list, so a second file in the feed fails too; size and hash are computed
    // afresh from the archive on disk.
    expect(feed.files).toEqual([
      {
        url: packageFileName(target, version),
        size: statSync(archive).size,
        sha512: await sha512Base64(archive),
      },
    ]);
  });
});
