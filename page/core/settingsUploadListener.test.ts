/*
 * Checks when settings changes reach the upload function and what they carry, using the real store
 * with a fake upload and storage in memory. Each test dispatches actions, then calls settle, which
 * lets the held uploads finish, and finally inspects the payloads in sent. Uploads stay pending
 * until settle runs, so actions dispatched before it meet an upload still in flight. Tests that
 * start from a stored record must await rehydrated first.
 */
import { describe, expect, it } from 'vitest';
import { keepStoredFields, type JsonValue } from '../../bridge';
import { setKeys, resetKeys } from './connectionSlice';
import { setContrast } from './imageFilterSlice';
import { hostStoreStorage } from './persistence';
import type { SettingsPayload } from './settingsPayload';
import {
  setAllSettings,
  setInputDirectoryPath,
  setReportType,
  setTheme,
  setUser,
  setEmailConfiguration,
} from './settingsSlice';
import { createAppStore } from './store';
import { UPLOADED_SETTINGS_ACTIONS } from './settingsUploadListener';

/**
 * Builds a separate store for each test; stored seeds the storage, by key, before the store is
 * created.
 */
function harness(stored: Record<string, unknown> = {}) {
  const sent: SettingsPayload[] = [];
  let inFlight = 0;
  let maxInFlight = 0;
  const releases: (() => void)[] = [];
  const upload = async (payload: SettingsPayload) => {
    inFlight += 1;
    maxInFlight = Math.max(maxInFlight, inFlight);
    sent.push(payload);
    // Holds the upload open until settle calls its resolver, so overlapping uploads would show in
    // maxInFlight.
    await new Promise<void>((resolve) => releases.push(resolve));
    inFlight -= 1;
    return true;
  };
  const memory = new Map<string, unknown>(Object.entries(stored));
  const { store, persistor } = createAppStore({
    storage: hostStoreStorage({
      get: async (k) => memory.get(k) as never,
      set: async (k, v) => void memory.set(k, v),
      setKeeping: async (k, v, kept) =>
        void memory.set(k, keepStoredFields(memory.get(k) as JsonValue, v, kept)),
      delete: async (k) => void memory.delete(k),
    }),
    uploadSettings: upload,
  });
  // Ending one upload can start the next, so a single pass is not enough. Each of the 20 rounds
  // releases what is waiting, then yields through a timer so that the uploader's promise steps can
  // run and queue a follow-up for the next round.
  const settle = async () => {
    for (let i = 0; i < 20; i++) {
      while (releases.length) releases.shift()!();
      await new Promise((r) => setTimeout(r, 0));
    }
  };
  const rehydrated = () =>
    new Promise<void>((resolve) => {
      // Restoring may already be over, in which case a new subscriber might not be called again;
      // hence the check before subscribing.
      if (persistor.getState().bootstrapped) resolve();
      else persistor.subscribe(() => persistor.getState().bootstrapped && resolve());
    });
  // maxInFlight is handed out as a function because the bare number would be copied now, while it
  // is still 0.
  return { store, sent, settle, rehydrated, memory, maxInFlight: () => maxInFlight };
}

