// Review actions over a large analysis: 64 teeth and 400 findings, validate-all and a threshold
// change each under 5 ms, and growing linearly (the same run at four times the findings is the
// reference for the growth ratio).
//   npm run bench:review
import { performance } from 'node:perf_hooks';
import {
  diagnosticReducer,
  loadAnalysis,
  namedSubtypes,
  parseAnalysisDocument,
  createSliceStore,
  updateShowOnImageAccordion,
  validateAllDiagnosticElements,
  type CategoryCatalogue,
  type DiagnosticState,
} from '../../page/core/index.ts';
import { median } from './stats';

const TARGET_MS = 5;
/**
 * The first ten rounds of each timing are dropped in `measure`, so 50 of the 60 count; a lower
 * value must stay above ten or no sample is left.
 */
const ROUNDS = 60;
const DISEASE_CODES = [...namedSubtypes, '85', '115', '120', '901'];
const TREATMENT_CODES = ['1', '2', '3', '7', '13', '14', '16', '22', '39'];
const THRESHOLDS = ['SPECIFIC', 'OPTIMAL', 'SENSIBLE', 'UNCERTAIN'];

/**
 * The codes run from 11 to 48 and then start again: index 38 gives 11 once more, so 11 to 36 each
 * stand for two teeth and the catalogue, keyed by code, holds 38 anatomy entries.
 */
const teethCodes = Array.from({ length: 64 }, (_, index) => String(11 + (index % 38)));

/**
 * The last disease code, 901, is left out on purpose of the slice, so findings that carry it load
 * without a catalogue entry.
 */
const catalogue: CategoryCatalogue = {
  translationDisease: Object.fromEntries(
    DISEASE_CODES.slice(0, -1).map((code) => [
      code,
      { translation: { en: `Disease ${code}` }, showOnReport: true, showOnImage: true, isAnatomyTeeth: true },
    ]),
  ),
  translationTreatment: Object.fromEntries(
    TREATMENT_CODES.map((code) => [
      code,
      { translation: { en: `Treatment ${code}` }, showOnReport: true, showOnImage: true },
    ]),
  ),
  translationAnatomy: Object.fromEntries(
    teethCodes.map((code) => [
      code,
      { translation: { FDI: code, UNIVERSAL: code, PALMER: code }, isTooth: true },
    ]),
  ),
};

/**
 * Everything derives from the index, so two runs measure the same document. For 400 findings, ids
 * 0 to 299 are diseases and 300 to 399 treatments; the shared numbering keeps ids unique across
 * both lists, and `next_id_D_T` is the first free one.
 */
function makeDocument(findings: number) {
  const box = (index: number) => ({ x: (index * 37) % 1900, y: (index * 53) % 900, width: 30, height: 40 });
  const finding = (index: number) => ({
    loc: [index],
    pos: box(index),
    anatomy: [teethCodes[index % teethCodes.length]],
    status: index % 7 === 0 ? 'validated' : 'not_assessed',
    id: index,
    threshold: THRESHOLDS[index % THRESHOLDS.length],
    confidence: 0.5,
  });
  const diseaseCount = Math.round(findings * 0.75);
  return {
    Teeth: {
      Objects: teethCodes.map((code, id) => ({
        pos: box(id),
        points: [0, 0, 30, 0, 30, 40, 0, 40].map((value, at) => value + box(id)[at % 2 === 0 ? 'x' : 'y']),
        subtype: code,
        confidence: 0.9,
        id,
        status: 'not_assessed',
      })),
      Absent: [],
      Present: teethCodes,
      next_id: teethCodes.length,
    },
    Diseases: Array.from({ length: diseaseCount }, (_, index) => ({
      ...finding(index),
      subtype: DISEASE_CODES[index % DISEASE_CODES.length],
    })),
    Treatments: Array.from({ length: findings - diseaseCount }, (_, index) => ({
      ...finding(diseaseCount + index),
      subtype: TREATMENT_CODES[index % TREATMENT_CODES.length],
      points: [[0, 0, 10, 0, 10, 10]],
    })),
    next_id_D_T: findings,
    Zones: [],
  };
}

/**
 * The load time also covers building the document and turning it into JSON text, not just parsing
 * and dispatching.
 */
function loaded(findings: number): { state: DiagnosticState; loadMs: number } {
  const started = performance.now();
  const analysis = parseAnalysisDocument(JSON.stringify(makeDocument(findings)));
  const store = createSliceStore();
  loadAnalysis(store.dispatch, analysis, catalogue, 'OPTIMAL');
  return { state: store.getState().diagnosticReducer, loadMs: performance.now() - started };
}

/**
 * The reducer is called directly and its result dropped, so each round starts from the same loaded
 * state. Dispatching to the store instead would let one round's validations carry over into the
 * next.
 */
function measure(findings: number) {
  const { state, loadMs } = loaded(findings);
  const validateAll: number[] = [];
  const threshold: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    let started = performance.now();
    diagnosticReducer(state, validateAllDiagnosticElements());
    validateAll.push(performance.now() - started);
    started = performance.now();
    // The state was loaded under OPTIMAL and is not replaced, so both alternating values are a
    // real change of threshold.
    diagnosticReducer(state, updateShowOnImageAccordion(round % 2 === 0 ? 'SENSIBLE' : 'SPECIFIC'));
    threshold.push(performance.now() - started);
  }
  // The first rounds warm the engine up; the median of the rest is what a user meets.
  return { loadMs, validateAll: median(validateAll.slice(10)), threshold: median(threshold.slice(10)) };
}

const base = measure(400);
const large = measure(1600);
/**
 * With 0.8 ms at 400 findings and 3.2 ms at 1600, this prints 0.160 of the target and x4.00.
 */
const line = (name: string, ms: number, reference: number) =>
  `${name.padEnd(18)} ${ms.toFixed(3).padStart(8)} ms   ${(ms / TARGET_MS).toFixed(3)} of the ${TARGET_MS} ms target   ` +
  `x${(reference / ms).toFixed(2)} at 4x findings (linear: x4, quadratic: x16)`;

console.log(`64 teeth, 400 findings (load ${base.loadMs.toFixed(1)} ms)`);
console.log(line('validate-all', base.validateAll, large.validateAll));
console.log(line('threshold change', base.threshold, large.threshold));
/**
 * Only the 400-finding medians decide the exit code; the growth ratio and load time are printed
 * for reading, and exactly 5 ms counts as over.
 */
const pass = base.validateAll < TARGET_MS && base.threshold < TARGET_MS;
console.log(pass ? 'within target' : 'OVER TARGET');
process.exitCode = pass ? 0 : 1;
