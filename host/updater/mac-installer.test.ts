/*
 * Drives installMacUpdate through a fake runner, so the order of signature checks, mounting,
 * copying and relaunching can be checked without Apple's tools. The fake logs each command and
 * acts on real temporary folders: attaching creates an app of version 2.4.0, and copying carries
 * its version file over the installed 2.3.0. Tests then read that file, the command log and the
 * recorded starts to tell whether an update went through.
 */
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { Runner } from '../shell';
import { installMacUpdate, runningAppBundle } from './mac-installer';

const TEAM = 'AB12CD34EF';
/**
 * Imitates pkgutil's signature report, with the team in parentheses after the signer's name; the
 * package tests vary that team.
 */
const PKG_SIGNED = (team: string) => `Package "Quorvel-2.4.0.pkg":
   Status: signed by a developer certificate issued by Apple for distribution
   Notarization: trusted by the Apple notary service
   Certificate Chain:
    1. Developer ID Installer: Quorvel SAS (${team})
       Expires: 2030-01-01 00:00:00 +0000
    2. Developer ID Certification Authority
    3. Apple Root CA
`;

/**
 * macOS's tools as the updater sees them: codesign answers by the signature the fake gives each
 * path, hdiutil "mounts" a disk image holding Quorvel.app, ditto copies it.
 */
function fakeMac(options: { signedBy?: Record<string, string>; pkgOutput?: string } = {}) {
  const calls: string[][] = [];
  const started: string[][] = [];
  const run: Runner = async (command, args) => {
    calls.push([command, ...args]);
    if (command === '/usr/bin/codesign') {
      const path = args.at(-1)!;
      // Paths are matched by their ending because the app is checked under a mount point the test
      // does not know beforehand.
      const team = Object.entries(options.signedBy ?? {}).find(([p]) => path.endsWith(p))?.[1];
      const requirement = args.find((a) => a.startsWith('-R='))!;
      // Success needs both a signature for the path and a requirement naming that same team in
      // quotes. With the image signed by ZZ99ZZ99ZZ and AB12CD34EF required, the answer is 3.
      return { code: team && requirement.includes(`"${team}"`) ? 0 : 3, stdout: '' };
    }
    if (command === '/usr/sbin/pkgutil') return { code: 0, stdout: options.pkgOutput ?? '' };
    if (command === '/usr/bin/hdiutil' && args[0] === 'attach') {
      // The mount folder is whatever follows the flag, so the fake app appears where the updater
      // will look for it.
      const mount = args[args.indexOf('-mountpoint') + 1];
      mkdirSync(join(mount, 'Quorvel.app', 'Contents'), { recursive: true });
      writeFileSync(join(mount, 'Quorvel.app', 'Contents', 'version'), '2.4.0');
      return { code: 0, stdout: '' };
    }
    if (command === '/usr/bin/ditto') {
      mkdirSync(join(args[1], 'Contents'), { recursive: true });
      writeFileSync(join(args[1], 'Contents', 'version'), readFileSync(join(args[0], 'Contents', 'version')));
      return { code: 0, stdout: '' };
    }
    // Other commands, such as detaching the image, simply succeed.
    return { code: 0, stdout: '' };
  };
  const startDetached = async (command: string, args: string[]) => void started.push([command, ...args]);
  return { run, calls, started, startDetached };
}

function installedApp(): string {
  const apps = mkdtempSync(join(tmpdir(), 'qv-apps-'));
  const app = join(apps, 'Quorvel.app');
  mkdirSync(join(app, 'Contents'), { recursive: true });
  writeFileSync(join(app, 'Contents', 'version'), '2.3.0');
  return app;
}

