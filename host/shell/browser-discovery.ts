import { accessSync, constants, statSync } from 'node:fs';
import { homedir } from 'node:os';
import { delimiter, join, win32 } from 'node:path';
import type { Runner } from './dialogs/runProcess';
import { currentPlatform, type Platform } from './platform';
import { runPowerShell } from './powershell';

export interface BrowserDiscoveryInput {
  /** the browser named by the settings, if any */
  setting?: string | null;
  env?: NodeJS.ProcessEnv;
  platform?: Platform;
  /** for tests: whether a file is an executable */
  isExecutable?: (path: string) => boolean;
  /** Windows: the browsers the registry's App Paths name (see `readAppPaths`) */
  appPaths?: string[];
  home?: string;
}

export class BrowserNotFoundError extends Error {
  constructor(readonly tried: string[]) {
    super(
      `No Chromium-family browser found (tried ${tried.join(', ')}); ` +
        'install Chromium, Chrome or Edge, or set QUORVEL_BROWSER to its executable',
    );
    this.name = 'BrowserNotFoundError';
  }
}

function executable(path: string): boolean {
  try {
    if (!statSync(path).isFile()) return false;
    if (process.platform !== 'win32') accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

// A process started without the usual environment (a service, a launcher that clears it) still
// finds the browsers where Windows installs them.
const PROGRAM_FILES_X86 = 'C:\\Program Files (x86)';
const PROGRAM_FILES = 'C:\\Program Files';

function windowsCandidates(env: NodeJS.ProcessEnv, home: string, appPaths: string[]): string[] {
  const roots = [
    env['ProgramFiles(x86)'] || PROGRAM_FILES_X86,
    env.ProgramFiles || PROGRAM_FILES,
    env.LOCALAPPDATA || win32.join(home, 'AppData', 'Local'),
  ];
  const edge = roots.map((r) => win32.join(r, 'Microsoft', 'Edge', 'Application', 'msedge.exe'));
  const chrome = roots.map((r) => win32.join(r, 'Google', 'Chrome', 'Application', 'chrome.exe'));
  return [...new Set([...edge, ...chrome, ...appPaths.filter((p) => win32.isAbsolute(p))])];
}

const MAC_BUNDLES = [
  'Google Chrome.app/Contents/MacOS/Google Chrome',
  'Chromium.app/Contents/MacOS/Chromium',
  'Microsoft Edge.app/Contents/MacOS/Microsoft Edge',
];

function macCandidates(home: string): string[] {
  return ['/Applications', join(home, 'Applications')].flatMap((dir) => MAC_BUNDLES.map((b) => join(dir, b)));
}

const APP_PATHS_SCRIPT = `$found = @()
foreach ($hive in 'HKEY_CURRENT_USER', 'HKEY_LOCAL_MACHINE') {
  foreach ($exe in 'msedge.exe', 'chrome.exe') {
    $key = "Registry::$hive\\SOFTWARE\\Microsoft\\Windows\\CurrentVersion\\App Paths\\$exe"
    $value = (Get-ItemProperty -LiteralPath $key -ErrorAction SilentlyContinue).'(default)'
    if ($value) { $found += $value }
  }
}
Write-Answer ($found -join "\`n")`;

/** Windows: the Edge and Chrome executables their installers registered under App Paths. */
export async function readAppPaths(run?: Runner): Promise<string[]> {
  try {
    const { code, text } = await runPowerShell(APP_PATHS_SCRIPT, {}, run, { timeoutMs: 10_000 });
    if (code !== 0) return [];
    return text
      .split(/\r?\n/)
      .map((line) => line.trim().replace(/^"(.*)"$/, '$1'))
      .filter(Boolean);
  } catch {
    return [];
  }
}

const LINUX_NAMES = [
  'chromium',
  'chromium-browser',
  'google-chrome',
  'google-chrome-stable',
  'microsoft-edge',
];

function onPath(names: string[], env: NodeJS.ProcessEnv): string[] {
  const dirs = (env.PATH ?? '').split(delimiter).filter(Boolean);
  return names.flatMap((name) => dirs.map((dir) => join(dir, name)));
}

/** The browser that shows the app window: QUORVEL_BROWSER, then the setting, then the platform's usual places. */
export function findBrowser(input: BrowserDiscoveryInput = {}): string {
  const env = input.env ?? process.env;
  const platform = input.platform ?? currentPlatform();
  const isExecutable = input.isExecutable ?? executable;
  const home = input.home ?? homedir();
  const named = [env.QUORVEL_BROWSER, input.setting].filter((p): p is string => !!p);
  const usual =
    platform === 'win32'
      ? windowsCandidates(env, home, input.appPaths ?? [])
      : platform === 'darwin'
        ? [...macCandidates(home), ...onPath(LINUX_NAMES, env)]
        : onPath(LINUX_NAMES, env);
  // A browser named explicitly but missing is an error of its own, not a reason to pick another.
  if (named.length > 0) {
    if (isExecutable(named[0])) return named[0];
    throw new BrowserNotFoundError([named[0]]);
  }
  const found = usual.find(isExecutable);
  if (!found) throw new BrowserNotFoundError(platform === 'linux' ? LINUX_NAMES : usual);
  return found;
}

/**
 * `findBrowser`, and on Windows, when none is in the usual folders, again with the browsers the
 * registry's App Paths name (asked only then: it takes a PowerShell start).
 */
export async function discoverBrowser(input: BrowserDiscoveryInput = {}, run?: Runner): Promise<string> {
  try {
    return findBrowser(input);
  } catch (error) {
    const env = input.env ?? process.env;
    const named = !!(env.QUORVEL_BROWSER || input.setting);
    if (
      (input.platform ?? currentPlatform()) !== 'win32' ||
      named ||
      !(error instanceof BrowserNotFoundError)
    )
      throw error;
    const appPaths = await readAppPaths(run);
    if (appPaths.length === 0) throw error;
    return findBrowser({ ...input, appPaths });
  }
}
