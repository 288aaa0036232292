/*
 * Checks the functions that turn a drawn box into a disease or a tooth, and the option lists the
 * menu builds from the same state. Every test works on a real store loaded with a fixture
 * analysis, calls an add function with a snapshot of the state and reads the outcome back through
 * selectors. Besides the new record, the tests look at what has to move with it: the next id, the
 * custom code counter, the drawing mode, and the absent and present lists. Two of them also follow
 * a finding into the JSON that is sent back.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  editToothObject,
  getDiagnosticDiseases,
  getDiagnosticNextId,
  getJsonToReturnToBack,
  getNextSubtypeCustomDisease,
  getTeethAbsent,
  getTeethNextId,
  getTeethObjects,
  getTeethPresent,
  resetNextSubtypeCustomDisease,
  setAddElement,
  setTranslationAnatomy,
  setTranslationDisease,
  setTranslationTreatment,
  type RootState,
  type ToothObject,
} from '../../core/index.ts';
import {
  fixtureCatalogue,
  makeAnalysis,
  TOOTH_CODE,
} from '../../../tests/fixtures/analysis/viewerFixture.ts';
import { loadAnalysis } from '../../core/index.ts';
import { createTestStore, type TestStore } from '../testStore.ts';
import { addCustomDisease, addMissingTooth, addStandardDisease } from './addNewElement.ts';
import {
  diseaseMenuOptions,
  findCustomDiseaseByName,
  locationMenuOptions,
  toothMenuOptions,
} from './newElementRecords.ts';

let store: TestStore;
/**
 * The add functions take ids and codes from the snapshot they are given, so `state()` has to be
 * called anew after each dispatch; a kept snapshot would hand out the same id twice.
 */
const state = () => store.getState() as RootState;
const catalogue = fixtureCatalogue();

/**
 * Searches by the original `subtype`, not by `subtype_corrected`, so a tooth is still found under
 * its old number after it was renumbered.
 */
function toothById(fdi: number): ToothObject {
  const code = TOOTH_CODE.get(fdi);
  const found = getTeethObjects(state()).find((tooth) => tooth.subtype === code);
  if (!found) throw new Error(`no tooth ${fdi}`);
  return found;
}

beforeEach(() => {
  store = createTestStore();
  store.dispatch(setTranslationDisease(catalogue.translationDisease));
  store.dispatch(setTranslationAnatomy(catalogue.translationAnatomy));
  store.dispatch(setTranslationTreatment(catalogue.translationTreatment));
  loadAnalysis(
    store.dispatch,
    makeAnalysis({ width: 2000, height: 1000, findings: 6 }),
    catalogue,
    'OPTIMAL',
  );
  // The mode is switched on so that a test can see an add function reset it to the empty string.
  store.dispatch(setAddElement('DISEASE'));
});

