import { spawn } from 'node:child_process';
import { currentPlatform, type Platform } from './platform';
import { system32Tool } from './system-tools';

export function isWebAddress(address: unknown): boolean {
  if (typeof address !== 'string') return false;
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:';
  } catch {
    return false;
  }
}

export type UrlOpener = (url: string) => Promise<boolean>;

export function openerCommand(platform: Platform, env: NodeJS.ProcessEnv): [string, string[]] {
  // QUORVEL_URL_OPENER names a program to hand addresses to instead of the system's (tests use it).
  if (env.QUORVEL_URL_OPENER) return [env.QUORVEL_URL_OPENER, []];
  if (platform === 'win32') return [system32Tool('rundll32.exe', env), ['url.dll,FileProtocolHandler']];
  if (platform === 'darwin') return ['open', []];
  return ['xdg-open', []];
}

/**
 * Opens a web address in the system's browser. Only http and https addresses are ever passed on,
 * always as one argument of an argument list, never through a shell.
 */
export function systemUrlOpener(platform: Platform = currentPlatform(), env = process.env): UrlOpener {
  return (url) =>
    new Promise((resolve) => {
      if (!isWebAddress(url)) {
        resolve(false);
        return;
      }
      const [command, prefix] = openerCommand(platform, env);
      try {
        const child = spawn(command, [...prefix, new URL(url).href], {
          stdio: 'ignore',
          detached: true,
          windowsHide: true,
        });
        child.once('error', () => resolve(false));
        child.once('spawn', () => {
          child.unref();
          resolve(true);
        });
      } catch {
        resolve(false);
      }
    });
}
