import { readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import type { MissingTranslation } from '../../bridge';
import type { Logger } from '../log/index.ts';

// The language names a file and the key names members: neither may leave the user-data folder
// or reach an object's prototype.
const LANGUAGE_CODE = /^[a-z]{2,3}(-[A-Za-z0-9]{2,8})*$/;
const FORBIDDEN_PARTS = new Set(['__proto__', 'prototype', 'constructor']);

type JsonRecord = Record<string, unknown>;

const isRecord = (value: unknown): value is JsonRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function child(record: JsonRecord, name: string): JsonRecord {
  if (FORBIDDEN_PARTS.has(name)) throw new Error(`Refused key part: ${name}`);
  const existing = record[name];
  if (existing === undefined) return (record[name] = {});
  if (!isRecord(existing)) throw new Error(`"${name}" already holds a text`);
  return existing;
}

async function readRecord(file: string): Promise<JsonRecord> {
  let text: string;
  try {
    text = await readFile(file, 'utf8');
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return {};
    throw error;
  }
  const record: unknown = JSON.parse(text);
  if (!isRecord(record)) throw new Error(`${path.basename(file)} holds no JSON record`);
  return record;
}

/** Writes each missing key into "<language>_missing.json" under its namespace, nested by its dots. */
export async function saveMissingTranslation(
  userDataDir: string,
  { lngs, ns, key, fallbackValue }: MissingTranslation,
  log: Logger,
): Promise<void> {
  try {
    for (const language of lngs) {
      if (!LANGUAGE_CODE.test(language)) throw new Error(`Not a language code: ${JSON.stringify(language)}`);
      const file = path.join(userDataDir, `${language}_missing.json`);
      const record = await readRecord(file);
      const parts = key.split('.');
      const last = parts.pop()!;
      if (FORBIDDEN_PARTS.has(last)) throw new Error(`Refused key part: ${last}`);
      const parent = parts.reduce(child, child(record, ns));
      parent[last] = fallbackValue;
      await writeFile(file, JSON.stringify(record, null, 2), 'utf8');
    }
  } catch (error) {
    log.error('Error saving missing translation:', error);
  }
}

/** Saves missing keys one message after another, so that two never rewrite one file at once. */
export function missingTranslationSaver(userDataDir: string, log: Logger) {
  let queue = Promise.resolve();
  return (message: MissingTranslation): Promise<void> =>
    (queue = queue.then(() => saveMissingTranslation(userDataDir, message, log)));
}