describe('settings upload', () => {
  it('follows the 42 preference actions: the set and reset of 13 settings and 8 image filters', () => {
    // 13 settings and 8 filters, times set and reset, make 42. Counting distinct types means a
    // doubled entry cannot hide a missing one.
    expect(new Set(UPLOADED_SETTINGS_ACTIONS.map((a) => a.type)).size).toBe(42);
  });

  it('uploads nothing while signed out, and signing in later sends nothing by itself', async () => {
    const h = harness();
    h.store.dispatch(setTheme('light'));
    h.store.dispatch(setKeys({ access: 'a', refresh: 'r' }));
    // The theme change was dropped when its effect found no login, and setKeys is not among the
    // followed actions, so nothing is queued.
    await h.settle();
    expect(h.sent).toEqual([]);
  });

  it('sends quick changes one at a time, the last upload carrying the final values', async () => {
    const h = harness();
    h.store.dispatch(setKeys({ access: 'a', refresh: 'r' }));
    h.store.dispatch(setTheme('light'));
    h.store.dispatch(setReportType('TEXT'));
    h.store.dispatch(setContrast(30));
    await h.settle();
    expect(h.maxInFlight()).toBe(1);
    expect(h.sent.length).toBeGreaterThanOrEqual(1);
    // The theme change starts an upload at once; the next two changes only raise the uploader's
    // flag and share one follow-up. The bounds are loose, and the test relies on the last payload
    // instead.
    expect(h.sent.length).toBeLessThanOrEqual(3);
    expect(h.sent.at(-1)).toMatchObject({
      theme: 'light',
      reportType: 'TEXT',
      imageFilter: { contrast: 30 },
    });
  });

  it('ignores the actions that are not account preferences', async () => {
    const h = harness();
    h.store.dispatch(setKeys({ access: 'a', refresh: 'r' }));
    h.store.dispatch(setInputDirectoryPath('/data/in'));
    h.store.dispatch(setAllSettings({ theme: 'light' }));
    h.store.dispatch(setUser({ email: 'a@b.fr' }));
    await h.settle();
    expect(h.sent).toEqual([]);
  });

  it('stops when the user signs out while an upload is waiting', async () => {
    const h = harness();
    h.store.dispatch(setKeys({ access: 'a', refresh: 'r' }));
    h.store.dispatch(setTheme('light'));
    h.store.dispatch(setTheme('dark'));
    // The first upload is still held here and the second change has asked for another. The
    // uploader checks the login again before each round, so the follow-up is not sent.
    h.store.dispatch(resetKeys());
    await h.settle();
    expect(h.sent).toHaveLength(1);
  });

  it.each(['fr', 'xx'])(
    'keeps uploading and storing the chosen language %s while this build shows another',
    async (language) => {
      const h = harness({ 'persist:root': { settingsReducer: { language } } });
      // Before restoring ends the state holds the initial language, and a payload built then would
      // carry that one.
      await h.rehydrated();
      h.store.dispatch(setKeys({ access: 'a', refresh: 'r' }));
      h.store.dispatch(setTheme('light'));
      // 42 is no language code, so the reducer skips it and the stored choice must survive.
      h.store.dispatch(setAllSettings({ language: 42 }));
      await h.settle();
      expect(h.sent.at(-1)).toMatchObject({ language, theme: 'light' });
      expect(h.store.getState().settingsReducer.language).toBe(language);
    },
  );

  it('carries the mail domain after the last "@" and never the account itself', async () => {
    const h = harness();
    // Must come before setEmailConfiguration, which stores nothing while the profile has no
    // e-mail.
    h.store.dispatch(setUser({ email: 'dr@clinic.fr' }));
    h.store.dispatch(setKeys({ access: 'a', refresh: 'r' }));
    // The last "@" is at index 3, so the host is the text from index 4 on: mail.example.dental.
    h.store.dispatch(setEmailConfiguration({ email: 'x@y@mail.example.dental', password: 'secret' }));
    await h.settle();
    const payload = h.sent.at(-1)!;
    expect(payload.emailHost).toBe('mail.example.dental');
    expect(JSON.stringify(payload)).not.toContain('secret');
    // Comparing the key list as an array checks the order of the members as well as their
    // presence.
    expect(Object.keys(payload)).toEqual([
      'encryptionOption',
      'language',
      'logo',
      'theme',
      'pmsIntegration',
      'xrayHardwareBrand',
      'xrayHardwareVersion',
      'teethNumberingSystem',
      'teethColourMode',
      'carestreamPreprocessing',
      'reportType',
      'selectedThreshold',
      'emailHost',
      'imageFilter',
    ]);
  });
});
