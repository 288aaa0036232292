import { accessSync, constants, statSync } from 'node:fs';
import { delimiter, join, win32 } from 'node:path';
import { currentPlatform, type Platform } from './platform';

export interface BrowserDiscoveryInput {
  /** the browser named by the settings, if any */
  setting?: string | null;
  env?: NodeJS.ProcessEnv;
  platform?: Platform;
  /** for tests: whether a file is an executable */
  isExecutable?: (path: string) => boolean;
}

export class BrowserNotFoundError extends Error {
  constructor(tried: string[]) {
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

function windowsCandidates(env: NodeJS.ProcessEnv): string[] {
  const roots = [env['ProgramFiles(x86)'], env.ProgramFiles, env.LOCALAPPDATA].filter(
    (r): r is string => !!r,
  );
  const edge = roots.map((r) => win32.join(r, 'Microsoft', 'Edge', 'Application', 'msedge.exe'));
  const chrome = roots.map((r) => win32.join(r, 'Google', 'Chrome', 'Application', 'chrome.exe'));
  return [...edge, ...chrome];
}

const MAC_CANDIDATES = [
  '/Applications/Google Chrome.app/Contents/MacOS/Google Chrome',
  '/Applications/Chromium.app/Contents/MacOS/Chromium',
  '/Applications/Microsoft Edge.app/Contents/MacOS/Microsoft Edge',
];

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
  const named = [env.QUORVEL_BROWSER, input.setting].filter((p): p is string => !!p);
  const usual =
    platform === 'win32'
      ? windowsCandidates(env)
      : platform === 'darwin'
        ? [...MAC_CANDIDATES, ...onPath(LINUX_NAMES, env)]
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
