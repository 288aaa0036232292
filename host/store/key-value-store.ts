import { randomBytes } from 'node:crypto';
import { existsSync, lstatSync, readFileSync, renameSync } from 'node:fs';
import { rename, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { JsonValue } from '../../bridge';
import { createLogger, type Logger } from '../log';

export const STORE_FILE_NAME = 'quorvel-store';

export interface KeyValueStore {
  readonly path: string;
  get(key: string): JsonValue | undefined;
  set(key: string, value: JsonValue): void;
  delete(key: string): void;
  /** settles once every value set so far is in the file */
  flush(): Promise<void>;
}

type Json = Record<string, JsonValue>;

class UnreadableStoreError extends Error {}

function deserialize(text: string): Json {
  const value: unknown = JSON.parse(text);
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new UnreadableStoreError('the store file does not hold a JSON record');
  }
  return value as Json;
}

/**
 * The host's persistent key-value store: one JSON file in the user-data folder. The values live in
 * memory; a change answers at once and the file is written behind it, one write at a time, the
 * latest values winning (a burst of changes is one write), each write to a temporary file renamed
 * over the old one, so the file is always whole. A file that cannot be read as a record, or
 * anything else in its place (a folder, a pipe), is moved aside (never deleted) and the store starts
 * empty, so neither a crash nor a silent loss of the old file can happen.
 */
export class JsonFileKeyValueStore implements KeyValueStore {
  private values: Json;
  private dirty = false;
  private writing: Promise<void> | null = null;

  constructor(
    private readonly dir: string,
    private readonly log: Logger = createLogger('Store'),
    private readonly now: () => Date = () => new Date(),
  ) {
    this.values = this.load();
  }

  get path(): string {
    return join(this.dir, `${STORE_FILE_NAME}.json`);
  }

  private load(): Json {
    const file = this.path;
    try {
      // judged before it is opened: a pipe in its place would never end the read
      if (!lstatSync(file).isFile()) throw new UnreadableStoreError('the store path is not a regular file');
      return deserialize(readFileSync(file, 'utf8'));
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === 'ENOENT') return {};
      if (!(error instanceof SyntaxError || error instanceof UnreadableStoreError)) throw error;
      this.setAside(error);
      return {};
    }
  }

  private setAside(error: unknown): void {
    const file = this.path;
    const stamp = this.now().toISOString().replace(/[:.]/g, '-');
    let aside = join(this.dir, `${STORE_FILE_NAME}.corrupt-${stamp}.json`);
    for (let n = 1; existsSync(aside); n++)
      aside = join(this.dir, `${STORE_FILE_NAME}.corrupt-${stamp}-${n}.json`);
    renameSync(file, aside);
    this.log.error(`Store file ${file} could not be read; moved it to ${aside} and started empty`, error);
  }

  get(key: string): JsonValue | undefined {
    return Object.hasOwn(this.values, key) ? structuredClone(this.values[key]) : undefined;
  }

  set(key: string, value: JsonValue): void {
    // taken as it is: the bridge hands over a value parsed for this call, which nobody changes after
    this.values[key] = value;
    this.changed();
  }

  delete(key: string): void {
    if (!Object.hasOwn(this.values, key)) return;
    delete this.values[key];
    this.changed();
  }

  async flush(): Promise<void> {
    while (this.writing || this.dirty) await (this.writing ?? this.startWriting());
  }

  private changed(): void {
    this.dirty = true;
    // after the caller's answer has gone: the write never delays the request that caused it
    if (!this.writing) setImmediate(() => void this.startWriting());
  }

  private startWriting(): Promise<void> {
    this.writing ??= this.writeWhileDirty().finally(() => {
      this.writing = null;
      // a change that came after the last check of this write's loop
      if (this.dirty) setImmediate(() => void this.startWriting());
    });
    return this.writing;
  }

  private async writeWhileDirty(): Promise<void> {
    while (this.dirty) {
      this.dirty = false;
      const partial = `${this.path}.${randomBytes(4).toString('hex')}.tmp`;
      try {
        await writeFile(partial, JSON.stringify(this.values), { mode: 0o600 });
        await rename(partial, this.path);
      } catch (error) {
        await rm(partial, { force: true }).catch(() => undefined);
        this.log.error(`Could not write the store file ${this.path}; the next change tries again`, error);
        return;
      }
    }
  }
}

/** For page and host tests: the same contract in memory. */
export class MemoryKeyValueStore implements KeyValueStore {
  readonly path = ':memory:';
  private readonly values = new Map<string, JsonValue>();

  get(key: string): JsonValue | undefined {
    return this.values.has(key) ? structuredClone(this.values.get(key)) : undefined;
  }

  set(key: string, value: JsonValue): void {
    this.values.set(key, structuredClone(value));
  }

  delete(key: string): void {
    this.values.delete(key);
  }

  async flush(): Promise<void> {}
}
