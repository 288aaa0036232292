import { describe, expect, it } from 'vitest';
import type { HostStore, JsonValue } from '../../bridge';
import { setErrorWebSocket, setFile, setIsWebSocket, setKeys } from './connectionSlice';
import { setNerveOpacity, setNerveThreshold } from './imageFilterSlice';
import { editDisplayed, setNotifications, setNotifModalOpen } from './notificationsSlice';
import { hostStoreStorage, type RejectedField } from './persistence';
import { setWRatioToPage } from './reportSlice';
import { setLanguage, setTheme, setUser } from './settingsSlice';
import { createAppStore } from './store';
import { SUPPORTED_LOCALES } from '../i18n';
import { markTutorialAsShown, setTutorialLocation } from './tutorialSlice';

function memoryHostStore(
  initial: Record<string, JsonValue> = {},
): HostStore & { data: Map<string, JsonValue> } {
  const data = new Map(Object.entries(structuredClone(initial)));
  return {
    data,
    get: async (key) => structuredClone(data.get(key)),
    set: async (key, value) => void data.set(key, structuredClone(value)),
    delete: async (key) => void data.delete(key),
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

// A language is kept only once its catalogue ships; until then the page falls back to English.
const french = SUPPORTED_LOCALES.includes('fr') ? 'fr' : 'en';
const news = (id: number) => ({ id, type_display: 'info', content: {}, start: '2026-12-01' });

describe('persisted root', () => {
  it('keeps the persisted slices over a restart and drops what is filtered', async () => {
    const host = memoryHostStore();
    const first = await start(host);
    first.store.dispatch(setKeys({ access: 'a.b.c', refresh: 'd.e.f' }));
    first.store.dispatch(setFile(new File(['x'], 'panoramicRadio.jpeg')));
    first.store.dispatch(setIsWebSocket(true));
    first.store.dispatch(setErrorWebSocket('WebSocketError'));
    first.store.dispatch(setLanguage(french));
    first.store.dispatch(setTheme('light'));
    first.store.dispatch(setNerveThreshold(70));
    first.store.dispatch(setWRatioToPage(0.5));
    first.store.dispatch(setNotifications([news(1), news(2)]));
    first.store.dispatch(editDisplayed({ id: 1, displayed: true }));
    first.store.dispatch(setNotifModalOpen(true));
    first.store.dispatch(markTutorialAsShown({ page: 'diagnostic', tutorialId: 't1' }));
    first.store.dispatch(setTutorialLocation('diagnostic'));
    await first.persistor.flush();

    const second = await start(host);
    const state = second.store.getState();
    expect(state.connectionReducer.keys).toEqual({ access: 'a.b.c', refresh: 'd.e.f' });
    expect(state.connectionReducer.file).toBeNull();
    expect(state.connectionReducer.isWebSocket).toBe(false);
    expect(state.connectionReducer.errors).toEqual({ loginError: '', errorWebSocket: '' });
    expect(state.settingsReducer).toMatchObject({ language: french, theme: 'light' });
    expect(state.imageFilterReducer.nerveThreshold).toBe(70);
    expect(state.reportReducer.textReport.reportZone.wRatioToPage).toBe(0.5);
    expect(state.notificationsReducer.displayed).toEqual({ '1': true, '2': false });
    expect(state.notificationsReducer.notifModalOpen).toBe(false);
    expect(state.tutorialReducer.diagnostic).toEqual(['t1']);
    expect(state.tutorialReducer.location).toBeNull();
    expect(second.rejected).toEqual([]);
  });

  it('starts from a root holding only the language with every other setting at its default', async () => {
    const host = memoryHostStore({ 'persist:root': { settingsReducer: { language: 'fr' } } });
    const { store } = await start(host);
    const settings = store.getState().settingsReducer;
    expect(settings.language).toBe(french);
    expect(settings.selectedThreshold).toBe('OPTIMAL');
    expect(settings.theme).toBe('dark');
    expect(store.getState().connectionReducer.keys).toBeNull();
  });

  it('falls back field by field for values that do not fit, keeping the rest and carrying unknown fields', async () => {
    const host = memoryHostStore({
      'persist:root': {
        settingsReducer: {
          language: 'xx',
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
    const { store, rejected } = await start(host);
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
    const host = memoryHostStore({ 'persist:root': root as JsonValue });
    const { store } = await start(host);
    expect(store.getState().settingsReducer.language).toBe('en');
  });

  it('keeps a nested record whole: the stored user replaces the initial one', async () => {
    const host = memoryHostStore();
    const first = await start(host);
    first.store.dispatch(setUser({ email: 'a@b.dental', firstname: 'Ana' }));
    first.store.dispatch(setTheme('light'));
    await first.persistor.flush();
    const second = await start(host);
    expect(second.store.getState().settingsReducer.user).toMatchObject({
      email: 'a@b.dental',
      firstname: 'Ana',
      beta: false,
    });
  });

  it('clamps the nerve sliders', async () => {
    const { store } = await start(memoryHostStore());
    store.dispatch(setNerveThreshold(150));
    store.dispatch(setNerveOpacity(-5));
    expect(store.getState().imageFilterReducer).toMatchObject({ nerveThreshold: 100, nerveOpacity: 0 });
  });
});
