// Benchmark: what focus mode recomputes after one review action on 400 findings of a full
// dentition (the viewer's fixture analysis loaded as the app loads it): the store takes the new
// status, then the zone map, the review order, the zone's completeness, the next selection inside
// the zone and the next pending zone.   npm run bench:focus-zones
// Target: under 5 ms median for one status change.
import { performance } from 'node:perf_hooks';
import {
  createSliceStore,
  loadAnalysis,
  parseAnalysisDocument,
  updateElementStatus,
} from '../../page/core/index.ts';
import {
  buildFocusModeZones,
  findNextFocusModeZoneKey,
  getNextIdAfterTreatingInZone,
  isFocusModeZoneComplete,
  sortZoneKeys,
} from '../../page/findings/focus/focusModeZones.ts';
import { fixtureCatalogue, makeAnalysis } from '../../tests/fixtures/analysis/viewerFixture.ts';
import { median } from './stats';

const TARGET_MS = 5;
const MODE = 'SENSIBLE';

function measure(count: number): { median: number; changes: number } {
  const document = makeAnalysis({ width: 2900, height: 1500, teeth: 64, findings: count });
  const store = createSliceStore();
  loadAnalysis(store.dispatch, parseAnalysisDocument(JSON.stringify(document)), fixtureCatalogue(), MODE);
  const times: number[] = [];
  let zones = buildFocusModeZones(store.getState().diagnosticReducer.diseases, MODE, 'en');
  // review the image zone by zone, as the menu would, timing each status change to its answer
  for (let key = findNextFocusModeZoneKey(zones, '', 'en'); key !== null;) {
    const zone = zones.get(key) ?? [];
    const treated = zone.find((finding) => finding.status === 'not_assessed');
    if (!treated) break;
    const started = performance.now();
    store.dispatch(updateElementStatus({ id: treated.id, isDisease: true, newStatus: 'validated' }));
    zones = buildFocusModeZones(store.getState().diagnosticReducer.diseases, MODE, 'en');
    sortZoneKeys(zones, 'en');
    const current = zones.get(key) ?? [];
    getNextIdAfterTreatingInZone(zone, treated.id, 'validate');
    const next = isFocusModeZoneComplete(current) ? findNextFocusModeZoneKey(zones, key, 'en', zone) : key;
    times.push(performance.now() - started);
    key = next;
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