describe('a drawn catalogue disease', () => {
  it('is added with the fields of an added finding, anchored on the tooth it covers most', () => {
    const nextId = getDiagnosticNextId(state());
    const tooth = toothById(36);
    // The box starts 2 px inside the corner of tooth 36, so that this is the tooth it overlaps
    // most.
    const pos = { x: tooth.pos.x + 2, y: tooth.pos.y + 2, width: 20, height: 30 };
    expect(addStandardDisease(store.dispatch, state(), '1', pos)).toBe(true);

    const added = getDiagnosticDiseases(state()).at(-1);
    // The whole record is compared, so a field added to or dropped from a new finding shows up
    // here.
    expect(added).toEqual({
      pos,
      showOnImage: true,
      showOnReport: true,
      status: 'added',
      id: nextId,
      threshold: 'SPECIFIC',
      name: '',
      confidence: 1,
      subtype: '1',
      anatomy: [tooth.subtype],
      translation: catalogue.translationDisease['1'].translation,
      translationAnatomy: catalogue.translationAnatomy[tooth.subtype].translation,
      isAnatomyTooth: true,
    });
    // The id is used up and the mode ends with the same call, so one rectangle gives one finding.
    expect(getDiagnosticNextId(state())).toBe(nextId + 1);
    expect(state().imageReducer.addElement).toBe('');

    const sent = getJsonToReturnToBack(
      getDiagnosticDiseases(state()),
      [],
      [],
      [],
      [],
      getDiagnosticNextId(state()),
      0,
      null,
    ).Diseases.at(-1);
    // The sent form leaves out what only the view needs, such as `showOnImage`, and also the
    // translations: a catalogue code is enough to name the disease.
    expect(sent).toEqual({
      pos,
      subtype: '1',
      anatomy: [tooth.subtype],
      confidence: 1,
      id: nextId,
      status: 'added',
      threshold: 'SPECIFIC',
    });
  });

  it('lands on a renumbered tooth by its new number and never on a deleted tooth', () => {
    const tooth = toothById(36);
    const pos = { ...tooth.pos };
    // Renumbering leaves `subtype` at 36 and puts 38 into `subtype_corrected`; the new finding
    // must take the corrected code.
    store.dispatch(editToothObject({ ...tooth, subtype_corrected: TOOTH_CODE.get(38), status: 'corrected' }));
    addStandardDisease(store.dispatch, state(), '1', pos);
    expect(getDiagnosticDiseases(state()).at(-1)?.anatomy).toEqual([TOOTH_CODE.get(38)]);

    // The same tooth is fetched under 36 again and now marked as deleted. The box still lies
    // exactly on it, yet the finding must end up without a tooth.
    store.dispatch(editToothObject({ ...toothById(36), status: 'invalidated' }));
    addStandardDisease(store.dispatch, state(), '1', pos);
    const onDeleted = getDiagnosticDiseases(state()).at(-1);
    expect(onDeleted?.anatomy).toEqual([]);
    expect(onDeleted?.isAnatomyTooth).toBe(false);
  });

  it('sits on no tooth when the code is located on zones, and nothing happens for a code the catalogue lacks', () => {
    const tooth = toothById(16);
    // The box is exactly that of tooth 16, so the empty anatomy comes from the code and not from a
    // lack of overlap.
    addStandardDisease(store.dispatch, state(), '120', { ...tooth.pos });
    expect(getDiagnosticDiseases(state()).at(-1)).toMatchObject({
      subtype: '120',
      anatomy: [],
      isAnatomyTooth: false,
    });
    // The key itself must be absent; a key holding undefined would fail here, although
    // `toMatchObject` above would not notice it.
    expect(getDiagnosticDiseases(state()).at(-1)).not.toHaveProperty('translationAnatomy');

    const count = getDiagnosticDiseases(state()).length;
    // An unknown code returns before anything is dispatched, so the list keeps its length.
    expect(addStandardDisease(store.dispatch, state(), '777', { ...tooth.pos })).toBe(false);
    expect(getDiagnosticDiseases(state())).toHaveLength(count);
  });
});

describe('a custom disease', () => {
  const pos = { x: 100, y: 100, width: 40, height: 40 };

  it('takes the next custom code for a new name and moves the counter on; the name is sent as its translation', () => {
    // The name contains markup on purpose: it has to be stored and sent character for character.
    // Without a `code` it counts as a new name and takes 900, the first custom code.
    addCustomDisease(store.dispatch, state(), { text: 'Abscess <b>' }, '90', pos);
    const added = getDiagnosticDiseases(state()).at(-1);
    expect(added).toMatchObject({
      subtype: '900',
      anatomy: ['90'],
      isAnatomyTooth: false,
      translationAnatomy: catalogue.translationAnatomy['90'].translation,
      status: 'added',
      threshold: 'SPECIFIC',
    });
    expect(added?.translation.en).toBe('Abscess <b>');
    expect(added).not.toHaveProperty('translationTtplan');
    expect(getNextSubtypeCustomDisease(state())).toBe('901');

    const sent = getJsonToReturnToBack(
      getDiagnosticDiseases(state()),
      [],
      [],
      [],
      [],
      0,
      0,
      null,
    ).Diseases.at(-1);
    // Unlike a catalogue disease, a custom one is sent with its name, because its code alone says
    // nothing outside this analysis.
    expect(sent).toMatchObject({ subtype: '900', anatomy: ['90'], translation: 'Abscess <b>' });
    expect(sent).not.toHaveProperty('loc');
  });

  it('reuses the code of a name already used, whatever its letter case, and leaves the counter', () => {
    addCustomDisease(store.dispatch, state(), { text: 'Abscess' }, '90', pos);
    const options = diseaseMenuOptions(catalogue.translationDisease, getDiagnosticDiseases(state()), 'en');
    // The search gets the custom options alone, as in the menu. Spaces around the name and letter
    // case do not matter, and the spelling first entered is the one returned.
    const known = findCustomDiseaseByName(
      options.filter((o) => o.key === '900'),
      '  abscess ',
    );
    expect(known).toEqual({ key: '900', label: 'Abscess' });

    // With `code` given no new code is drawn and the counter stays at 901. The location is a tooth
    // this time, which turns `isAnatomyTooth` true under the same code.
    addCustomDisease(
      store.dispatch,
      state(),
      { text: known!.label, code: known!.key },
      TOOTH_CODE.get(16)!,
      pos,
    );
    expect(getDiagnosticDiseases(state()).at(-1)).toMatchObject({ subtype: '900', isAnatomyTooth: true });
    expect(getNextSubtypeCustomDisease(state())).toBe('901');
  });

  it('never hands out a code an analysis reviewed before already holds', () => {
    addCustomDisease(store.dispatch, state(), { text: 'Old name' }, '90', pos);
    addCustomDisease(store.dispatch, state(), { text: 'Other' }, '90', pos);
    // As after reopening that analysis: the counter starts again while 900 and 901 are in the findings.
    store.dispatch(resetNextSubtypeCustomDisease());
    // The counter says 900 again. The finding with 900 moves the candidate to 901, the one with
    // 901 moves it to 902, so the new name gets 902 and the counter is left at 903.
    addCustomDisease(store.dispatch, state(), { text: 'New name' }, '90', pos);
    expect(getDiagnosticDiseases(state()).at(-1)?.subtype).toBe('902');
    expect(getNextSubtypeCustomDisease(state())).toBe('903');
  });
});

