import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { I18nextProvider } from 'react-i18next';
import { Provider } from 'react-redux';
import { createAppStore } from '../core';
import { createPageTexts } from '../i18n';
import { createFakePageBridge } from '../core/bridge';

/** Component tests: the app's store over a fake host, the English texts, and the element. */
export function renderWithStore(element: ReactElement) {
  const fake = createFakePageBridge().install();
  const { store } = createAppStore({
    storage: { getItem: async () => null, setItem: async () => {}, removeItem: async () => {} },
    uploadSettings: async () => true,
  });
  const view = render(
    <Provider store={store}>
      <I18nextProvider i18n={createPageTexts({ debug: false })}>{element}</I18nextProvider>
    </Provider>,
  );
  return { ...view, store, fake };
}
