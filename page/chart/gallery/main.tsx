import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { I18nextProvider } from 'react-i18next';
import { Provider } from 'react-redux';
import { createSliceStore, setPeriodontalReport, setTranslationAnatomy } from '../../core/index.ts';
import { createPageTexts } from '../../i18n/index.ts';
import '../../styles.css';
import { anatomyFixture, boneLossReportFixture } from '../chartFixtures.ts';
import { ChartGallery, type GallerySection } from './ChartGallery.tsx';

// Development page, outside the product's navigation: the 64 tooth drawings, the bone-loss chart
// over a fixture report and the numbering select. Query: theme=light|dark, section=drawings|chart|
// numbering (all when left out).
const params = new URLSearchParams(window.location.search);
document.body.classList.remove('theme-dark', 'theme-light');
document.body.classList.add(params.get('theme') === 'light' ? 'theme-light' : 'theme-dark');
const section = params.get('section') as GallerySection | null;

const store = createSliceStore();
store.dispatch(setTranslationAnatomy(anatomyFixture()));
store.dispatch(setPeriodontalReport(boneLossReportFixture() as never));

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <Provider store={store}>
      <I18nextProvider i18n={createPageTexts({ debug: false })}>
        <ChartGallery only={section} />
      </I18nextProvider>
    </Provider>
  </StrictMode>,
);