describe('a drawn missing tooth', () => {
  it('moves from the absent to the present list with the drawn box as its outline', () => {
    const nextId = getTeethNextId(state());
    const pos = { x: 10, y: 20, width: 30, height: 40 };
    expect(addMissingTooth(store.dispatch, state(), '18', pos)).toBe(true);
    const code = TOOTH_CODE.get(18)!;
    // The outline runs from the top left corner round the box: x goes from 10 to 10 + 30 = 40 and
    // y from 20 to 20 + 40 = 60.
    expect(getTeethObjects(state()).at(-1)).toEqual({
      translation: catalogue.translationAnatomy[code].translation,
      status: 'added',
      id: nextId,
      pos,
      points: [10, 20, 40, 20, 40, 60, 10, 60],
      subtype: code,
      confidence: 1,
    });
    expect(getTeethAbsent(state()).map((t) => t.subtype)).not.toContain(code);
    expect(getTeethPresent(state()).map((t) => t.subtype)).toContain(code);
    expect(getTeethNextId(state())).toBe(nextId + 1);
    // The tooth has left the absent list, so a second call finds nothing under that label and adds
    // no duplicate.
    expect(addMissingTooth(store.dispatch, state(), '18', pos)).toBe(false);
  });
});

describe('menu choices', () => {
  it('list decay and periradicular lesion first, the other codes drawn on the image by label, then the custom names', () => {
    // A custom finding is needed first, since custom names reach the list through the findings and
    // not through the catalogue.
    addCustomDisease(store.dispatch, state(), { text: 'Zeta' }, '90', { x: 0, y: 0, width: 20, height: 20 });
    const labels = diseaseMenuOptions(catalogue.translationDisease, getDiagnosticDiseases(state()), 'en').map(
      (o) => o.label,
    );
    expect(labels).toEqual([
      'Decay',
      'Periapical lesion',
      // no bruxism: the view never draws one, so a drawn one would be kept and never seen
      'Calculus',
      'Cyst',
      'Impacted tooth',
      'Incomplete root canal filling',
      'Sinus opacity',
      'Zeta',
    ]);
  });

  it('offer present teeth from 18 to 48 in the numbering system, then the zones; absent teeth for a tooth', () => {
    const locations = locationMenuOptions(
      getTeethPresent(state()),
      catalogue.translationAnatomy,
      'UNIVERSAL',
      'en',
    );
    // Tooth 18 is absent in the fixture, so the universal numbers start at 2 (tooth 17) and go on
    // with 3 (tooth 16).
    expect(locations.slice(0, 2).map((o) => o.label)).toEqual(['2', '3']);
    expect(locations.slice(-3).map((o) => o.label)).toEqual([
      'Left maxillary sinus',
      'Nasal cavity',
      'Right maxillary sinus',
    ]);
    // The key is the label in the current numbering system, not the anatomy code, because
    // `addMissingTooth` looks the tooth up by that label.
    expect(toothMenuOptions(getTeethAbsent(state()), 'FDI')).toEqual([
      { key: '18', label: '18' },
      { key: '28', label: '28' },
      { key: '38', label: '38' },
    ]);
  });
});
