import { AxiosError, AxiosHeaders } from 'axios';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { combineReducers, configureStore } from '@reduxjs/toolkit';
import {
  connectionSlice,
  imageFilterSlice,
  settingsSlice,
  setIsSkipOnboarding,
  setKeys,
  setUser,
  type RootState,
} from '../core';

const service = vi.hoisted(() => ({
  requestSessionKeys: vi.fn(),
  getSettings: vi.fn(),
  uploadSettings: vi.fn(),
  requestPasswordReset: vi.fn(),
}));
vi.mock('../core', async (original) => ({ ...(await original<typeof import('../core')>()), ...service }));

const { GENERIC_LOGIN_ERROR, emailBlocker, login, resetPassword, syncSettingsOnLogin } =
  await import('./signIn');

function makeStore() {
  const store = configureStore({
    reducer: combineReducers({
      connectionReducer: connectionSlice.reducer,
      settingsReducer: settingsSlice.reducer,
      imageFilterReducer: imageFilterSlice.reducer,
    }),
  });
  return store as unknown as typeof store & { getState(): RootState };
}

function refusal(status: number, data: unknown): AxiosError {
  const config = { headers: new AxiosHeaders() };
  return new AxiosError(
    'refused',
    'ERR_BAD_REQUEST',
    config,
    {},
    { status, statusText: '', data, headers: {}, config },
  );
}

const KEYS = { access: 'a.b.c', refresh: 'd.e.f' };

beforeEach(() => vi.resetAllMocks());

describe('e-mail rule of the sign-in', () => {
  it.each([
    ['', 'connection.email_required'],
    ['first.last-name+tag@mail.example.com', ''],
    // the same rule as everywhere else: a practice on a long last label can sign in
    ['dr.who@smile.dental', ''],
    ['first.last-name+tag@mail.example.c', 'error.invalid_email'],
    ['no-at.example.com', 'error.invalid_email'],
    ['a+@x.io', 'error.invalid_email'],
  ])('%j -> %j', (email, blocker) => {
    expect(emailBlocker(email)).toBe(blocker);
  });
});

describe('login', () => {
  it('stores the session and uploads the local settings, then marks the set-up done', async () => {
    const store = makeStore();
    service.requestSessionKeys.mockResolvedValue(KEYS);
    service.uploadSettings.mockResolvedValue(true);
    await login(store.dispatch, 'a@x.io', 'pw');
    expect(store.getState().connectionReducer.keys).toEqual(KEYS);
    expect(service.uploadSettings).toHaveBeenCalledWith(
      expect.objectContaining({ language: 'en', theme: 'dark' }),
    );
    expect(store.getState().settingsReducer.onboardingCompleted).toBe(true);
  });

  it('leaves the set-up open when the upload fails, and stays signed in', async () => {
    const store = makeStore();
    service.requestSessionKeys.mockResolvedValue(KEYS);
    service.uploadSettings.mockResolvedValue(false);
    await login(store.dispatch, 'a@x.io', 'pw');
    expect(store.getState().settingsReducer.onboardingCompleted).toBe(false);
    expect(store.getState().connectionReducer.keys).toEqual(KEYS);
  });

  it.each([
    ['with the service text', { detail: 'No active account found' }, 'No active account found'],
    ['without a detail, the generic line', { code: 'x' }, GENERIC_LOGIN_ERROR],
    ['with an empty body', undefined, GENERIC_LOGIN_ERROR],
  ])('a refusal %s ends the session and rejects', async (_name, body, stored) => {
    const store = makeStore();
    store.dispatch(setKeys(KEYS));
    store.dispatch(setUser({ email: 'a@x.io' }));
    service.requestSessionKeys.mockRejectedValue(refusal(401, body));
    await expect(login(store.dispatch, 'a@x.io', 'bad')).rejects.toMatchObject({ name: 'LoginError' });
    const state = store.getState();
    expect(state.connectionReducer.errors.loginError).toBe(stored);
    expect(state.connectionReducer.keys ?? null).toBeNull();
    expect(state.settingsReducer.user.email).toBe('');
  });

  it('without an answer stores only the unreachable-server error', async () => {
    const store = makeStore();
    service.requestSessionKeys.mockRejectedValue(
      new AxiosError('down', 'ECONNREFUSED', { headers: new AxiosHeaders() }),
    );
    await expect(login(store.dispatch, 'a@x.io', 'pw')).resolves.toBeUndefined();
    expect(store.getState().connectionReducer.errors.loginError).toBe('error.connection_host_unreachable');
    expect(store.getState().connectionReducer.keys).toBeNull();
    expect(service.uploadSettings).not.toHaveBeenCalled();
  });
});

describe('settings read back at sign-in', () => {
  it('takes only the known members with a value, the filters whole, and clears the flag', async () => {
    const store = makeStore();
    store.dispatch(setIsSkipOnboarding(true));
    service.getSettings.mockResolvedValue({
      language: 'fr',
      theme: 'light',
      logo: true,
      reportType: null,
      imageFilter: { contrast: 12 },
    });
    await syncSettingsOnLogin(store.dispatch, true);
    const { settingsReducer, imageFilterReducer } = store.getState();
    expect(settingsReducer).toMatchObject({
      language: 'fr',
      theme: 'light',
      logoPath: '',
      reportType: 'TABLE',
    });
    expect(settingsReducer.isSkipOnboarding).toBe(false);
    expect(imageFilterReducer.contrast).toBe(12);
    expect(service.uploadSettings).not.toHaveBeenCalled();
  });

  it('clears the flag also when the service has no settings', async () => {
    const store = makeStore();
    store.dispatch(setIsSkipOnboarding(true));
    service.getSettings.mockResolvedValue(undefined);
    await syncSettingsOnLogin(store.dispatch, true);
    expect(store.getState().settingsReducer.isSkipOnboarding).toBe(false);
  });
});

it('a failed password reset rejects with the catalogue key', async () => {
  service.requestPasswordReset.mockRejectedValue(refusal(500, {}));
  await expect(resetPassword('a@x.io')).rejects.toThrow('error.reset_password');
  service.requestPasswordReset.mockResolvedValue(undefined);
  await expect(resetPassword('a@x.io')).resolves.toBeUndefined();
});
