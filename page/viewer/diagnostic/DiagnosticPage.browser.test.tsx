/*
 * Mounts the diagnostic page in a real browser and checks what survives leaving it. The first test
 * goes to the periodontal page and back and expects one upload and an untouched review; the second
 * uses the findings panel's back action and expects the findings gone. Both fake the socket with a
 * function that sets an id, hands over the analysis and clears the file, all within the call.
 */
import Konva from 'konva';
import { useSelector } from 'react-redux';
import { afterEach, expect, it, vi } from 'vitest';
import {
  getCurrentPage,
  getDiagnosticDiseases,
  getFile,
  getTeethObjects,
  resetFile,
  setCurrentPage,
  setFile,
  setIsWebSocket,
  setUuid,
  updateElementStatus,
} from '../../core/index.ts';
import { makeAnalysis } from '../../../tests/fixtures/analysis/viewerFixture.ts';
import { FIXTURE_HEIGHT, FIXTURE_WIDTH, fixtureStore, mountView, type MountedView } from '../viewTestKit.tsx';
import { AnalysisServiceContext, type AnalysisService } from './analysisService.ts';
import { DiagnosticPage } from './DiagnosticPage.tsx';

let view: MountedView;
afterEach(() => view.unmount());

/** The page root's switch: the diagnostic page is mounted only while it is the current page. */
function Pages() {
  const current = useSelector(getCurrentPage);
  return current === 'DIAGNOSTIC' ? <DiagnosticPage setIsReportOpen={() => undefined} /> : <p>perio</p>;
}

it('neither uploads again nor reloads the findings on the way back from the periodontal page', async () => {
  const store = fixtureStore();
  const analysis = makeAnalysis({ width: FIXTURE_WIDTH, height: FIXTURE_HEIGHT, findings: 12 });
  // As the socket does: the findings handed over, then the file cleared on the normal close.
  const webSocket = vi.fn<AnalysisService['webSocket']>((dispatch, _file, setBackJson) => {
    dispatch(setUuid('image-7'));
    setBackJson(analysis);
    dispatch(resetFile());
  });
  const service: AnalysisService = { webSocket, returnJSON: async () => undefined };
  // Page, flag and file are set before mounting, so the upload starts from the page's first
  // effects.
  store.dispatch(setCurrentPage('DIAGNOSTIC'));
  store.dispatch(setIsWebSocket(true));
  store.dispatch(setFile(new File([new Uint8Array(8)], 'panoramicRadio.jpeg', { type: 'image/jpeg' })));
  view = await mountView(
    store,
    <AnalysisServiceContext.Provider value={service}>
      <Pages />
    </AnalysisServiceContext.Provider>,
    1400,
    900,
  );
  // The findings arrive through effects after the mount, hence polling rather than a direct check.
  await expect.poll(() => getTeethObjects(store.getState()).length).toBe(analysis.Teeth.Objects.length);
  expect(getFile(store.getState())).toBeNull();
  const [first] = getDiagnosticDiseases(store.getState());
  // This edit is what makes a reload visible: loading the analysis again would put the original
  // status back.
  store.dispatch(updateElementStatus({ id: first.id, isDisease: true, newStatus: 'validated' }));
  const reviewed = store.getState().diagnosticReducer;

  store.dispatch(setCurrentPage('PERIO'));
  // Waits for a true unmount. The page's refs and local state are lost with it, so on return only
  // the cleared file prevents a second upload.
  await expect.poll(() => view.host.querySelector('[data-testid="diagnostic-page"]')).toBeNull();
  store.dispatch(setCurrentPage('DIAGNOSTIC'));
  // `Konva.stages` lists the stages of the whole document, so the one inside this view is picked
  // out; its presence shows that the image is mounted again.
  await expect.poll(() => Konva.stages.find((stage) => view.host.contains(stage.container()))).toBeTruthy();
  // Give a second load the time it would take to arrive.
  await new Promise((resolve) => setTimeout(resolve, 200));

  // Still one call after two mounts of the page.
  expect(webSocket).toHaveBeenCalledTimes(1);
  expect(getTeethObjects(store.getState())).toHaveLength(analysis.Teeth.Objects.length);
  expect(store.getState().diagnosticReducer.diseases).toEqual(reviewed.diseases);
  expect(store.getState().diagnosticReducer.treatments).toEqual(reviewed.treatments);
});

it("the findings panel's back action empties the image's findings before showing the drop page", async () => {
  const store = fixtureStore();
  const analysis = makeAnalysis({ width: FIXTURE_WIDTH, height: FIXTURE_HEIGHT, findings: 6 });
  const webSocket = vi.fn<AnalysisService['webSocket']>((dispatch, _file, setBackJson) => {
    dispatch(setUuid('image-8'));
    setBackJson(analysis);
    dispatch(resetFile());
  });
  const service: AnalysisService = { webSocket, returnJSON: async () => undefined };
  let goBack: (() => void) | undefined;
  // Draws nothing and only hands the page's back action to the test, which can then call it
  // without any panel markup.
  const Panel = ({ goBackFunction }: { goBackFunction: () => void }) => {
    goBack = goBackFunction;
    return null;
  };
  store.dispatch(setCurrentPage('DIAGNOSTIC'));
  store.dispatch(setFile(new File([new Uint8Array(8)], 'panoramicRadio.jpeg', { type: 'image/jpeg' })));
  view = await mountView(
    store,
    <AnalysisServiceContext.Provider value={service}>
      <DiagnosticPage setIsReportOpen={() => undefined} findingsPanel={Panel} />
    </AnalysisServiceContext.Provider>,
    1400,
    900,
  );
  // Findings must be there first, or the emptiness checks below would pass without proving
  // anything.
  await expect.poll(() => getDiagnosticDiseases(store.getState()).length).toBeGreaterThan(0);
  goBack!();
  // No polling is needed: the action dispatches synchronously, so the store has already changed
  // when it returns.
  expect(getCurrentPage(store.getState())).toBe('DROPZONE');
  expect(getDiagnosticDiseases(store.getState())).toEqual([]);
  expect(getTeethObjects(store.getState())).toEqual([]);
});
