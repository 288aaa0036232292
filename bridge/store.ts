import { z } from 'zod';
import { MAX_NAME_CHARS } from './limits';
import type { JsonValue } from './records';

/** The host's persistent key-value store as the page sees it; every call answers later. */
export interface HostStore {
  /** the JSON value stored under the key, or undefined when there is none */
  get(key: string): Promise<JsonValue | undefined>;
  set(key: string, value: JsonValue): Promise<void>;
  /**
   * Stores the value like `set`, but at each path of `kept` the value the store already holds
   * there stays: a large field that did not change (a letterhead picture) need not cross again.
   */
  setKeeping(key: string, value: JsonValue, kept: string[][]): Promise<void>;
  delete(key: string): Promise<void>;
}

export type StoreCallName = keyof HostStore;

const key = z.string().min(1).max(MAX_NAME_CHARS);
// field names only: a prototype's name would reach into the object machinery instead
const field = z
  .string()
  .min(1)
  .max(MAX_NAME_CHARS)
  .refine((name) => name !== '__proto__' && name !== 'constructor' && name !== 'prototype');
const keptPaths = z.array(z.array(field).min(1).max(8)).max(8);

export const storeArgSchemas = {
  get: z.tuple([key]),
  set: z.tuple([key, z.json()]),
  setKeeping: z.tuple([key, z.json(), keptPaths]),
  delete: z.tuple([key]),
} as const satisfies Record<StoreCallName, z.ZodTuple>;

type JsonRecord = { [field: string]: JsonValue };
const isRecord = (value: JsonValue | undefined): value is JsonRecord =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

function valueAt(value: JsonValue | undefined, path: readonly string[]): JsonValue | undefined {
  let at = value;
  for (const name of path) {
    if (!isRecord(at) || !Object.hasOwn(at, name)) return undefined;
    at = at[name];
  }
  return at;
}

function withValueAt(value: JsonValue, path: readonly string[], kept: JsonValue): JsonValue {
  if (!isRecord(value)) return value;
  const [name, ...rest] = path;
  if (rest.length === 0) return { ...value, [name]: kept };
  if (!Object.hasOwn(value, name) || !isRecord(value[name])) return value;
  return { ...value, [name]: withValueAt(value[name], rest, kept) };
}

/**
 * The value `setKeeping` stores: `next`, with the stored value at each kept path where the stored
 * record has one and `next` has a record around it. Nothing else of the stored record survives.
 */
export function keepStoredFields(
  stored: JsonValue | undefined,
  next: JsonValue,
  kept: readonly (readonly string[])[],
): JsonValue {
  let result = next;
  for (const path of kept) {
    const old = valueAt(stored, path);
    if (old !== undefined) result = withValueAt(result, path, old);
  }
  return result;
}

export function isStoreCallName(name: unknown): name is StoreCallName {
  return typeof name === 'string' && Object.hasOwn(storeArgSchemas, name);
}
