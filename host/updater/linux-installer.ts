// A Linux install is the unpacked package folder: the launcher `quorvel`, the runtime and the app.
// An update is the next version's tarball, unpacked beside it and put in its place (the running
// program keeps its open files), then started once this host has ended, when the folder it ran
// from is removed.
import { access, mkdtemp, readdir, rename, rm } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { runProcess, type Runner } from '../shell';
import { InstallerKindError } from './installer-errors';
import { relaunchAfterExit, type StartDetached } from './relaunch';

export const LINUX_LAUNCHER = 'quorvel';
/** The folder the package's tarball holds. */
const PACKAGE_FOLDER = 'Quorvel';
const STAGING_PREFIX = '.quorvel-update-';
const PREVIOUS_PREFIX = '.quorvel-previous-';

export interface LinuxInstallOptions {
  /** the installed package folder: the parent of the app folder the host runs from */
  installRoot: string;
  run?: Runner;
  startDetached: StartDetached;
}

async function exists(path: string): Promise<boolean> {
  return access(path).then(
    () => true,
    () => false,
  );
}

/** Whether a folder is an unpacked package: launcher, runtime and host where the package puts them. */
export async function isPackageFolder(folder: string): Promise<boolean> {
  const files = [LINUX_LAUNCHER, 'runtime/node', 'app/dist/host/main.mjs'];
  return (await Promise.all(files.map((file) => exists(join(folder, file))))).every(Boolean);
}

/** What an earlier update left beside the install: a staging or previous folder. */
async function removeLeftovers(parent: string): Promise<void> {
  for (const name of await readdir(parent)) {
    if (name.startsWith(STAGING_PREFIX) || name.startsWith(PREVIOUS_PREFIX))
      await rm(join(parent, name), { recursive: true, force: true });
  }
}

/**
 * Installs a verified Linux package over the running one. A copy that does not run from an
 * unpacked package (a checkout) is never touched; a tarball that holds no package leaves the
 * install as it was.
 */
export async function installLinuxUpdate(tarball: string, options: LinuxInstallOptions): Promise<void> {
  const { installRoot } = options;
  const run = options.run ?? runProcess;
  if (!(await isPackageFolder(installRoot)))
    throw new InstallerKindError('This copy does not run from an installed package; it is not updated');
  const parent = dirname(installRoot);
  await removeLeftovers(parent);
  // beside the install, so that putting it in place is a rename on the same file system
  const staging = await mkdtemp(join(parent, STAGING_PREFIX));
  const previous = join(parent, `${PREVIOUS_PREFIX}${Date.now()}`);
  try {
    // GNU tar keeps every member inside the folder (no absolute names, no "..")
    const unpacked = await run('tar', ['-xzf', tarball, '-C', staging, '--no-same-owner']);
    if (unpacked.code !== 0) throw new Error(`The update could not be unpacked (${unpacked.code})`);
    const fresh = join(staging, PACKAGE_FOLDER);
    if (!(await isPackageFolder(fresh))) throw new InstallerKindError('The update holds no Quorvel package');
    await rename(installRoot, previous);
    try {
      await rename(fresh, installRoot);
    } catch (error) {
      await rename(previous, installRoot);
      throw error;
    }
  } finally {
    await rm(staging, { recursive: true, force: true });
  }
  // the folder this host runs from goes once it has ended; a failed removal is retried next time
  await relaunchAfterExit(options.startDetached, join(installRoot, LINUX_LAUNCHER), [], previous);
}
