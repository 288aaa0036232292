import { createTransform, type PersistConfig, type Storage } from 'redux-persist';
import type { HostStore, JsonValue } from '../../bridge';
import { isLanguageCode } from '../../shared/texts';

export const PERSISTED_KEYS = [
  'connectionReducer',
  'settingsReducer',
  'imageFilterReducer',
  'reportReducer',
  'notificationsReducer',
  'tutorialReducer',
] as const;
export type PersistedKey = (typeof PERSISTED_KEYS)[number];

export const MEMORY_ONLY_KEYS = [
  'imageReducer',
  'perioReducer',
  'teethReducer',
  'dentalChartReducer',
  'translationReducer',
  'navigationReducer',
  'diagnosticReducer',
] as const;

/** The persisted part of the state as the host keeps it: the six slices less their filtered fields. */
export type PersistedRoot = Partial<Record<PersistedKey, Record<string, JsonValue>>>;

// Dropped both ways: a stored root that holds them anyway (another build's, a hand-edited one)
// must not start the app with an analysis running, an error showing or the news dialog open.
function dropFields(stateKey: PersistedKey, fields: readonly string[]) {
  const drop = (slice: Record<string, unknown>) => {
    const kept = { ...slice };
    for (const field of fields) delete kept[field];
    return kept;
  };
  return createTransform(drop, drop, { whitelist: [stateKey] });
}

// A restart stays signed in, but the file under analysis, the running flag and error texts start afresh.
export const connectionBlacklist = dropFields('connectionReducer', ['file', 'isWebSocket', 'errors']);
// Seen and displayed news persist, so an item is not shown twice; the dialog does not reopen.
export const notificationsBlacklist = dropFields('notificationsReducer', ['notifModalOpen']);
// Shown tutorials persist; the resources are loaded anew and the location is set by each page.
export const tutorialBlacklist = dropFields('tutorialReducer', ['tutorialResources', 'location']);

/** A user-timing mark set each time a write of the persisted root has been answered by the host. */
export const PERSISTED_MARK = 'quorvel:persisted';

/** Where the persisted root holds the custom letterhead, a picture of one to a few megabytes. */
export const LETTERHEAD_STORE_PATH = ['reportReducer', 'textReport', 'reportZone', 'headerPath'] as const;

function letterheadOf(value: unknown): string | undefined {
  let at = value;
  for (const field of LETTERHEAD_STORE_PATH) {
    if (!isPlainObject(at)) return undefined;
    at = at[field];
  }
  return typeof at === 'string' ? at : undefined;
}

/** The root without its letterhead: the host keeps the one it holds. */
function withoutLetterhead(root: Record<string, JsonValue>): Record<string, JsonValue> {
  const report = root.reportReducer as Record<string, JsonValue>;
  const textReport = report.textReport as Record<string, JsonValue>;
  const { headerPath: _kept, ...reportZone } = textReport.reportZone as Record<string, JsonValue>;
  return { ...root, reportReducer: { ...report, textReport: { ...textReport, reportZone } } };
}

/**
 * Writes one key's latest value, one write at a time: a value set while a write is under way waits
 * for it, and of several such values only the last is written. Each caller learns when a write of
 * its value or a later one has ended.
 */
function coalescedWriter(write: (value: JsonValue) => Promise<void>) {
  type Waiter = { resolve: () => void; reject: (error: unknown) => void };
  let next: { value: JsonValue; waiters: Waiter[] } | null = null;
  let writing = false;
  const pump = async () => {
    writing = true;
    while (next) {
      const { value, waiters } = next;
      next = null;
      try {
        await write(value);
        for (const waiter of waiters) waiter.resolve();
      } catch (error) {
        for (const waiter of waiters) waiter.reject(error);
      }
    }
    writing = false;
  };
  return (value: JsonValue) =>
    new Promise<void>((resolve, reject) => {
      if (next) {
        next.value = value;
        next.waiters.push({ resolve, reject });
      } else next = { value, waiters: [{ resolve, reject }] };
      if (!writing) void pump();
    });
}

/**
 * redux-persist's storage over the host's key-value store; values cross as JSON, not as text.
 * redux-persist writes the whole root after every change; the custom letterhead in it is sent again
 * only when it changed since the host last stored it, and writes of one key never overlap.
 */
