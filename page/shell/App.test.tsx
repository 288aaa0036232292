import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { INITIAL_STARTUP_UPDATE, type StartupUpdate } from '../../bridge';
import {
  DOCUMENTS,
  createAppStore,
  getCurrentPage,
  hostStoreStorage,
  setCurrentPage,
  setUuid,
  setKeys,
  setAllSettings,
  setLanguage,
  setOnboardingCompleted,
  setTheme,
  type PendingTermsDocument,
} from '../core';
import { createPageTexts } from '../i18n';
import { createFakePageBridge, type FakePageBridge } from '../core/bridge';
import { forgetHostVersion } from '../core';
import { PageRoot } from './PageRoot';

const service = vi.hoisted(() => ({
  configureApiClient: vi.fn(),
  getProfile: vi.fn(),
  getTermsAcceptanceStatus: vi.fn(),
  acceptLatestTerms: vi.fn(),
  getNotificationsBack: vi.fn(),
  loadAllTutorialResources: vi.fn(),
  uploadSettings: vi.fn(),
}));
vi.mock('../core', async (original) => ({ ...(await original<typeof import('../core')>()), ...service }));
const core = await import('../core');

const NO_UPDATE: StartupUpdate = { ...INITIAL_STARTUP_UPDATE, found: false };
const KEYS = { access: 'a.b.c', refresh: 'd.e.f' };
const PENDING: PendingTermsDocument[] = DOCUMENTS.map((document, i) => ({ ...document, required: i + 2 }));

let fake: FakePageBridge;

// The root loads its dialogs as chunks of their own; loaded once here, they take no test's time.
beforeAll(async () => {
  await Promise.all([
    import('../settings'),
    import('../report'),
    import('./TermsAcceptanceModal.tsx'),
    import('./TutorialModal.tsx'),
  ]);
}, 60_000);

beforeEach(() => {
  vi.resetAllMocks();
  forgetHostVersion();
  fake = createFakePageBridge().install();
  fake.answer('get_version', () => '2.3.0').answer('initFolderWatcher', () => '');
  service.configureApiClient.mockResolvedValue({});
  service.getProfile.mockResolvedValue({});
  service.getTermsAcceptanceStatus.mockResolvedValue([]);
  service.getNotificationsBack.mockResolvedValue([]);
  service.loadAllTutorialResources.mockResolvedValue({});
  service.uploadSettings.mockResolvedValue(true);
});

afterEach(() => {
  document.body.className = '';
});

/** Mounts the page as its entry point does; `before` runs on the store once the saved state is back. */
async function mountPage(before?: (store: ReturnType<typeof createAppStore>['store']) => void) {
  const { store, persistor } = createAppStore({
    storage: hostStoreStorage(fake.hostStore),
    uploadSettings: service.uploadSettings,
  });
  await waitFor(() => expect(persistor.getState().bootstrapped).toBe(true));
  act(() => before?.(store));
  render(<PageRoot store={store} persistor={persistor} texts={createPageTexts({ debug: false })} />);
  return store;
}

const screenNow = () => document.querySelector('[data-screen]')?.getAttribute('data-screen');
const notice = (record: StartupUpdate) => act(() => fake.emit('startupUpdateChanged', record));

describe('start-up screens', () => {
  it('searches until the host reports, loads until the service client exists, then lays out the main screen', async () => {
    let ready!: () => void;
    service.configureApiClient.mockReturnValue(new Promise((resolve) => (ready = () => resolve({}))));
    await mountPage();
    expect(await screen.findByRole('heading', { name: 'Searching for updates...' })).toBeVisible();
    // the root's listener and the title bar's
    await waitFor(() => expect(fake.listenerCount('startupUpdateChanged')).toBe(2));
    notice(NO_UPDATE);
    expect(screenNow()).toBe('loading');
    act(() => ready());
    await waitFor(() => expect(screenNow()).toBe('main'));
    // the set-up dialog's code is a chunk of its own: it comes a moment after the main screen
    expect(await screen.findByRole('dialog', { name: 'Minimum setup onboarding' })).toBeVisible();
    await waitFor(() => expect(fake.messages.filter((m) => m.message === 'pageReady')).toHaveLength(1));
  });

  it('a trial build never searches and registers no update listener', async () => {
    fake.answer('get_version', () => '2.3.0-proto');
    await mountPage();
    await waitFor(() => expect(screenNow()).toBe('main'));
    expect(fake.listenerCount('startupUpdateChanged')).toBe(0);
    expect(fake.calls.some((c) => c.name === 'get_startup_update')).toBe(false);
  });

  it('a required update shows its beta version and the restart line, with no control', async () => {
    fake.answer('get_startup_update', () => ({
      found: true,
      version: '0.0.57',
      required: true,
      ready: true,
      error: null,
    }));
    await mountPage();
    expect(await screen.findByRole('heading', { name: 'Update required' })).toBeVisible();
    expect(screen.getByText('Version: Beta 57')).toBeVisible();
    expect(screen.getByText('The application will restart to apply the update.')).toBeVisible();
    expect(within(screen.getByRole('main')).queryByRole('button')).toBeNull();
  });

  it.each([
    ['no network', 'getaddrinfo ENOTFOUND updates.example', 'main'],
    ['a search the host could not run', 'No update URL.', 'main'],
    ['a read-only volume', 'Cannot update while running on a read-only volume', 'error'],
  ])('a notice of %s (%s) leads to the %s screen', async (_name, error, expected) => {
    await mountPage();
    // the root's listener and the title bar's
    await waitFor(() => expect(fake.listenerCount('startupUpdateChanged')).toBe(2));
    notice({ ...NO_UPDATE, error });
    await waitFor(() => expect(screenNow()).toBe(expected));
    if (expected === 'error')
      expect(screen.getByRole('alert')).toHaveTextContent(
        "can't update itself while running from a read-only volume",
      );
  });

  it('an unreadable remote configuration shows the error screen with its retry', async () => {
    service.configureApiClient.mockRejectedValue(new Error('offline'));
    fake.answer('get_startup_update', () => NO_UPDATE);
    await mountPage();
    expect(await screen.findByRole('alert')).toHaveTextContent('Connection error. Please try again.');
    expect(screen.getByRole('button', { name: 'Try Again' })).toBeVisible();
  });
});

