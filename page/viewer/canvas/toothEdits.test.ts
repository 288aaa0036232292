/*
 * Runs the tooth edits against a real store and checks what they leave in the tooth outlines, the
 * present and absent lists and the findings. The helpers read the shared `store` variable when
 * they are called, so they work on the store that the setup step rebuilds before each test. That
 * setup loads an analysis and frees number 37, which the renumbering tests then type in.
 * Expectations go back to the store after an edit, because the edit functions return nothing
 * themselves.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  addDisease,
  addToothObject,
  addToothPresent,
  removeToothAbsent,
  type DiagnosticElement,
  type ToothObject,
} from '../../core/index.ts';
import {
  fixtureCatalogue,
  makeAnalysis,
  TOOTH_CODE,
} from '../../../tests/fixtures/analysis/viewerFixture.ts';
import { loadAnalysis } from '../../core/index.ts';
import { createTestStore, giveCatalogue, type TestStore } from '../testStore.ts';
import { commitToothNumber, deleteTooth, renumberTooth } from './toothEdits.ts';

/**
 * The cast hides an undefined result: a number the fixture's map lacks would travel on as a
 * missing code.
 */
const code = (fdi: number) => TOOTH_CODE.get(fdi) as string;
let store: TestStore;

/**
 * Looks a tooth up by the number it shows now, not by identity. After 36 is renumbered to 37,
 * asking for 37 gives that same tooth and asking for 36 throws. When two outlines show one number,
 * the first in the list wins.
 */
function toothOf(fdi: number): ToothObject {
  const tooth = store.getState().teethReducer.teethObjects.find((t) => t.translation.FDI === String(fdi));
  if (!tooth) throw new Error(`no tooth ${fdi}`);
  return tooth;
}

/**
 * The finding copies the tooth's current code and labels, so the tooth must exist under `fdi` at
 * the time of the call. Passing `pos` places the finding on a particular outline, which matters
 * once two outlines share a number.
 */
function diseaseOn(fdi: number, id: number, pos = toothOf(fdi).pos): DiagnosticElement {
  return {
    pos,
    anatomy: [code(fdi)],
    subtype: '1',
    translation: { en: 'Decay' },
    showOnReport: true,
    showOnImage: true,
    isAnatomyTooth: true,
    translationAnatomy: { ...toothOf(fdi).translation },
    status: 'not_assessed',
    id,
    threshold: 'SPECIFIC',
    name: '',
    confidence: 1,
  };
}

const absentLabels = () => store.getState().teethReducer.teethAbsent.map((entry) => entry.translation.FDI);
const presentLabels = () => store.getState().teethReducer.teethPresent.map((entry) => entry.translation.FDI);

/**
 * Goes through the same two steps as an edit by hand: the typed text is judged first, and the
 * store changes only if the verdict is a renumbering. `tooth` is read before the dispatch, so it
 * still carries the old number that has to become absent.
 */
function typeNumber(fdi: number, text: string, key: 'enter' | 'blur' = 'enter', system = 'FDI') {
  const tooth = toothOf(fdi);
  const result = commitToothNumber(tooth, text, key, system, store.getState().teethReducer.teethAbsent);
  if (result.kind === 'renumber') {
    renumberTooth(store.dispatch, tooth, result.tooth, store.getState().teethReducer.teethObjects);
  }
  return result.kind;
}

beforeEach(() => {
  store = createTestStore();
  const catalogue = fixtureCatalogue();
  giveCatalogue(store.dispatch, catalogue);
  loadAnalysis(
    store.dispatch,
    makeAnalysis({ width: 2000, height: 1000, findings: 0 }),
    catalogue,
    'OPTIMAL',
  );
  // 37 is made absent: the tooth on it is taken out of the analysis.
  const teeth = store.getState().teethReducer.teethObjects;
  // The 'added' status sends the deletion down the branch that removes the object. With its
  // detected status the tooth would stay in the list, invalidated but still labelled 37, and a
  // lookup of 37 could find it instead of the renumbered one.
  deleteTooth(store.dispatch, { ...toothOf(37), status: 'added' }, teeth, catalogue.translationAnatomy);
});

