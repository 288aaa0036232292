// Benchmark: the findings list's order and visibility over 400 findings of a full dentition (64
// teeth, the viewer's fixture analysis loaded as the app loads it).   npm run bench:findings-order
// Target: `buildOrderedDiagnosticLists` under 2 ms median.
import { performance } from 'node:perf_hooks';
import {
  createSliceStore,
  loadAnalysis,
  parseAnalysisDocument,
  type DiagnosticElement,
} from '../../page/core/index.ts';
import { buildOrderedDiagnosticLists } from '../../page/findings/findingsOrder.ts';
import { fixtureCatalogue, makeAnalysis } from '../../tests/fixtures/analysis/viewerFixture.ts';
import { median } from './stats';

const TARGET_MS = 2;
const ROUNDS = 200;
const MODES = ['SPECIFIC', 'OPTIMAL', 'SENSIBLE'];

function findings(count: number): DiagnosticElement[] {
  const document = makeAnalysis({ width: 2900, height: 1500, teeth: 64, findings: count });
  const analysis = parseAnalysisDocument(JSON.stringify(document));
  const store = createSliceStore();
  loadAnalysis(store.dispatch, analysis, fixtureCatalogue(), 'OPTIMAL');
  const { diseases, treatments } = store.getState().diagnosticReducer;
  return [...diseases, ...treatments];
}

function measure(count: number): number {
  const elements = findings(count);
  const times: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    const started = performance.now();
    buildOrderedDiagnosticLists(elements, 'en', MODES[round % MODES.length]);
    times.push(performance.now() - started);
  }
  // the first rounds warm the engine up
  return median(times.slice(20));
}

const base = measure(400);
const large = measure(1600);
console.log(
  `buildOrderedDiagnosticLists, 400 findings: median ${base.toFixed(3)} ms (target ${TARGET_MS} ms) ` +
    `${base < TARGET_MS ? 'PASS' : 'FAIL'}; 1600 findings: ${large.toFixed(3)} ms`,
);
process.exitCode = base < TARGET_MS ? 0 : 1;
