import { execFile } from 'node:child_process';
import { homedir } from 'node:os';
import { join, win32 } from 'node:path';
import { promisify } from 'node:util';
import { runProcess, type Runner } from './dialogs/runProcess';
import { currentPlatform, type Platform } from './platform';
import { runPowerShell } from './powershell';

const run = promisify(execFile);

export const APP_NAME = 'Quorvel';

interface PathInput {
  env?: NodeJS.ProcessEnv;
  platform?: Platform;
  home?: string;
  /** for tests: runs the platform's tools */
  runner?: Runner;
}

/** The application's user-data folder; QUORVEL_USER_DATA points a run (a test, a second profile) elsewhere. */
export function userDataDir({
  env = process.env,
  platform = currentPlatform(),
  home = homedir(),
}: PathInput = {}): string {
  if (env.QUORVEL_USER_DATA) return env.QUORVEL_USER_DATA;
  if (platform === 'win32')
    return win32.join(env.APPDATA ?? win32.join(home, 'AppData', 'Roaming'), APP_NAME);
  if (platform === 'darwin') return join(home, 'Library', 'Application Support', APP_NAME);
  return join(env.XDG_CONFIG_HOME || join(home, '.config'), APP_NAME);
}

/**
 * The local (not roaming) application data: what is large or bound to this machine, the pending
 * update and the browser profile, which a roaming profile would copy at every sign-in on Windows.
 * Elsewhere it is the user-data folder.
 */
export function localDataDir(input: PathInput = {}): string {
  const { env = process.env, platform = currentPlatform(), home = homedir() } = input;
  if (env.QUORVEL_USER_DATA) return env.QUORVEL_USER_DATA;
  if (platform === 'win32')
    return win32.join(env.LOCALAPPDATA ?? win32.join(home, 'AppData', 'Local'), APP_NAME, 'User Data');
  return userDataDir(input);
}

/**
 * The user's documents folder. On Windows it is asked of the system, since it is often moved
 * (OneDrive, another drive) and ~/Documents is then the wrong place.
 */
export async function documentsDir({
  env = process.env,
  platform = currentPlatform(),
  home = homedir(),
  runner = runProcess,
}: PathInput = {}): Promise<string> {
  if (env.QUORVEL_DOCUMENTS) return env.QUORVEL_DOCUMENTS;
  try {
    if (platform === 'win32') {
      const { code, text } = await runPowerShell(
        'Write-Answer ([Environment]::GetFolderPath("MyDocuments"))',
        {},
        runner,
        { timeoutMs: 10_000 },
      );
      if (code === 0 && text.trim()) return text.trim();
    } else if (platform === 'linux') {
      const { stdout } = await run('xdg-user-dir', ['DOCUMENTS'], { timeout: 5_000 });
      // xdg-user-dir answers the home folder itself when no documents folder is set up
      if (stdout.trim() && stdout.trim() !== home) return stdout.trim();
    }
  } catch {
    // fall back to the usual place
  }
  return platform === 'win32' ? win32.join(home, 'Documents') : join(home, 'Documents');
}
