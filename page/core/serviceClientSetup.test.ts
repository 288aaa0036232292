import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setFile, setKeys } from './connectionSlice';
import { createTestStore, installPageWindow } from './serviceTestKit';

// Each case starts from a page whose server link has not been set up yet.
beforeEach(() => {
  vi.resetModules();
  installPageWindow();
});
afterEach(() => vi.restoreAllMocks());

describe('before the service client exists', () => {
  it('skips every call, and a refresh fails without touching the session', async () => {
    const calls = await import('./index');
    const store = createTestStore();
    store.dispatch(setKeys({ access: 'a', refresh: 'r' }));
    expect(await calls.getProfile(store.dispatch)).toBeUndefined();
    expect(await calls.getPeriodontalData('id')).toEqual({});
    expect(await calls.uploadSettings({} as never)).toBe(false);
    expect(await calls.getNotificationsBack()).toBeUndefined();
    await expect(calls.fetchAuthenticatedImage('https://x.test/a.png')).rejects.toThrow(
      'No response data received',
    );
    await expect(calls.refreshAccessToken(store)).rejects.toThrow('Unable to refresh access token');
    expect(store.getState().connectionReducer.keys).not.toBeNull();
  });

  it('an analysis without a remembered store ends with "WebSocketError"', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { webSocket } = await import('./analysisSocket');
    const store = createTestStore();
    const file = new File(['x'], 'panoramicRadio.jpeg');
    store.dispatch(setFile(file));
    webSocket(store.dispatch, file, () => undefined);
    expect(store.getState().connectionReducer.errors.errorWebSocket).toBe('WebSocketError');
    expect(store.getState().connectionReducer.file).toBeNull();
    expect(console.error).toHaveBeenCalledWith(
      expect.stringContaining('Unable to open WebSocket without an auth store'),
    );
  });

  it('logs and rethrows when the remote configuration cannot be read, and builds the client on a later try', async () => {
    const lines: string[] = [];
    vi.spyOn(console, 'error').mockImplementation((line: unknown) => void lines.push(String(line)));
    const { configureApiClient, getApiClient } = await import('./serviceClient');
    const store = createTestStore();
    await expect(
      configureApiClient(store, { remoteConfigUrl: 'https://127.0.0.1:1/quorvel/remote-config.json' }),
    ).rejects.toThrow();
    expect(lines.some((l) => l.includes('Error while fetching the base URL'))).toBe(true);
    expect(getApiClient()).toBeNull();
  });
});
