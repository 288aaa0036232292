import { act, renderHook, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { I18nextProvider } from 'react-i18next';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  InvalidAuthenticationError,
  getIsLogin,
  resetKeys,
  setCurrentPage,
  setInputDirectoryPath,
  setKeys,
  setLanguage,
  setTheme,
  setTutorialLocation,
  setUuid,
  type PendingTermsDocument,
} from '../core';
import { createFakePageBridge, type FakePageBridge } from '../core/bridge';
import { createPageTexts } from '../i18n';
import { makeStore, type TestStore } from './shellTestKit.tsx';

const service = vi.hoisted(() => ({
  configureApiClient: vi.fn(),
  getProfile: vi.fn(),
  getTermsAcceptanceStatus: vi.fn(),
  acceptLatestTerms: vi.fn(),
  getNotificationsBack: vi.fn(),
  loadAllTutorialResources: vi.fn(),
}));
vi.mock('../core', async (original) => ({ ...(await original<typeof import('../core')>()), ...service }));
vi.mock('./displayToast.ts', () => ({ displayToast: vi.fn(), TOAST_DURATION_MS: 3000 }));
const { displayToast } = await import('./displayToast.ts');
const { useShellToasts } = await import('./useShellToasts.ts');

const { useInputFolderWatcher } = await import('./useInputFolderWatcher.ts');
const { useLanguageSync } = await import('./useLanguageSync.ts');
const { useNewsFeed } = await import('./useNewsFeed.ts');
const { useReportDialog } = await import('./useReportDialog.ts');
const { useServiceClient } = await import('./useServiceClient.ts');
const { useSignedInSession } = await import('./useSignedInSession.ts');
const { useSignOutReset } = await import('./useSignOutReset.ts');
const { useThemeClass } = await import('./useThemeClass.ts');
const { useTutorialResources } = await import('./useTutorialResources.ts');

const texts = createPageTexts({ debug: false });
let fake: FakePageBridge;
let store: TestStore;

beforeEach(() => {
  vi.resetAllMocks();
  fake = createFakePageBridge().install();
  fake.answer('initFolderWatcher', () => '');
  store = makeStore();
  service.configureApiClient.mockResolvedValue({});
  service.getProfile.mockResolvedValue({});
  service.getTermsAcceptanceStatus.mockResolvedValue([]);
  service.getNotificationsBack.mockResolvedValue([]);
  service.loadAllTutorialResources.mockResolvedValue({});
});

afterEach(() => {
  document.body.className = '';
});

function renderRootHook<T, P = undefined>(hook: (props: P) => T, initialProps?: P) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>
      <I18nextProvider i18n={texts}>{children}</I18nextProvider>
    </Provider>
  );
  return renderHook(hook, { wrapper, initialProps });
}

const signIn = () => act(() => void store.dispatch(setKeys({ access: 'a.b.c', refresh: 'd.e.f' })));
const signOut = () => act(() => void store.dispatch(resetKeys()));
const PENDING = [{ id: 1, required: 3 }] as unknown as PendingTermsDocument[];

describe('the service client', () => {
  it('is ready once set up with the page texts, or names the connection error', async () => {
    const { result } = renderRootHook(useServiceClient);
    await waitFor(() => expect(result.current).toEqual({ ready: true, failure: '' }));
    const [, options] = service.configureApiClient.mock.calls[0];
    expect(options.translate('error.try_again')).toBe('Try Again');

    service.configureApiClient.mockRejectedValue(new Error('no remote configuration'));
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const failed = renderRootHook(useServiceClient);
    await waitFor(() => expect(failed.result.current).toEqual({ ready: false, failure: 'error.connection' }));
  });
});

describe('the signed-in session', () => {
  it('reads the profile then the pending terms, and forgets them on sign-out', async () => {
    service.getTermsAcceptanceStatus.mockResolvedValue(PENDING);
    const { result, rerender } = renderRootHook(({ isLogin }) => useSignedInSession(true, isLogin), {
      isLogin: true,
    });
    await waitFor(() => expect(result.current.pendingTerms).toEqual(PENDING));
    expect(service.getProfile.mock.invocationCallOrder[0]).toBeLessThan(
      service.getTermsAcceptanceStatus.mock.invocationCallOrder[0],
    );
    rerender({ isLogin: false });
    expect(result.current.pendingTerms).toEqual([]);
  });

  it.each([
    ['a refused session signs out', new InvalidAuthenticationError('expired'), '', false],
    [
      'an unreachable host',
      Object.assign(new Error('no answer'), { isAxiosError: true, code: 'ECONNABORTED' }),
      'error.connection_host_unreachable',
      true,
    ],
    ['another failure', new Error('500'), 'error.connection', true],
  ])('%s', async (_name, error, failure, staysSignedIn) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    service.getProfile.mockRejectedValue(error);
    signIn();
    const { result } = renderRootHook(() => useSignedInSession(true, true));
    await waitFor(() => expect(service.getProfile).toHaveBeenCalled());
    await waitFor(() => expect(getIsLogin(store.getState())).toBe(staysSignedIn));
    expect(result.current.failure).toBe(failure);
  });

  it('does nothing before the client is ready; a refused acceptance names the connection error', async () => {
    renderRootHook(() => useSignedInSession(false, true));
    expect(service.getProfile).not.toHaveBeenCalled();

    vi.spyOn(console, 'error').mockImplementation(() => {});
    service.getTermsAcceptanceStatus.mockResolvedValue(PENDING);
    service.acceptLatestTerms.mockRejectedValue(new Error('refused'));
    const { result } = renderRootHook(() => useSignedInSession(true, true));
    await waitFor(() => expect(result.current.pendingTerms).toEqual(PENDING));
    await act(() => result.current.acceptTerms());
    expect(result.current).toMatchObject({ failure: 'error.connection', isAcceptingTerms: false });
  });
});

