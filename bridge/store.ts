import { z } from 'zod';
import { MAX_NAME_CHARS } from './limits';
import type { JsonValue } from './records';

/** The host's persistent key-value store as the page sees it; every call answers later. */
export interface HostStore {
  /** the JSON value stored under the key, or undefined when there is none */
  get(key: string): Promise<JsonValue | undefined>;
  set(key: string, value: JsonValue): Promise<void>;
  delete(key: string): Promise<void>;
}

export type StoreCallName = keyof HostStore;

const key = z.string().min(1).max(MAX_NAME_CHARS);

export const storeArgSchemas = {
  get: z.tuple([key]),
  set: z.tuple([key, z.json()]),
  delete: z.tuple([key]),
} as const satisfies Record<StoreCallName, z.ZodTuple>;

export function isStoreCallName(name: unknown): name is StoreCallName {
  return typeof name === 'string' && Object.hasOwn(storeArgSchemas, name);
}
