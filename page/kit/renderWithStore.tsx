import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { I18nextProvider } from 'react-i18next';
import { Provider } from 'react-redux';
import { createAppStore, type AppStore, type StoreOptions } from '../core';
import { createPageTexts } from '../i18n';
import { createFakePageBridge, type FakePageBridge } from '../core/bridge';

export interface RenderWithStoreOptions {
  /** the host the page talks to; a fresh fake without answers by default */
  bridge?: FakePageBridge;
  /** the account upload of the settings; one that always succeeds by default */
  uploadSettings?: StoreOptions['uploadSettings'];
  /** the UI language from the first draw on, as the root sets it from the settings; English by default */
  language?: string;
}

/**
 * Component tests: the app's store over a fake host, the English texts, and the element; `setUp`
 * fills the store and sets the host's answers before the element first draws.
 */
export function renderWithStore(
  element: ReactElement,
  setUp?: (store: AppStore, fake: FakePageBridge) => void,
  options: RenderWithStoreOptions = {},
) {
  const fake = (options.bridge ?? createFakePageBridge()).install();
  const { store } = createAppStore({
    storage: { getItem: async () => null, setItem: async () => {}, removeItem: async () => {} },
    uploadSettings: options.uploadSettings ?? (async () => true),
  });
  setUp?.(store, fake);
  const texts = createPageTexts({ debug: false });
  if (options.language) void texts.changeLanguage(options.language);
  const view = render(
    <Provider store={store}>
      <I18nextProvider i18n={texts}>{element}</I18nextProvider>
    </Provider>,
  );
  return { ...view, store, fake, texts };
}
