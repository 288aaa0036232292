import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { I18nextProvider } from 'react-i18next';
import { createPageTexts } from '../../i18n/index.ts';
import '../../styles.css';
import { Gallery } from './Gallery.tsx';

// Development page: every control, icon and toast kind of the kit, in both themes.
const params = new URLSearchParams(window.location.search);
document.body.classList.remove('theme-dark', 'theme-light');
document.body.classList.add(params.get('theme') === 'light' ? 'theme-light' : 'theme-dark');

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <I18nextProvider i18n={createPageTexts({ debug: false })}>
      <Gallery />
    </I18nextProvider>
  </StrictMode>,
);
