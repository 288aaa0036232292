import { describe, expect, it } from 'vitest';
import { keepStoredFields, storeArgSchemas, type HostStore, type JsonValue } from '../../bridge';
import { hostStoreStorage, LETTERHEAD_STORE_PATH } from './persistence';

const LETTERHEAD = `data:image/png;base64,${'A'.repeat(3 * 1024 * 1024)}`;

function root(headerPath: string, filters: boolean): Record<string, JsonValue> {
  return {
    settingsReducer: { reportType: 'TABLE' },
    reportReducer: {
      textReport: {
        display: true,
        reportZone: {
          headerPath,
          xRatioToPage: 0.1,
          yRatioToPage: 0.1,
          wRatioToPage: 0.8,
          hRatioToPage: 0.8,
        },
      },
      xray: { display: true, orientation: 'landscape', filters },
    },
  };
}

/** The host's store as the bridge gives it, recording what crossed and when writes overlapped. */
function recordingHostStore(delayMs = 0) {
  const data = new Map<string, JsonValue>();
  const crossed: { op: string; chars: number }[] = [];
  let inFlight = 0;
  let mostInFlight = 0;
  const slow = async <T>(work: () => T): Promise<T> => {
    inFlight += 1;
    mostInFlight = Math.max(mostInFlight, inFlight);
    await new Promise((resolve) => setTimeout(resolve, delayMs));
    inFlight -= 1;
    return work();
  };
  const hostStore: HostStore = {
    get: async (key) => structuredClone(data.get(key)),
    set: (key, value) =>
      slow(() => {
        crossed.push({ op: 'set', chars: JSON.stringify(value).length });
        data.set(key, structuredClone(value));
      }),
    setKeeping: (key, value, kept) =>
      slow(() => {
        crossed.push({ op: 'setKeeping', chars: JSON.stringify(value).length });
        data.set(key, structuredClone(keepStoredFields(data.get(key), value, kept)));
      }),
    delete: async (key) => void data.delete(key),
  };
  return { hostStore, data, crossed, mostInFlight: () => mostInFlight };
}

describe('the persisted root over the host store', () => {
  it('sends a stored letterhead once: later changes of other settings leave it with the host', async () => {
    const host = recordingHostStore();
    const storage = hostStoreStorage(host.hostStore);
    await storage.setItem('persist:root', root(LETTERHEAD, false));
    await storage.setItem('persist:root', root(LETTERHEAD, true));
    await storage.setItem('persist:root', root(LETTERHEAD, false));
    expect(host.crossed.map((c) => c.op)).toEqual(['set', 'setKeeping', 'setKeeping']);
    expect(host.crossed[0].chars).toBeGreaterThan(LETTERHEAD.length);
    for (const small of host.crossed.slice(1)) expect(small.chars).toBeLessThan(1000);
    // the host holds the whole root, letterhead included, in its usual shape
    expect(host.data.get('persist:root')).toEqual(root(LETTERHEAD, false));

    // a new letterhead, or going back to the default one, crosses again
    await storage.setItem('persist:root', root(`${LETTERHEAD}B`, false));
    await storage.setItem('persist:root', root('', false));
    await storage.setItem('persist:root', root('', true));
    expect(host.crossed.slice(3).map((c) => c.op)).toEqual(['set', 'set', 'set']);
    expect(host.data.get('persist:root')).toEqual(root('', true));
  });

  it('trusts the letterhead read at start, and nothing after a failed write', async () => {
    const host = recordingHostStore();
    host.data.set('persist:root', root(LETTERHEAD, false));
    const storage = hostStoreStorage(host.hostStore);
    await storage.getItem('persist:root');
    await storage.setItem('persist:root', root(LETTERHEAD, true));
    expect(host.crossed.map((c) => c.op)).toEqual(['setKeeping']);
    expect(host.data.get('persist:root')).toEqual(root(LETTERHEAD, true));

    // a write that failed leaves the host's letterhead unknown: the next write sends it again
    let refuse = true;
    const flaky = hostStoreStorage({
      ...host.hostStore,
      setKeeping: async (key, value, kept) => {
        if (refuse) throw new Error('host gone');
        return host.hostStore.setKeeping(key, value, kept);
      },
    });
    await flaky.getItem('persist:root');
    await expect(flaky.setItem('persist:root', root(LETTERHEAD, false))).rejects.toThrow('host gone');
    refuse = false;
    await flaky.setItem('persist:root', root(LETTERHEAD, true));
    expect(host.crossed.map((c) => c.op)).toEqual(['setKeeping', 'set']);
  });

  it('writes one value at a time, and of a burst only the first and the latest', async () => {
    const host = recordingHostStore(20);
    const storage = hostStoreStorage(host.hostStore);
    const writes = [false, true, false, true, true].map((filters) =>
      storage.setItem('persist:root', root(LETTERHEAD, filters)),
    );
    await Promise.all(writes);
    expect(host.mostInFlight()).toBe(1);
    expect(host.crossed.map((c) => c.op)).toEqual(['set', 'setKeeping']);
    expect(host.data.get('persist:root')).toEqual(root(LETTERHEAD, true));
  });
});

describe('keepStoredFields', () => {
  const path = [...LETTERHEAD_STORE_PATH];
  it.each([
    ['keeps the stored value at the path', root('old', false), root('', true), root('old', true)],
    [
      'leaves the new value when the store has none there',
      { other: 1 },
      root('new', true),
      root('new', true),
    ],
    [
      'adds nothing where the new value has no record around the path',
      root('old', false),
      { reportReducer: 3 },
      { reportReducer: 3 },
    ],
  ] as const)('%s', (_name, stored, next, expected) => {
    expect(keepStoredFields(stored as JsonValue, next as JsonValue, [path])).toEqual(expected);
  });

  it('refuses paths through an object prototype and more than a few paths', () => {
    expect(storeArgSchemas.setKeeping.safeParse(['k', {}, [['__proto__', 'x']]]).success).toBe(false);
    expect(
      storeArgSchemas.setKeeping.safeParse(['k', {}, Array.from({ length: 9 }, () => ['a'])]).success,
    ).toBe(false);
    expect(storeArgSchemas.setKeeping.safeParse(['k', {}, [path]]).success).toBe(true);
  });
});
