// Benchmark: focus mode's reaction to one review action on 400 findings of a full dentition (the
// viewer's fixture analysis loaded as the app loads it): the store takes the new status, then the
// controller's pass rebuilds the zone map, checks the zone, finds the next pending zone in the
// review order, selects in it and zooms (onto a stage that only records the zoom), passes again on
// what it changed, as the view's re-render does.   npm run bench:focus-zones
// Target: under 5 ms median for one status change.
import { performance } from 'node:perf_hooks';
import {
  createSliceStore,
  getCurrentFocusModeZoneKey,
  getIsFocusMode,
  getTeethObjects,
  loadAnalysis,
  parseAnalysisDocument,
  setIsFocusMode,
  setSelectedElementId,
  updateElementStatus,
  type RootState,
} from '../../page/core/index.ts';
import { getFirstPendingFocusModeId } from '../../page/findings/focus/focusModeZones.ts';
import { FocusModeController, type FocusModeView } from '../../page/viewer/focus/focusModeController.ts';
import { fixtureCatalogue, makeAnalysis } from '../../tests/fixtures/analysis/viewerFixture.ts';
import { median } from './stats';

const TARGET_MS = 5;
const MODE = 'SENSIBLE';

function measure(count: number): { median: number; changes: number } {
  const document = makeAnalysis({ width: 2900, height: 1500, teeth: 64, findings: count });
  const store = createSliceStore();
  loadAnalysis(store.dispatch, parseAnalysisDocument(JSON.stringify(document)), fixtureCatalogue(), MODE);
  const controller = new FocusModeController({
    dispatch: store.dispatch,
    getState: store.getState as () => RootState,
    notifyInfo: () => undefined,
  });
  const stage = { width: () => 1888, height: () => 848, to: () => undefined };
  const view: FocusModeView = {
    page: 'DIAGNOSTIC',
    showFullScreen: true,
    stage,
    scale: 0.56,
    xStart: 30,
    teeth: getTeethObjects(store.getState()),
  };
  const react = () => {
    for (let pass = 0; pass < 3; pass++) {
      const before = store.getState();
      controller.run(view);
      if (store.getState() === before) break;
    }
  };
  store.dispatch(setIsFocusMode(true));
  store.dispatch(setSelectedElementId(getFirstPendingFocusModeId(controller.zones(), 'en')));
  react();
  const times: number[] = [];
  // review the image zone by zone, as the menu would, timing each status change to its answer
  while (getIsFocusMode(store.getState())) {
    const zone = controller.zones().get(getCurrentFocusModeZoneKey(store.getState())) ?? [];
    const treated = zone.find((finding) => finding.status === 'not_assessed');
    if (!treated) break;
    store.dispatch(setSelectedElementId(treated.id));
    react();
    const started = performance.now();
    store.dispatch(updateElementStatus({ id: treated.id, isDisease: true, newStatus: 'validated' }));
    react();
    times.push(performance.now() - started);
  }
  // the first changes warm the engine up
  return { median: median(times.slice(10)), changes: times.length };
}

const base = measure(400);
const large = measure(1600);
console.log(
  `focus-mode reaction to one status change, 400 findings: median ${base.median.toFixed(3)} ms over ` +
    `${base.changes} changes (target ${TARGET_MS} ms) ${base.median < TARGET_MS ? 'PASS' : 'FAIL'}; ` +
    `1600 findings: ${large.median.toFixed(3)} ms`,
);
process.exitCode = base.median < TARGET_MS ? 0 : 1;