describe('signed in', () => {
  const signedIn = (store: ReturnType<typeof createAppStore>['store']) => {
    store.dispatch(setOnboardingCompleted(true));
    store.dispatch(setKeys(KEYS));
  };

  it('reads profile then terms; the accepted terms close the dialog', async () => {
    fake.answer('get_startup_update', () => NO_UPDATE);
    service.getTermsAcceptanceStatus.mockResolvedValue(PENDING);
    service.acceptLatestTerms.mockResolvedValue(undefined);
    await mountPage(signedIn);
    const dialog = await screen.findByRole('dialog', { name: 'Terms acceptance required' });
    expect(service.getProfile).toHaveBeenCalledBefore(service.getTermsAcceptanceStatus);
    const user = userEvent.setup();
    await user.click(within(dialog).getByRole('tab', { name: 'Terms of sale' }));
    await user.click(within(dialog).getByRole('checkbox'));
    await user.click(within(dialog).getByRole('button', { name: 'Accept' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(service.acceptLatestTerms).toHaveBeenCalledWith(PENDING);
    expect(screen.getByText('AI second opinion on your panoramic radiograph')).toBeVisible();
  });

  it('a refused acceptance shows the error screen', async () => {
    fake.answer('get_startup_update', () => NO_UPDATE);
    service.getTermsAcceptanceStatus.mockResolvedValue(PENDING.slice(1));
    service.acceptLatestTerms.mockRejectedValue(new Error('500'));
    await mountPage(signedIn);
    const dialog = await screen.findByRole('dialog', { name: 'Terms acceptance required' });
    const user = userEvent.setup();
    await user.click(within(dialog).getByRole('checkbox'));
    await user.click(within(dialog).getByRole('button', { name: 'Accept' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Connection error. Please try again.');
  });

  it.each([
    ['no answer', new core.HostUnreachableError('x'), 'error'],
    ['a refused session', new core.UnauthenticatedError('x'), 'signed out'],
    ['another failure', new core.CallBackError('x'), 'error'],
  ])('a profile read with %s', async (_name, failure, outcome) => {
    fake.answer('get_startup_update', () => NO_UPDATE);
    service.getProfile.mockRejectedValue(failure);
    const store = await mountPage(signedIn);
    if (outcome === 'signed out') {
      expect(await screen.findByRole('dialog', { name: 'Log in' })).toBeVisible();
      expect(store.getState().connectionReducer.keys ?? null).toBeNull();
    } else {
      const text =
        failure instanceof core.HostUnreachableError ? 'Unable to connect to the server' : 'Connection error';
      expect(await screen.findByRole('alert')).toHaveTextContent(text);
    }
  });

  it('signing out away from the drop page resets the image state and shows the drop page', async () => {
    fake.answer('get_startup_update', () => NO_UPDATE);
    const store = await mountPage(signedIn);
    await waitFor(() => expect(screenNow()).toBe('main'));
    act(() => {
      store.dispatch(setUuid('image-1'));
      store.dispatch(setCurrentPage('PERIO'));
    });
    expect(getCurrentPage(store.getState())).toBe('PERIO');
    act(() => {
      store.dispatch(core.resetKeys());
    });
    await waitFor(() => expect(getCurrentPage(store.getState())).toBe('DROPZONE'));
    expect(store.getState().imageReducer.uuid).toBe('');
    expect(await screen.findByRole('dialog', { name: 'Log in' })).toBeVisible();
  });
});

describe('side effects', () => {
  it('stores only the tutorial index of the latest language', async () => {
    const answers: Record<string, (value: object) => void> = {};
    service.loadAllTutorialResources.mockImplementation(
      (language: string) => new Promise((resolve) => (answers[language] = resolve)),
    );
    const store = await mountPage();
    await waitFor(() => expect(answers.en).toBeDefined());
    act(() => {
      store.dispatch(setLanguage('fr'));
    });
    await waitFor(() => expect(answers.fr).toBeDefined());
    act(() => answers.fr({ diagnostic: { '1': { url: 'fr', translations: {} } } }));
    act(() => answers.en({ diagnostic: { '1': { url: 'en', translations: {} } } }));
    await waitFor(() => expect(store.getState().tutorialReducer.tutorialResources).toBeDefined());
    expect(store.getState().tutorialReducer.tutorialResources?.diagnostic?.['1']?.url).toBe('fr');
  });

  it('mirrors the language to the host, applies the theme and keeps the folder the host resolved', async () => {
    fake.answer('initFolderWatcher', (path) =>
      path === '/Quorvel_inputs' ? '/home/ada/Documents/Quorvel_inputs' : path,
    );
    const store = await mountPage();
    await waitFor(() =>
      expect(store.getState().settingsReducer.inputDirectoryPath).toBe('/home/ada/Documents/Quorvel_inputs'),
    );
    act(() => {
      store.dispatch(setLanguage('fr'));
      store.dispatch(setTheme('light'));
    });
    await waitFor(() => expect(document.body.classList.contains('theme-light')).toBe(true));
    expect(document.body.classList.contains('theme-dark')).toBe(false);
    const languages = () => fake.messages.filter((m) => m.message === 'languageChanged').map((m) => m.data);
    expect(languages().at(-1)).toBe('fr');
    expect(document.documentElement.lang).toBe('fr');
  });

  it('shows key paths for a chosen language without a catalogue until a flag is picked, and keeps the choice', async () => {
    fake.answer('get_startup_update', () => NO_UPDATE);
    // past the set-up wizard, which would start in the system's language
    const store = await mountPage((s) => {
      s.dispatch(setOnboardingCompleted(true));
      s.dispatch(setLanguage('xx'));
    });
    expect(await screen.findByRole('dialog', { name: 'connection.connection' })).toBeVisible();
    act(() => void store.dispatch(setAllSettings({ language: 'xx', theme: 'light' })));
    await waitFor(() => expect(document.body.classList.contains('theme-light')).toBe(true));
    const languages = fake.messages.filter((m) => m.message === 'languageChanged').map((m) => m.data);
    expect(languages.at(-1)).toBe('xx');
    expect(store.getState().settingsReducer.language).toBe('xx');
    act(() => void store.dispatch(setLanguage('en')));
    expect(await screen.findByRole('dialog', { name: 'Log in' })).toBeVisible();
  });

  it("the set-up wizard's final button closes it for this run and brings the sign-in forward", async () => {
    fake.answer('get_startup_update', () => NO_UPDATE);
    const store = await mountPage();
    const wizard = await screen.findByRole('dialog', { name: 'Minimum setup onboarding' });
    expect(screen.queryByRole('dialog', { name: 'Log in' })).toBeNull();
    const user = userEvent.setup();
    for (let step = 0; step < 7; step += 1) await user.click(within(wizard).getByTestId('onboarding-next'));
    expect(await screen.findByRole('dialog', { name: 'Log in' })).toBeVisible();
    expect(screen.queryByRole('dialog', { name: 'Minimum setup onboarding' })).toBeNull();
    expect(store.getState().settingsReducer.onboardingCompleted).toBe(false);
  });

  it('keeps the folder setting when the host cannot watch it', async () => {
    const store = await mountPage();
    await waitFor(() => expect(fake.calls.some((c) => c.name === 'initFolderWatcher')).toBe(true));
    expect(store.getState().settingsReducer.inputDirectoryPath).toBe('/Quorvel_inputs');
  });
});

it('draws nothing but "Loading..." until the saved state is back, and only then says the page is ready', async () => {
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  const get = fake.hostStore.get;
  fake.hostStore.get = async (key) => {
    await gate;
    return get(key);
  };
  const { store, persistor } = createAppStore({
    storage: hostStoreStorage(fake.hostStore),
    uploadSettings: service.uploadSettings,
  });
  render(<PageRoot store={store} persistor={persistor} texts={createPageTexts({ debug: false })} />);
  expect(screen.getByText('Loading...')).toBeVisible();
  expect(fake.messages).toHaveLength(0);
  act(() => release());
  await waitFor(() => expect(screen.queryByText('Loading...')).toBeNull());
  // the ready message goes from an effect of the first real screen, just after it draws
  await waitFor(() => expect(fake.messages.map((m) => m.message)).toContain('pageReady'));
});