describe('tooth renumbering', () => {
  it('moves tooth 36 to an absent 37 with its findings, and 36 becomes absent', () => {
    // The finding has to be there before the renumbering, which rewrites the anatomy of findings
    // already in the store.
    store.dispatch(addDisease(diseaseOn(36, 500)));
    expect(typeNumber(36, '37')).toBe('renumber');
    const tooth = toothOf(37);
    expect(tooth.subtype_corrected).toBe(code(37));
    expect(tooth.status).toBe('corrected');
    expect(absentLabels()).toContain('36');
    expect(absentLabels()).not.toContain('37');
    expect(presentLabels()).toContain('37');
    const disease = store.getState().diagnosticReducer.diseases[0];
    expect(disease.anatomy).toEqual([code(37)]);
    expect(disease.translationAnatomy?.FDI).toBe('37');
  });

  it('changes nothing for the own number, and marks an unknown number only on Enter', () => {
    const before = store.getState().teethReducer;
    expect(typeNumber(36, '36')).toBe('unchanged');
    expect(typeNumber(36, '')).toBe('unchanged');
    expect(typeNumber(36, '46')).toBe('invalid');
    expect(typeNumber(36, '46', 'blur')).toBe('dropped');
    // An identity check, not a comparison of contents: the slice is still the very same object, so
    // none of the four commits changed it.
    expect(store.getState().teethReducer).toBe(before);
  });

  it('validates a tooth renumbered back to its detected number', () => {
    typeNumber(36, '37');
    // The commit itself yields status 'corrected' with the code of 36 as the correction. The
    // cleared correction and the 'validated' status expected below therefore come from the store's
    // handling of the edit.
    typeNumber(37, '36');
    const tooth = toothOf(36);
    expect(tooth.subtype_corrected).toBeUndefined();
    expect(tooth.status).toBe('validated');
  });

  it('accepts the universal numbers under the universal system', () => {
    // Universal numbers of permanent teeth run from 1 to 32, so the text '37' matches no absent
    // tooth there, although FDI 37 is free. The refused attempt leaves the store alone, so the
    // second one still starts from tooth 36.
    const universal37 = fixtureCatalogue().translationAnatomy[code(37)].translation.UNIVERSAL;
    expect(typeNumber(36, '37', 'enter', 'UNIVERSAL')).toBe('invalid');
    expect(typeNumber(36, universal37, 'enter', 'UNIVERSAL')).toBe('renumber');
  });
});

describe('tooth deletion', () => {
  it('removes an added tooth from the outlines and makes its number absent again', () => {
    // Read before the entry is taken off the absent list below, since it is needed again for the
    // present list.
    const absent37 = store.getState().teethReducer.teethAbsent.find((entry) => entry.subtype === code(37))!;
    const added: ToothObject = {
      ...toothOf(36),
      id: 900,
      subtype: code(37),
      translation: { ...absent37.translation },
      status: 'added',
    };
    // These three dispatches set up by hand a drawn tooth on 37: its outline exists, and its
    // number has moved from absent to present.
    store.dispatch(addToothObject(added));
    store.dispatch(removeToothAbsent(code(37)));
    store.dispatch(addToothPresent(absent37));
    const anatomy = store.getState().translationReducer.translationAnatomy;
    deleteTooth(store.dispatch, added, store.getState().teethReducer.teethObjects, anatomy);
    expect(store.getState().teethReducer.teethObjects.some((t) => t.id === 900)).toBe(false);
    expect(absentLabels()).toContain('37');
    expect(presentLabels()).not.toContain('37');
  });

  it('hides a detected tooth and makes its number absent', () => {
    const anatomy = store.getState().translationReducer.translationAnatomy;
    deleteTooth(store.dispatch, toothOf(36), store.getState().teethReducer.teethObjects, anatomy);
    // The lookup by 36 still succeeds because a detected tooth keeps its object and gets the label
    // of its detected number back.
    expect(toothOf(36).status).toBe('invalidated');
    expect(absentLabels()).toContain('36');
    expect(presentLabels()).not.toContain('36');
  });

  it('with two outlines on one number, moves only the findings on the deleted outline and keeps it present', () => {
    // Two teeth read 35: the real one and tooth 34 renumbered onto it by hand.
    const tooth34 = toothOf(34);
    // Built by hand because a typed 35 would be refused: that number is present, and a commit
    // accepts absent ones only.
    const onto35: ToothObject = {
      ...tooth34,
      subtype_corrected: code(35),
      translation: { ...toothOf(35).translation },
    };
    renumberTooth(store.dispatch, tooth34, onto35, store.getState().teethReducer.teethObjects);
    // The order is that of the store's list, so the test does not depend on which of the two is
    // the renumbered tooth.
    const [first, second] = store
      .getState()
      .teethReducer.teethObjects.filter((t) => t.translation.FDI === '35');
    store.dispatch(addDisease(diseaseOn(35, 601, first.pos)));
    store.dispatch(addDisease({ ...diseaseOn(35, 602), pos: second.pos }));
    const anatomy = store.getState().translationReducer.translationAnatomy;
    // The other outline still counts as 35, so the deletion also passes the deleted outline's
    // points. They let the store tell finding 602, which loses its anatomy, from 601, which keeps
    // it.
    deleteTooth(store.dispatch, second, store.getState().teethReducer.teethObjects, anatomy);
    const diseases = store.getState().diagnosticReducer.diseases;
    expect(diseases.find((d) => d.id === 601)?.anatomy).toEqual([code(35)]);
    expect(diseases.find((d) => d.id === 602)?.anatomy).toEqual([]);
    expect(presentLabels()).toContain('35');
  });
});
