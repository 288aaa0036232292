import { execFile } from 'node:child_process';
import { promisify } from 'node:util';
import { currentPlatform, type Platform } from './platform';
import { system32Tool } from './system-tools';

const run = promisify(execFile);

/** The current user's registry hive; keys are written as "\Software\Classes\…". */
export interface Registry {
  createKey(key: string): Promise<void>;
  keyExists(key: string): Promise<boolean>;
  /** `name` null sets the key's default value */
  setValue(key: string, name: string | null, type: 'REG_SZ', data: string): Promise<void>;
}

function hkcu(key: string): string {
  return `HKCU${key.startsWith('\\') ? '' : '\\'}${key}`;
}

/** reg.exe with argument lists: nothing a value contains can change the command. */
export class WindowsRegistry implements Registry {
  constructor(
    private readonly exec: (
      command: string,
      args: string[],
      options: { windowsHide: boolean },
    ) => Promise<unknown> = run,
  ) {}

  async createKey(key: string): Promise<void> {
    await this.exec(system32Tool('reg.exe'), ['add', hkcu(key), '/f'], { windowsHide: true });
  }

  async keyExists(key: string): Promise<boolean> {
    try {
      await this.exec(system32Tool('reg.exe'), ['query', hkcu(key)], { windowsHide: true });
      return true;
    } catch {
      return false;
    }
  }

  async setValue(key: string, name: string | null, type: 'REG_SZ', data: string): Promise<void> {
    const which = name === null ? ['/ve'] : ['/v', name];
    await this.exec(system32Tool('reg.exe'), ['add', hkcu(key), ...which, '/t', type, '/d', data, '/f'], {
      windowsHide: true,
    });
  }
}

/** The registry of this platform; there is none but on Windows. */
export function platformRegistry(platform: Platform = currentPlatform()): Registry | null {
  return platform === 'win32' ? new WindowsRegistry() : null;
}
