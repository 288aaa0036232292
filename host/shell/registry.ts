import { execFile } from 'node:child_process';
import { promisify } from 'node:util';
import { currentPlatform, type Platform } from './platform';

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
  async createKey(key: string): Promise<void> {
    await run('reg.exe', ['add', hkcu(key), '/f'], { windowsHide: true });
  }

  async keyExists(key: string): Promise<boolean> {
    try {
      await run('reg.exe', ['query', hkcu(key)], { windowsHide: true });
      return true;
    } catch {
      return false;
    }
  }

  async setValue(key: string, name: string | null, type: 'REG_SZ', data: string): Promise<void> {
    const which = name === null ? ['/ve'] : ['/v', name];
    await run('reg.exe', ['add', hkcu(key), ...which, '/t', type, '/d', data, '/f'], { windowsHide: true });
  }
}

/** The registry of this platform; there is none but on Windows. */
export function platformRegistry(platform: Platform = currentPlatform()): Registry | null {
  return platform === 'win32' ? new WindowsRegistry() : null;
}

/** An in-memory registry for tests: keys can be made to fail or to appear only after a delay. */
export class FakeRegistry implements Registry {
  readonly keys = new Map<string, Map<string, string>>();
  readonly calls: string[] = [];
  failCreate = new Set<string>();
  failSet = new Set<string>();
  /** keys whose creation "succeeds" but that never appear */
  neverAppear = new Set<string>();

  async createKey(key: string): Promise<void> {
    this.calls.push(`create ${key}`);
    if (this.failCreate.has(key)) throw new Error(`cannot create ${key}`);
    if (!this.neverAppear.has(key) && !this.keys.has(key)) this.keys.set(key, new Map());
  }

  async keyExists(key: string): Promise<boolean> {
    return this.keys.has(key);
  }

  async setValue(key: string, name: string | null, _type: 'REG_SZ', data: string): Promise<void> {
    this.calls.push(`set ${key} ${name ?? '(default)'}`);
    if (this.failSet.has(`${key}|${name ?? ''}`)) throw new Error(`cannot set ${name ?? '(default)'}`);
    const values = this.keys.get(key);
    if (!values) throw new Error(`no key ${key}`);
    values.set(name ?? '', data);
  }
}
