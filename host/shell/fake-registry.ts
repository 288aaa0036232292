import type { Registry } from './registry';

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
