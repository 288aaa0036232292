/*
 * Fills an in-memory store, then renders the diagnostic page with a service that answers from
 * timers. The store gets its catalogue, picture, page and file before the first render, so the
 * page starts with an image already in place. When the service's webSocket is called, it
 * dispatches the masks, hands over the analysis and then polls the Konva scene to time the first
 * full frame. The store, the timings and Konva are put on window, where a script driving the page
 * can read them.
 */
import Konva from 'konva';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { I18nextProvider } from 'react-i18next';
import { Provider } from 'react-redux';
import {
  createAppStore,
  setCurrentPage,
  setDropzoneImage,
  setFile,
  setIsWebSocket,
  setNerveMask,
  setPerioMask,
  setTranslationAnatomy,
  setTranslationDisease,
  setTranslationTreatment,
  setUuid,
  type AnalysisJson,
} from '../../core/index.ts';
import { createPageTexts } from '../../i18n/index.ts';
import { ToastArea, useWindowEventListeners } from '../../shell/index.ts';
import '../../styles.css';
import { drawPanoramic } from '../../../tests/fixtures/analysis/fixturePicture.ts';
import { fixtureCatalogue, makeAnalysis } from '../../../tests/fixtures/analysis/viewerFixture.ts';
import { AnalysisServiceContext, type AnalysisService } from '../diagnostic/analysisService.ts';
import { DiagnosticPage } from '../diagnostic/DiagnosticPage.tsx';
import { drawHarnessMasks } from './harnessMasks.ts';
import { makeHarnessToolbar } from './HarnessToolbar.tsx';
import { HeaderImage } from '../toolbar/HeaderImage.tsx';

// Development page: the diagnostic page on a synthetic panoramic and a fixture analysis, with the
// service replaced by one that answers at once. Query: w, h, teeth (32 or 64), findings, masks=1,
// showTeeth=1, delay (ms before the analysis arrives).
const params = new URLSearchParams(window.location.search);
const width = Number(params.get('w') ?? 2000);
const height = Number(params.get('h') ?? 1000);
/**
 * Anything other than exactly 64 counts as 32.
 */
const teeth = params.get('teeth') === '64' ? 64 : 32;
const findings = Number(params.get('findings') ?? 24);
const delay = Number(params.get('delay') ?? 300);

/**
 * Stands in for persistent storage: it is empty at each page load, so no settings carry over from
 * an earlier run.
 */
const memory = new Map<string, string>();
const { store } = createAppStore({
  storage: {
    getItem: async (key) => memory.get(key) ?? null,
    // The void drops the Map that set returns, so the promise resolves to undefined.
    setItem: async (key, value) => void memory.set(key, value),
    removeItem: async (key) => void memory.delete(key),
  },
  uploadSettings: async () => true,
});

/**
 * Both are performance.now() readings in milliseconds, absent until their moment is reached; their
 * difference is the time from handing over the analysis to the first full frame.
 */
export interface HarnessTimings {
  analysisHandedAt?: number;
  firstFullFrameAt?: number;
}
const timings: HarnessTimings = {};
const analysis: AnalysisJson = makeAnalysis({ width, height, teeth, findings });

const service: AnalysisService = {
  // The file is ignored: every call gets the same analysis. With the default delay of 300, the
  // masks are due at 150 ms and the analysis at 300 ms.
  webSocket(dispatch, _file, setBackJson) {
    // The masks come before the analysis, as from the service.
    setTimeout(() => {
      if (params.get('masks') !== '1') return;
      const masks = drawHarnessMasks(width, height);
      dispatch(setNerveMask(masks.nerveMask));
      dispatch(setPerioMask(masks.perioMask));
    }, delay / 2);
    setTimeout(() => {
      dispatch(setUuid('harness-image'));
      // Stamped before the hand-over, so the cloning and any work setBackJson does at once count
      // towards the measured time.
      timings.analysisHandedAt = performance.now();
      // A copy is handed over, so changes made to it cannot reach the shared object, whose tooth
      // count the polling below compares with.
      setBackJson(structuredClone(analysis));
      // Full once every tooth outline and the finding boxes are in the scene; the frame after that
      // one has drawn them.
      const waitForFrame = () => {
        // Looked up again on each frame, because the stage may not exist yet when polling starts.
        const overlay = Konva.stages[0];
        const outlines = overlay?.find('.tooth-outline').length ?? 0;
        const boxes = overlay?.find('Rect').length ?? 0;
        const wantsTeeth = params.get('showTeeth') === '1';
        // Outlines are counted only with showTeeth=1. As long as the scene holds no Rect, the
        // check repeats each frame and firstFullFrameAt stays unset.
        if (!overlay || boxes === 0 || (wantsTeeth && outlines < analysis.Teeth.Objects.length)) {
          requestAnimationFrame(waitForFrame);
          return;
        }
        requestAnimationFrame(() => {
          timings.firstFullFrameAt = performance.now();
        });
      };
      requestAnimationFrame(waitForFrame);
    }, delay);
  },
  async returnJSON(uuid, jsonText) {
    (window as unknown as { __returned: unknown[] }).__returned.push({ uuid, json: JSON.parse(jsonText) });
  },
};

const catalogue = fixtureCatalogue();
store.dispatch(setTranslationTreatment(catalogue.translationTreatment));
store.dispatch(setTranslationDisease(catalogue.translationDisease));
store.dispatch(setTranslationAnatomy(catalogue.translationAnatomy));
// Drawn with the same width, height and tooth count as the analysis, so that the picture and the
// findings describe the same image.
store.dispatch(setDropzoneImage(drawPanoramic({ width, height, teeth })));
store.dispatch(setIsWebSocket(true));
store.dispatch(setCurrentPage('DIAGNOSTIC'));
// The content is just eight zero bytes; the picture comes from the dropzone image set above.
store.dispatch(setFile(new File([new Uint8Array(8)], 'panoramicRadio.jpeg', { type: 'image/jpeg' })));

// Must run before returnJSON is called, which pushes onto the __returned array created here.
Object.assign(window, { __viewerHarness: { store, timings, Konva }, __returned: [] });

/**
 * A component of its own, because the hook can only be called while a component renders.
 */
function Toasts() {
  useWindowEventListeners();
  return <ToastArea />;
}

/**
 * Chosen once, outside any render: a new component type on each render would remount the toolbar
 * and lose its record that the starting layers were applied.
 */
const Toolbar =
  params.get('toolbar') === 'real'
    ? HeaderImage
    : makeHarnessToolbar({
        teeth: params.get('showTeeth') === '1',
        masks: params.get('masks') === '1',
      });

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <Provider store={store}>
      <I18nextProvider i18n={createPageTexts({ debug: false })}>
        <AnalysisServiceContext.Provider value={service}>
          <Toasts />
          <DiagnosticPage setIsReportOpen={() => undefined} toolbar={Toolbar} />
        </AnalysisServiceContext.Provider>
      </I18nextProvider>
    </Provider>
  </StrictMode>,
);
