import { existsSync, renameSync } from 'node:fs';
import { join } from 'node:path';
import Conf from 'conf';
import type { JsonValue } from '../../bridge';
import { createLogger, type Logger } from '../log';

export const STORE_FILE_NAME = 'quorvel-store';

export interface KeyValueStore {
  readonly path: string;
  get(key: string): JsonValue | undefined;
  set(key: string, value: JsonValue): void;
  delete(key: string): void;
}

type Json = Record<string, JsonValue>;

class NotARecordError extends SyntaxError {
  constructor() {
    super('the store file does not hold a JSON record');
  }
}

function deserialize(text: string): Json {
  const value: unknown = JSON.parse(text);
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new NotARecordError();
  return value as Json;
}

function isUnreadable(error: unknown): boolean {
  return error instanceof SyntaxError;
}

/**
 * The host's persistent key-value store: one JSON file in the user-data folder, written
 * atomically. A file that cannot be read as a record is moved aside (never deleted) and the store
 * starts empty, so neither a crash nor a silent loss of the old file can happen.
 */
export class ConfKeyValueStore implements KeyValueStore {
  private conf: Conf<Json>;

  constructor(
    private readonly dir: string,
    private readonly log: Logger = createLogger('Store'),
    private readonly now: () => Date = () => new Date(),
  ) {
    try {
      this.conf = this.open();
    } catch (error) {
      if (!isUnreadable(error)) throw error;
      this.conf = this.setAside(error);
    }
  }

  get path(): string {
    return join(this.dir, `${STORE_FILE_NAME}.json`);
  }

  private open(): Conf<Json> {
    return new Conf<Json>({
      cwd: this.dir,
      configName: STORE_FILE_NAME,
      accessPropertiesByDotNotation: false,
      clearInvalidConfig: false,
      deserialize,
      configFileMode: 0o600,
    });
  }

  private setAside(error: unknown): Conf<Json> {
    const file = this.path;
    const stamp = this.now().toISOString().replace(/[:.]/g, '-');
    let aside = join(this.dir, `${STORE_FILE_NAME}.corrupt-${stamp}.json`);
    for (let n = 1; existsSync(aside); n++)
      aside = join(this.dir, `${STORE_FILE_NAME}.corrupt-${stamp}-${n}.json`);
    renameSync(file, aside);
    this.log.error(`Store file ${file} could not be read; moved it to ${aside} and started empty`, error);
    return this.open();
  }

  private guard<T>(work: () => T): T {
    try {
      return work();
    } catch (error) {
      if (!isUnreadable(error)) throw error;
      this.conf = this.setAside(error);
      return work();
    }
  }

  get(key: string): JsonValue | undefined {
    return this.guard(() => (this.conf.has(key) ? this.conf.get(key) : undefined));
  }

  set(key: string, value: JsonValue): void {
    this.guard(() => this.conf.set(key, value));
  }

  delete(key: string): void {
    this.guard(() => this.conf.delete(key));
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
}
