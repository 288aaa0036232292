import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { I18nextProvider } from 'react-i18next';
import { Provider } from 'react-redux';
import { createAppStore, type AppStore } from '../core';
import { createPageTexts } from '../i18n';
import { createFakePageBridge, type FakePageBridge } from '../core/bridge';

/**
 * Component tests: the app's store over a fake host, the English texts, and the element; `setUp`
 * fills the store and sets the host's answers before the element first draws.
 */
export function renderWithStore(
  element: ReactElement,
  setUp?: (store: AppStore, fake: FakePageBridge) => void,
) {
  const fake = createFakePageBridge().install();
  const { store } = createAppStore({
    storage: { getItem: async () => null, setItem: async () => {}, removeItem: async () => {} },
    uploadSettings: async () => true,
  });
  setUp?.(store, fake);
  const texts = createPageTexts({ debug: false });
  const view = render(
    <Provider store={store}>
      <I18nextProvider i18n={texts}>{element}</I18nextProvider>
    </Provider>,
  );
  return { ...view, store, fake, texts };
}