describe('the root toasts', () => {
  it('show the host errors while mounted', () => {
    const { unmount } = renderRootHook(useShellToasts);
    act(() => fake.emit('alertError', 'The disk is full'));
    expect(displayToast).toHaveBeenCalledWith('The disk is full', 'danger');
    unmount();
    act(() => fake.emit('alertError', 'Again'));
    expect(displayToast).toHaveBeenCalledTimes(1);
  });
});

describe('the report dialog', () => {
  it('takes the tutorials while open, gives the screen its own back, and closes on a page change or sign-out', () => {
    signIn();
    const { result } = renderRootHook(useReportDialog);
    act(() => void store.dispatch(setTutorialLocation('diagnostic')));
    act(() => result.current[1](true));
    expect(store.getState().tutorialReducer.location).toBe('report');
    act(() => result.current[1](false));
    expect(store.getState().tutorialReducer.location).toBe('diagnostic');

    for (const leave of [
      () => store.dispatch(setCurrentPage('DIAGNOSTIC')),
      () => store.dispatch(resetKeys()),
    ]) {
      act(() => result.current[1](true));
      act(() => void leave());
      expect(result.current[0]).toBe(false);
    }
  });
});

describe('the store-driven effects', () => {
  it('keep only the tutorial index of the latest language', async () => {
    const answers: Record<string, (value: object) => void> = {};
    service.loadAllTutorialResources.mockImplementation(
      (language: string) => new Promise((resolve) => (answers[language] = resolve)),
    );
    renderRootHook(useTutorialResources);
    act(() => void store.dispatch(setLanguage('fr')));
    act(() => answers.fr({ diagnostic: { '1': { url: 'fr', translations: {} } } }));
    act(() => answers.en({ diagnostic: { '1': { url: 'en', translations: {} } } }));
    await waitFor(() =>
      expect(store.getState().tutorialReducer.tutorialResources?.diagnostic?.['1']?.url).toBe('fr'),
    );
  });

  it('give the body exactly one theme class', () => {
    document.body.classList.add('theme-old', 'kept');
    renderRootHook(useThemeClass);
    act(() => void store.dispatch(setTheme('light')));
    expect([...document.body.classList].sort()).toEqual(['kept', 'theme-light']);
  });

  it('switch page, host and document to the chosen language, also one without a catalogue', () => {
    renderRootHook(useLanguageSync);
    act(() => void store.dispatch(setLanguage('xx')));
    const sent = fake.messages.filter((m) => m.message === 'languageChanged').map((m) => m.data);
    expect(sent.at(-1)).toBe('xx');
    expect(texts.language).toBe('xx');
    // no fallback to English: the key path stands for the text
    expect(texts.t('update.later')).toBe('update.later');
    expect(document.documentElement.lang).toBe('xx');
    act(() => void store.dispatch(setLanguage('en')));
    expect(document.documentElement.lang).toBe('en');
    expect(texts.t('update.later')).toBe('Later');
  });

  it('send a signed-out user back to an empty drop page', () => {
    signIn();
    act(() => {
      store.dispatch(setUuid('image-7'));
      store.dispatch(setCurrentPage('DIAGNOSTIC'));
    });
    renderRootHook(useSignOutReset);
    expect(store.getState().navigationReducer.currentPage).toBe('DIAGNOSTIC');
    signOut();
    expect(store.getState().navigationReducer.currentPage).toBe('DROPZONE');
    expect(store.getState().imageReducer.uuid).toBe('');
  });

  it.each([
    [
      'takes the folder the host resolved',
      (path: string) => (path.startsWith('/') ? path : `/home/ada/${path}`),
      '/home/ada/inputs',
    ],
    ['keeps the setting when the host cannot watch it', () => '', 'inputs'],
  ])('watch the input folder: %s', async (_name, answer, kept) => {
    fake.answer('initFolderWatcher', (path) => answer(String(path)));
    act(() => void store.dispatch(setInputDirectoryPath('inputs')));
    renderRootHook(useInputFolderWatcher);
    await waitFor(() => expect(fake.calls.some((call) => call.name === 'initFolderWatcher')).toBe(true));
    await waitFor(() => expect(store.getState().settingsReducer.inputDirectoryPath).toBe(kept));
  });

  it('poll the news into the notifications slice once the client is ready', async () => {
    const news = [{ id: 4, type_display: 'feature', date: '2026-01-02T00:00:00Z' }];
    service.getNotificationsBack.mockResolvedValue(news);
    const { rerender } = renderRootHook(({ ready }) => useNewsFeed(ready), { ready: false });
    expect(service.getNotificationsBack).not.toHaveBeenCalled();
    rerender({ ready: true });
    await waitFor(() => expect(store.getState().notificationsReducer.notifications).toEqual(news));
  });
});