describe('macOS updates', () => {
  it('a disk image signed by the team is verified, its app verified and copied over, then reopened', async () => {
    const mac = fakeMac({ signedBy: { 'update.dmg': TEAM, 'Quorvel.app': TEAM } });
    const app = installedApp();
    await installMacUpdate('/tmp/pending/update.dmg', 'dmg', { teamId: TEAM, appBundle: app, ...mac });
    expect(readFileSync(join(app, 'Contents', 'version'), 'utf8')).toBe('2.4.0');
    // The order matters: the image is verified before it is mounted, and the app inside before it
    // is copied. The source path of the copy is taken from the log itself, since it lies under the
    // mount point.
    expect(mac.calls.map((c) => c.slice(0, 2).join(' '))).toEqual([
      '/usr/bin/codesign --verify',
      '/usr/bin/hdiutil attach',
      '/usr/bin/codesign --verify',
      '/usr/bin/ditto ' + mac.calls[3][1],
      '/usr/bin/hdiutil detach',
    ]);
    // The requirement ties the signature to Apple's certificate chain and to the team in the leaf
    // certificate, so a valid signature of another developer does not pass.
    expect(mac.calls[0]).toContain(`-R=anchor apple generic and certificate leaf[subject.OU] = "${TEAM}"`);
    expect(mac.calls[2]).toContain('--deep');
    // the path and the process id are arguments of the relaunch, never part of its script
    expect(mac.started[0].slice(0, 2)).toEqual(['/bin/sh', '-c']);
    expect(mac.started[0].slice(-4)).toEqual([String(process.pid), '', '/usr/bin/open', app]);
  });

  // The rows fail at successive stages: the setting is missing, the setting is malformed, the
  // image has the wrong signer, the app has the wrong signer. The quote in the malformed setting
  // would end the string inside the codesign requirement and change its meaning, so it has to be
  // refused.
  it.each([
    [
      'no team configured',
      undefined,
      { 'update.dmg': TEAM, 'Quorvel.app': TEAM },
      /No update team identifier/,
    ],
    ['a team setting that is no identifier', 'AB12" or 1', { 'update.dmg': TEAM }, /not one/],
    [
      'a disk image of another team',
      TEAM,
      { 'update.dmg': 'ZZ99ZZ99ZZ', 'Quorvel.app': TEAM },
      /not signed by team/,
    ],
    [
      'an app inside that is not the team’s',
      TEAM,
      { 'update.dmg': TEAM, 'Quorvel.app': 'ZZ99ZZ99ZZ' },
      /not signed by team/,
    ],
  ] as const)('%s: nothing is installed or started', async (_what, teamId, signedBy, error) => {
    const mac = fakeMac({ signedBy });
    const app = installedApp();
    await expect(
      installMacUpdate('/tmp/update.dmg', 'dmg', { teamId, appBundle: app, ...mac }),
    ).rejects.toThrow(error);
    expect(readFileSync(join(app, 'Contents', 'version'), 'utf8')).toBe('2.3.0');
    expect(mac.calls.some((c) => c[0] === '/usr/bin/ditto')).toBe(false);
    expect(mac.started).toEqual([]);
    // The last row gets as far as mounting, and the image must be detached even though its app is
    // refused. Rows that stop earlier have nothing to detach.
    if (mac.calls.some((c) => c[1] === 'attach')) expect(mac.calls.at(-1)?.[1]).toBe('detach');
  });

  it.each([
    ['signed by the team', PKG_SIGNED(TEAM), true],
    ['signed by another team', PKG_SIGNED('ZZ99ZZ99ZZ'), false],
    ['not signed', 'Package "Quorvel-2.4.0.pkg":\n   Status: no signature\n', false],
  ])(
    'a package %s is handed to the installer only when the team matches',
    async (_what, pkgOutput, installs) => {
      const mac = fakeMac({ pkgOutput });
      const run = installMacUpdate('/tmp/update.pkg', 'pkg', {
        teamId: TEAM,
        appBundle: installedApp(),
        ...mac,
      });
      if (installs) {
        await run;
        // A package is opened from its own path, with no wait for this process to end and no
        // copying of the app.
        expect(mac.started).toEqual([['/usr/bin/open', '/tmp/update.pkg']]);
      } else {
        await expect(run).rejects.toThrow(/not signed by team/);
        expect(mac.started).toEqual([]);
      }
    },
  );

  // The bundle is the path up to the .app folder, wherever below it the executable lies; a plain
  // node outside a bundle gives null.
  it.each([
    ['/Applications/Quorvel.app/Contents/MacOS/Quorvel', '/Applications/Quorvel.app'],
    ['/Users/u/Applications/Quorvel.app/Contents/Resources/node', '/Users/u/Applications/Quorvel.app'],
    ['/usr/local/bin/node', null],
  ])('the app bundle of %s is %s', (executable, bundle) => {
    expect(runningAppBundle(executable)).toBe(bundle);
  });
});
