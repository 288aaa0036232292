import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { PAGE_FLUSH_FUNCTION } from '../bridge/wire';
import { createAppStore, hostStoreStorage, pageLog, uploadSettings } from './core';
import { createPageTexts } from './i18n';
import { prepareClassNames } from './kit';
import { PageRoot, pageBridge, readHostVersion } from './shell';
import './styles.css';

const texts = createPageTexts();
const rootElement = document.getElementById('root');

if (rootElement) {
  try {
    const { store, persistor } = createAppStore({
      storage: hostStoreStorage(pageBridge().hostStore),
      uploadSettings,
    });
    // The host calls this before it restarts into an update, so nothing the dentist did is lost.
    (window as unknown as Record<string, () => Promise<void>>)[PAGE_FLUSH_FUNCTION] = () => persistor.flush();
    // The start-up screens need the version while drawing: read it before the first one.
    void readHostVersion()
      .catch(() => '')
      .then(() =>
        createRoot(rootElement).render(
          <StrictMode>
            <PageRoot store={store} persistor={persistor} texts={texts} />
          </StrictMode>,
        ),
      );
    // The host's reads (the version, the saved state) leave only once these scripts have run: the
    // tables are built in the next task, while their answers are on the way.
    setTimeout(prepareClassNames);
  } catch (error) {
    pageLog('error', 'Main', 'The page cannot start', error);
  }
}