export function hostStoreStorage(hostStore: HostStore): Storage {
  // per key: the letterhead the host is known to hold
  const held = new Map<string, string | undefined>();
  const writers = new Map<string, (value: JsonValue) => Promise<void>>();
  const writerOf = (key: string) => {
    let writer = writers.get(key);
    if (!writer) {
      writer = coalescedWriter(async (value) => {
        const letterhead = letterheadOf(value);
        const known = held.get(key);
        held.delete(key);
        if (letterhead && letterhead === known && isPlainObject(value))
          await hostStore.setKeeping(key, withoutLetterhead(value as Record<string, JsonValue>), [
            [...LETTERHEAD_STORE_PATH],
          ]);
        else await hostStore.set(key, value);
        held.set(key, letterhead);
        performance.mark(PERSISTED_MARK, {
          detail: { letterheadSent: !!letterhead && letterhead !== known },
        });
      });
      writers.set(key, writer);
    }
    return writer;
  };
  return {
    async getItem(key: string) {
      const value = await hostStore.get(key);
      if (value === undefined || value === null) held.delete(key);
      else held.set(key, letterheadOf(value));
      return value !== null && typeof value === 'object' && !Array.isArray(value) ? value : null;
    },
    setItem: (key: string, value: JsonValue) => writerOf(key)(value),
    removeItem: async (key: string) => {
      held.delete(key);
      await hostStore.delete(key);
    },
  };
}

const oneOf =
  (...allowed: readonly string[]) =>
  (value: unknown) =>
    typeof value === 'string' && allowed.includes(value);

const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** Field rules beyond "the same kind of value as the initial one". */
const FIELD_RULES: Partial<Record<PersistedKey, Record<string, (value: unknown) => boolean>>> = {
  connectionReducer: {
    keys: (value) =>
      value === null ||
      (isPlainObject(value) && typeof value.access === 'string' && typeof value.refresh === 'string'),
  },
  settingsReducer: {
    // kept even without a catalogue in this build: the display falls back, the choice stays
    language: isLanguageCode,
    selectedThreshold: oneOf('SPECIFIC', 'OPTIMAL', 'SENSIBLE'),
    theme: oneOf('dark', 'light'),
    teethNumberingSystem: oneOf('FDI', 'UNIVERSAL', 'PALMER'),
    teethColourMode: oneOf('UNIFORM', 'WISDOM_TEETH', 'TOOTH_TYPE'),
    reportType: oneOf('TABLE', 'TEXT'),
  },
  imageFilterReducer: {
    nerveThreshold: (value) => typeof value === 'number' && value >= 0 && value <= 100,
    nerveOpacity: (value) => typeof value === 'number' && value >= 0 && value <= 100,
  },
  tutorialReducer: Object.fromEntries(
    ['diagnostic', 'settings', 'perio', 'report', 'ttplan'].map((list) => [
      list,
      (value: unknown) => Array.isArray(value) && value.every((id) => typeof id === 'string'),
    ]),
  ),
};

function sameKind(stored: unknown, initial: unknown): boolean {
  if (initial === null) return stored === null || isPlainObject(stored);
  if (Array.isArray(initial)) return Array.isArray(stored);
  if (isPlainObject(initial)) return isPlainObject(stored);
  return typeof stored === typeof initial && !(typeof stored === 'number' && Number.isNaN(stored));
}

export type RejectedField = { slice: string; field: string };

/**
 * Two-level merge: each stored top-level field replaces the current one when it fits; a field
 * that does not fit keeps its initial value, and a field this build no longer has is carried along.
 */
export function mergePersisted<S extends Record<string, unknown>>(
  inbound: unknown,
  current: S,
  onRejected: (rejected: RejectedField) => void = () => {},
): S {
  if (!isPlainObject(inbound)) return current;
  const merged: Record<string, unknown> = { ...current };
  for (const sliceKey of PERSISTED_KEYS) {
    const stored = inbound[sliceKey];
    if (stored === undefined) continue;
    const base = current[sliceKey];
    if (!isPlainObject(stored) || !isPlainObject(base)) {
      onRejected({ slice: sliceKey, field: '*' });
      continue;
    }
    const slice: Record<string, unknown> = { ...base };
    const rules = FIELD_RULES[sliceKey] ?? {};
    for (const [field, value] of Object.entries(stored)) {
      if (!(field in base)) {
        slice[field] = value;
        continue;
      }
      const fits = sameKind(value, base[field]) && (rules[field]?.(value) ?? true);
      if (fits) slice[field] = value;
      else onRejected({ slice: sliceKey, field });
    }
    merged[sliceKey] = slice;
  }
  return merged as S;
}

export function createPersistConfig<S>(
  storage: Storage,
  onRejected?: (rejected: RejectedField) => void,
): PersistConfig<S> {
  return {
    key: 'root',
    storage,
    whitelist: [...PERSISTED_KEYS],
    blacklist: [...MEMORY_ONLY_KEYS],
    transforms: [connectionBlacklist, notificationsBlacklist, tutorialBlacklist],
    // The host store keeps JSON values: no text encoding in between.
    serialize: false,
    deserialize: false,
    stateReconciler: (inbound, _original, reduced) =>
      mergePersisted(inbound, reduced as Record<string, unknown>, onRejected) as S,
  } as PersistConfig<S>;
}
