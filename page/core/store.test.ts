import { mkdtempSync, readdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { keepStoredFields, type HostStore, type JsonValue } from '../../bridge';
import { recordingLogger } from '../../host/log';
import { JsonFileKeyValueStore, STORE_FILE_NAME } from '../../host/store';
import { setErrorWebSocket, setFile, setIsWebSocket, setKeys } from './connectionSlice';
import { setNerveOpacity, setNerveThreshold } from './imageFilterSlice';
import { editDisplayed, setNotifications, setNotifModalOpen } from './notificationsSlice';
import { hostStoreStorage, type RejectedField } from './persistence';
import { setWRatioToPage } from './reportSlice';
import { buildSettingsPayload } from './settingsPayload';
import {
  getEmailConfiguration,
  setEmailConfiguration,
  setLanguage,
  setTheme,
  setUser,
} from './settingsSlice';
import { createAppStore } from './store';
import { markTutorialAsShown, setTutorialLocation } from './tutorialSlice';

/** Each call of the answer is one start of the app: the host store it finds. */
type Boot = () => HostStore;

function memoryHostStore(initial: Record<string, JsonValue> = {}): Boot {
  const data = new Map(Object.entries(structuredClone(initial)));
  const hostStore: HostStore = {
    get: async (key) => structuredClone(data.get(key)),
    set: async (key, value) => void data.set(key, structuredClone(value)),
    setKeeping: async (key, value, kept) =>
      void data.set(key, structuredClone(keepStoredFields(data.get(key), value, kept))),
    delete: async (key) => void data.delete(key),
  };
  return () => hostStore;
}

/**
 * The host's own store on a folder of its own, starting from `initial` (a text is the file's
 * content as it is); a restart opens the same folder afresh.
 */
function fileHostStore(
  initial?: Record<string, JsonValue> | string,
  dir = mkdtempSync(join(tmpdir(), 'qv-page-store-')),
): Boot {
  if (initial !== undefined)
    writeFileSync(
      join(dir, `${STORE_FILE_NAME}.json`),
      typeof initial === 'string' ? initial : JSON.stringify(initial),
    );
  return () => {
    const store = new JsonFileKeyValueStore(dir, recordingLogger('Store'));
    // each boot is a restart, and the host writes its store before it ends
    return {
      get: async (key) => store.get(key),
      set: async (key, value) => (store.set(key, value), store.flush()),
      setKeeping: async (key, value, kept) => (
        store.set(key, keepStoredFields(store.get(key), value, kept)), store.flush()
      ),
      delete: async (key) => (store.delete(key), store.flush()),
    };
  };
}

async function start(hostStore: HostStore) {
  const rejected: RejectedField[] = [];
  const app = createAppStore({
    storage: hostStoreStorage(hostStore),
    uploadSettings: async () => true,
    onRejectedPersistedField: (r) => rejected.push(r),
  });
  await new Promise<void>((resolve) => {
    if (app.persistor.getState().bootstrapped) resolve();
    else app.persistor.subscribe(() => app.persistor.getState().bootstrapped && resolve());
  });
  return { ...app, rejected };
}

const news = (id: number) => ({ id, type_display: 'info', content: {}, start: '2026-12-01' });

describe.each([
  ['in memory', memoryHostStore],
  ['on file', fileHostStore],
])('persisted root, host store %s', (_kind, hostStore) => {
  it('keeps the persisted slices over a restart and drops what is filtered', async () => {
    const boot = hostStore();
    const first = await start(boot());
    first.store.dispatch(setKeys({ access: 'a.b.c', refresh: 'd.e.f' }));
    first.store.dispatch(setFile(new File(['x'], 'panoramicRadio.jpeg')));
    first.store.dispatch(setIsWebSocket(true));
    first.store.dispatch(setErrorWebSocket('WebSocketError'));
    first.store.dispatch(setLanguage('fr'));
    first.store.dispatch(setTheme('light'));
    first.store.dispatch(setNerveThreshold(70));
    first.store.dispatch(setWRatioToPage(0.5));
    first.store.dispatch(setNotifications([news(1), news(2)]));
    first.store.dispatch(editDisplayed({ id: 1, displayed: true }));
    first.store.dispatch(setNotifModalOpen(true));
    first.store.dispatch(markTutorialAsShown({ page: 'diagnostic', tutorialId: 't1' }));
    first.store.dispatch(setTutorialLocation('diagnostic'));
    await first.persistor.flush();

    const second = await start(boot());
    const state = second.store.getState();
    expect(state.connectionReducer.keys).toEqual({ access: 'a.b.c', refresh: 'd.e.f' });
    expect(state.connectionReducer.file).toBeNull();
    expect(state.connectionReducer.isWebSocket).toBe(false);
    expect(state.connectionReducer.errors).toEqual({ loginError: '', errorWebSocket: '' });
    expect(state.settingsReducer).toMatchObject({ language: 'fr', theme: 'light' });
    expect(state.imageFilterReducer.nerveThreshold).toBe(70);
    expect(state.reportReducer.textReport.reportZone.wRatioToPage).toBe(0.5);
    expect(state.notificationsReducer.displayed).toEqual({ '1': true, '2': false });
    expect(state.notificationsReducer.notifModalOpen).toBe(false);
    expect(state.tutorialReducer.diagnostic).toEqual(['t1']);
    expect(state.tutorialReducer.location).toBeNull();
    expect(second.rejected).toEqual([]);
  });

  it('starts with the filtered fields at their defaults even when the stored root holds them', async () => {
    const boot = hostStore({
      'persist:root': {
        connectionReducer: { isWebSocket: true, errors: { loginError: 'Bad', errorWebSocket: 'x' } },
        notificationsReducer: { notifModalOpen: true },
        tutorialReducer: { location: 'diagnostic' },
      },
    });
    const state = (await start(boot())).store.getState();
    expect(state.connectionReducer.isWebSocket).toBe(false);
    expect(state.connectionReducer.errors).toEqual({ loginError: '', errorWebSocket: '' });
    expect(state.notificationsReducer.notifModalOpen).toBe(false);
    expect(state.tutorialReducer.location).toBeNull();
  });

  // the choice is kept whether this build ships its catalogue or not: only the display falls back
  it.each(['fr', 'xx'])(
    'starts from a root holding only the language %s, kept, with every other setting at its default',
    async (language) => {
      const boot = hostStore({ 'persist:root': { settingsReducer: { language } } });
      const { store, rejected } = await start(boot());
      const settings = store.getState().settingsReducer;
      expect(settings.language).toBe(language);
      expect(rejected).toEqual([]);
      expect(settings.selectedThreshold).toBe('OPTIMAL');
      expect(settings.theme).toBe('dark');
      expect(store.getState().connectionReducer.keys).toBeNull();
    },
  );

  it('falls back field by field for values that do not fit, keeping the rest and carrying unknown fields', async () => {
    const boot = hostStore({
      'persist:root': {
        settingsReducer: {
          language: 'français',
          theme: 'light',
          selectedThreshold: 42,
          user: 'not a record',
          encryptionOption: false,
          legacyField: 'kept',
        },
        imageFilterReducer: { nerveOpacity: 250, contrast: 12 },
        connectionReducer: { keys: { access: 1 } },
        reportReducer: 'garbage',
        tutorialReducer: { diagnostic: [1, 2] },
      },
    });
    const { store, rejected } = await start(boot());
    const state = store.getState();
    expect(state.settingsReducer).toMatchObject({
      language: 'en',
      theme: 'light',
      selectedThreshold: 'OPTIMAL',
      encryptionOption: false,
      legacyField: 'kept',
    });
    expect(state.settingsReducer.user.email).toBe('');
    expect(state.imageFilterReducer).toMatchObject({ nerveOpacity: 40, contrast: 12 });
    expect(state.connectionReducer.keys).toBeNull();
    expect(state.reportReducer.textReport.display).toBe(true);
    expect(state.tutorialReducer.diagnostic).toEqual([]);
    expect(rejected).toEqual(
      expect.arrayContaining([
        { slice: 'settingsReducer', field: 'language' },
        { slice: 'settingsReducer', field: 'selectedThreshold' },
        { slice: 'settingsReducer', field: 'user' },
        { slice: 'reportReducer', field: '*' },
      ]),
    );
  });

  it.each([
    ['a text', 'not an object'],
    ['a list', [1, 2, 3]],
    ['null', null],
  ])('starts with defaults when the stored root is %s', async (_name, root) => {
    const { store } = await start(hostStore({ 'persist:root': root as JsonValue })());
    expect(store.getState().settingsReducer.language).toBe('en');
  });

  it('keeps a nested record whole: the stored user replaces the initial one', async () => {
    const boot = hostStore();
    const first = await start(boot());
    first.store.dispatch(setUser({ email: 'a@b.dental', firstname: 'Ana' }));
    first.store.dispatch(setTheme('light'));
    await first.persistor.flush();
    const second = await start(boot());
    expect(second.store.getState().settingsReducer.user).toMatchObject({
      email: 'a@b.dental',
      firstname: 'Ana',
      beta: false,
    });
  });
});

describe('user record of an older build', () => {
  it('stores no mail set-up before the profile e-mail is known, then reads the stored one by it', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const boot = memoryHostStore({
      'persist:root': {
        settingsReducer: {
          user: { firstname: 'Ana', lastname: 'Silva', qualification: 'Dr', country: 'PT', beta: false },
          emailConfiguration: { 'ana@clinic.pt': { email: 'reports@mail.clinic.pt' } },
        },
      },
    });
    const { store } = await start(boot());
    expect(getEmailConfiguration(store.getState())).toBeUndefined();
    store.dispatch(setEmailConfiguration({ email: 'other@mail.pt' }));
    expect(store.getState().settingsReducer.emailConfiguration).toEqual({
      'ana@clinic.pt': { email: 'reports@mail.clinic.pt' },
    });
    expect(error).toHaveBeenCalledWith(expect.stringContaining('Mail set-up not stored'));

    store.dispatch(setUser({ email: 'ana@clinic.pt' }));
    expect(getEmailConfiguration(store.getState())).toEqual({ email: 'reports@mail.clinic.pt' });
    const { settingsReducer, imageFilterReducer } = store.getState();
    expect(buildSettingsPayload(settingsReducer, imageFilterReducer).emailHost).toBe('mail.clinic.pt');
    error.mockRestore();
  });
});

describe('persisted root on file', () => {
  it('starts with defaults from a store file that is no JSON, and keeps what is set from then on', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'qv-page-store-'));
    const boot = fileHostStore('{"persist:root": {"settingsReducer": {"th', dir);
    const first = await start(boot());
    expect(first.store.getState().settingsReducer).toMatchObject({ language: 'en', theme: 'dark' });
    first.store.dispatch(setTheme('light'));
    await first.persistor.flush();
    expect(readdirSync(dir).filter((f) => f.includes('.corrupt-'))).toHaveLength(1);

    const second = await start(boot());
    expect(second.store.getState().settingsReducer.theme).toBe('light');
  });
});

describe('image filter', () => {
  it('clamps the nerve sliders', async () => {
    const { store } = await start(memoryHostStore()());
    store.dispatch(setNerveThreshold(150));
    store.dispatch(setNerveOpacity(-5));
    expect(store.getState().imageFilterReducer).toMatchObject({ nerveThreshold: 100, nerveOpacity: 0 });
  });
});
