import type { i18n } from 'i18next';
import { I18nextProvider } from 'react-i18next';
import { Provider } from 'react-redux';
import type { Persistor } from 'redux-persist';
import { PersistGate } from 'redux-persist/integration/react';
import type { AppStore } from '../core';
import { App } from './App.tsx';
import { CommandDispatcher } from './CommandDispatcher.tsx';
import { ToastArea } from './ToastArea.tsx';

export interface PageRootProps {
  store: AppStore;
  persistor: Persistor;
  texts: i18n;
}

/** Store, persistence gate (nothing but "Loading..." until the saved state is back), toasts, root. */
export function PageRoot({ store, persistor, texts }: PageRootProps) {
  return (
    <Provider store={store}>
      <PersistGate loading={<p>Loading...</p>} persistor={persistor}>
        <I18nextProvider i18n={texts}>
          <ToastArea />
          <CommandDispatcher />
          <App />
        </I18nextProvider>
      </PersistGate>
    </Provider>
  );
}
