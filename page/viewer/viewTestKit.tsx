/*
 * Helps browser tests render a viewer page against fixture data. A test creates a store with
 * `fixtureStore`, may fill it through `loadFixtureAnalysis`, and passes it to `mountView`, which
 * resolves once a Konva stage exists. The caller must run the returned `unmount`, otherwise the
 * React root and its box stay in the document for the next test.
 */
import Konva from 'konva';
import type { ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { I18nextProvider } from 'react-i18next';
import { Provider } from 'react-redux';
import { expect } from 'vitest';
import {
  setDropzoneImage,
  setTranslationAnatomy,
  setTranslationDisease,
  setTranslationTreatment,
  type AnalysisJson,
} from '../core/index.ts';
import { createPageTexts } from '../i18n/index.ts';
import { drawPanoramic } from '../../tests/fixtures/analysis/fixturePicture.ts';
import { fixtureCatalogue } from '../../tests/fixtures/analysis/viewerFixture.ts';
import { loadAnalysis } from '../core/index.ts';
import { createTestStore, type TestStore } from './testStore.ts';

export const FIXTURE_WIDTH = 2000;
export const FIXTURE_HEIGHT = 1000;
export const texts = createPageTexts({ debug: false });
/**
 * Drawn once when the module loads and shared by every store made below.
 */
const picture = drawPanoramic({ width: FIXTURE_WIDTH, height: FIXTURE_HEIGHT });

/** A store holding the fixture catalogue and picture, for a view in a browser test. */
export function fixtureStore(): TestStore {
  const store = createTestStore();
  const catalogue = fixtureCatalogue();
  store.dispatch(setTranslationTreatment(catalogue.translationTreatment));
  store.dispatch(setTranslationDisease(catalogue.translationDisease));
  store.dispatch(setTranslationAnatomy(catalogue.translationAnatomy));
  store.dispatch(setDropzoneImage(picture));
  return store;
}

export function loadFixtureAnalysis(store: TestStore, analysis: AnalysisJson): void {
  loadAnalysis(store.dispatch, analysis, fixtureCatalogue(), 'OPTIMAL');
}

export interface MountedView {
  stage: Konva.Stage;
  host: HTMLDivElement;
  unmount: () => void;
}

// The test page has no Tailwind build: the few layout rules that bound the view's height stand here.
const LAYOUT_CSS = `
.h-full { height: 100%; } .w-full { width: 100%; } .flex { display: flex; } .flex-col { flex-direction: column; }
.relative { position: relative; } .absolute { position: absolute; } .shrink-0 { flex-shrink: 0; }
.h-\\[90\\%\\] { height: 90%; } .h-\\[9\\%\\] { height: 9%; } .h-\\[7\\%\\] { height: 7%; }
.w-\\[28\\%\\] { width: 28%; } .grow { flex-grow: 1; }
`;

/**
 * The id makes repeated mounts add the rules once; `unmount` leaves them in the document.
 */
function addLayoutRules(): void {
  if (document.getElementById('view-test-layout')) return;
  const style = document.createElement('style');
  style.id = 'view-test-layout';
  style.textContent = LAYOUT_CSS;
  document.head.append(style);
}

/** Renders the view at the window's top left in a box of the given size and waits for its stage. */
export async function mountView(
  store: TestStore,
  view: ReactNode,
  width: number,
  height: number,
): Promise<MountedView> {
  addLayoutRules();
  const host = document.createElement('div');
  host.style.cssText = `position:fixed;left:0;top:0;width:${width}px;height:${height}px`;
  document.body.append(host);
  const root: Root = createRoot(host);
  root.render(
    <Provider store={store}>
      <I18nextProvider i18n={texts}>{view}</I18nextProvider>
    </Provider>,
  );
  // Konva's list of stages is global, so the host check picks the one belonging to this mount and
  // not one from another view.
  const find = () => Konva.stages.find((stage) => host.contains(stage.container()));
  // `root.render` returns before the view is on the page, hence the polling. A view that never
  // creates a stage fails here on the timeout.
  await expect.poll(find).toBeTruthy();
  return {
    stage: find() as Konva.Stage,
    host,
    unmount: () => {
      // React unmounts first, so effect cleanups still run while the host is in the document.
      root.unmount();
      host.remove();
    },
  };
}
