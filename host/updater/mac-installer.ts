import { mkdtemp, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { renameRetrying, runProcess, type Runner } from '../shell';
import { InstallerSignatureError } from './installer-errors';
import { relaunchAfterExit, type StartDetached } from './relaunch';

/** An Apple team identifier: ten capitals and digits, nothing that could change a requirement. */
const TEAM_ID = /^[A-Z0-9]{10}$/;

export interface MacInstallOptions {
  /** the team identifier the update must be signed by (a deployment setting) */
  teamId: string | undefined;
  /** the app bundle to replace; by default the one this host runs from, else /Applications/Quorvel.app */
  appBundle?: string;
  run?: Runner;
  /** starts a program on its own (the relaunch once this host has ended) */
  startDetached: StartDetached;
}

/** The app bundle the running program lives in, if it runs from one. */
export function runningAppBundle(executable: string = process.execPath): string | null {
  const match = /^(.*?\.app)\/Contents\//.exec(executable);
  return match ? match[1] : null;
}

function checkedTeam(teamId: string | undefined): string {
  if (!teamId)
    throw new InstallerSignatureError('No update team identifier is configured; refusing to install');
  if (!TEAM_ID.test(teamId)) throw new InstallerSignatureError('The update team identifier is not one');
  return teamId;
}

/** Signed with a Developer ID of that team, checked by the system's code-signing tool. */
async function verifyCodeSignature(path: string, teamId: string, run: Runner, deep: boolean): Promise<void> {
  const requirement = `=anchor apple generic and certificate leaf[subject.OU] = "${teamId}"`;
  const { code } = await run('/usr/bin/codesign', [
    '--verify',
    '--strict',
    ...(deep ? ['--deep'] : []),
    `-R${requirement}`,
    path,
  ]);
  if (code !== 0) throw new InstallerSignatureError(`The update is not signed by team ${teamId}`);
}

/** A flat package: its signature checked by pkgutil, the signer's team read from the first certificate. */
async function verifyPackageSignature(path: string, teamId: string, run: Runner): Promise<void> {
  const { code, stdout } = await run('/usr/sbin/pkgutil', ['--check-signature', path]);
  const status = /Status: signed by a (developer )?certificate issued by Apple/.test(stdout);
  const signer = /^\s*1\.\s.*\(([A-Z0-9]{10})\)\s*$/m.exec(stdout)?.[1];
  if (code !== 0 || !status || signer !== teamId)
    throw new InstallerSignatureError(`The update package is not signed by team ${teamId}`);
}

/**
 * Installs a macOS update the platform's way, and only when it is signed by the configured team:
 * a disk image is verified, mounted read-only, its app bundle verified again and copied over the
 * installed one, and the new app opened once this host has ended; a package is verified and handed
 * to the system's installer.
 */
export async function installMacUpdate(path: string, kind: 'dmg' | 'pkg', options: MacInstallOptions) {
  const teamId = checkedTeam(options.teamId);
  const run = options.run ?? runProcess;
  if (kind === 'pkg') {
    await verifyPackageSignature(path, teamId, run);
    await options.startDetached('/usr/bin/open', [path]);
    return;
  }
  await verifyCodeSignature(path, teamId, run, false);
  const target = options.appBundle ?? runningAppBundle() ?? '/Applications/Quorvel.app';
  const mount = await mkdtemp(join(tmpdir(), 'quorvel-update-'));
  const attached = await run('/usr/bin/hdiutil', [
    'attach',
    '-nobrowse',
    '-readonly',
    '-noautoopen',
    '-mountpoint',
    mount,
    path,
  ]);
  if (attached.code !== 0) throw new Error(`The update disk image could not be opened (${attached.code})`);
  try {
    const apps = (await readdir(mount)).filter((name) => name.endsWith('.app'));
    if (apps.length !== 1) throw new Error('The update disk image holds no single app');
    const app = join(mount, apps[0]);
    await verifyCodeSignature(app, teamId, run, true);
    const fresh = join(dirname(target), `.${apps[0]}.new`);
    await rm(fresh, { recursive: true, force: true });
    const copied = await run('/usr/bin/ditto', [app, fresh]);
    if (copied.code !== 0) throw new Error(`The update could not be copied (${copied.code})`);
    await rm(target, { recursive: true, force: true });
    await renameRetrying(fresh, target);
  } finally {
    await run('/usr/bin/hdiutil', ['detach', mount, '-quiet']).catch(() => undefined);
  }
  // the new app opens once this host has ended, so it does not find this one holding the lock
  await relaunchAfterExit(options.startDetached, '/usr/bin/open', [target]);
}
