/*
 * Drives the diagnostic slice through a real store and reads the result back through its
 * selectors. Each test fills a fresh store with findings, dispatches the actions a user step would
 * cause, and checks three things that must stay in step: the review status, the visibility on the
 * image and the legend flags. The legend holds separate flags for normal and calculus display, and
 * many cases check that an action changes the right one. Bruxism recurs throughout because its
 * review is shared and its visibility follows rules of its own.
 */
import { configureStore } from '@reduxjs/toolkit';
import { describe, expect, it } from 'vitest';
import type { DiagnosticElement } from './diagnosticElement';
import { getEffectiveAnatomy } from './diagnosticElement';
import * as diagnostic from './diagnosticSlice';
import { getUpdatedDisease } from './updatedDisease';
import { anatomyCatalogue, disease, diseaseCatalogue, treatment } from './testElements';

/**
 * Findings go in through the add actions instead of a preloaded state, so the legend's presence
 * flags are already up to date when a test starts. The reducer key must stay diagnosticReducer,
 * the key under which the tests read the state.
 */
function storeWith(diseases: DiagnosticElement[] = [], treatments: DiagnosticElement[] = []) {
  const store = configureStore({ reducer: { diagnosticReducer: diagnostic.diagnosticReducer } });
  for (const element of diseases) store.dispatch(diagnostic.addDisease(element));
  for (const element of treatments) store.dispatch(diagnostic.addTreatment(element));
  return store;
}
type TestStore = ReturnType<typeof storeWith>;

/**
 * Diseases are searched before treatments, so a test needs ids that are unique across both lists.
 * An unknown id yields undefined in spite of the cast.
 */
const byId = (store: TestStore, id: number) =>
  [
    ...diagnostic.getDiagnosticDiseases(store.getState()),
    ...diagnostic.getDiagnosticTreatments(store.getState()),
  ].find((element) => element.id === id) as DiagnosticElement;
/**
 * Looks up a legend group, not a disease code: bruxism (85) and the polyp (115) are both found
 * under "others".
 */
const group = (store: TestStore, subtype: string) =>
  diagnostic.getDiagnosticDiseasesLegend(store.getState()).find((entry) => entry.subtype === subtype);

describe('diagnostic slice: plain fields', () => {
  it('starts empty and resets every field', () => {
    const store = storeWith();
    const state = store.getState().diagnosticReducer;
    expect(state).toEqual(diagnostic.initialDiagnosticState);
    store.dispatch(diagnostic.setPmsPatientId('P1'));
    store.dispatch(diagnostic.setPmsImageId('I1'));
    store.dispatch(diagnostic.setXrayPatientId('X1'));
    store.dispatch(diagnostic.setExamIndication('other braces'));
    store.dispatch(diagnostic.setZones({ z: 1 }));
    store.dispatch(diagnostic.setNextSubtypeCustomDisease('901'));
    store.dispatch(diagnostic.setDiagnosticNextId(12));
    expect(diagnostic.getPmsPatientId(store.getState())).toBe('P1');
    expect(diagnostic.getNextSubtypeCustomDisease(store.getState())).toBe('901');
    expect(diagnostic.getZones(store.getState())).toEqual({ z: 1 });
    // The resets run after the fields were changed, so a reset that does nothing shows up in the
    // comparison below.
    for (const reset of [
      diagnostic.resetPmsPatientId,
      diagnostic.resetPmsImageId,
      diagnostic.resetXrayPatientId,
      diagnostic.resetExamIndication,
      diagnostic.resetZones,
      diagnostic.resetNextSubtypeCustomDisease,
      diagnostic.resetDiagnosticNextId,
    ]) {
      store.dispatch(reset());
    }
    // Comparing the whole state also catches a reset that clears the wrong field.
    expect(store.getState().diagnosticReducer).toEqual(diagnostic.initialDiagnosticState);
  });

  it('keeps a copy of what it is given', () => {
    const element = disease();
    const store = storeWith([element]);
    // Changes a nested object after the dispatch. A shallow copy would share pos and show 999 in
    // the store, so the stored finding has to be a deep enough copy to keep its 10.
    element.pos.x = 999;
    expect(byId(store, 1).pos.x).toBe(10);
  });
});

describe('diagnostic slice: legend upkeep', () => {
  it('adds a list of findings in one change as one at a time would, legend presence included', () => {
    const diseases = [disease({ subtype: '10' }), disease({ id: 2, subtype: '85' }), disease({ id: 3 })];
    const treatments = [treatment({ id: 4 }), treatment({ id: 5 })];
    // One store gets the findings one by one and the other in two bulk actions. Comparing the full
    // states covers the legend as well as the lists.
    const one = storeWith(diseases, treatments);
    const many = storeWith();
    many.dispatch(diagnostic.addDiseases(diseases));
    many.dispatch(diagnostic.addTreatments(treatments));
    expect(many.getState()).toEqual(one.getState());
    // the store keeps copies, not the given findings
    expect(diagnostic.getDiagnosticDiseases(many.getState())[0]).not.toBe(diseases[0]);
    expect(diagnostic.getDiagnosticTreatments(many.getState())[0]).not.toBe(treatments[0]);
  });

  // A status-following disease is one whose visibility follows its review. Bruxism is not, so
  // adding it leaves "others" without presence although 85 belongs to that group.
  it('marks the group of an added status-following disease present, bruxism none', () => {
    const store = storeWith([disease({ subtype: '10' }), disease({ id: 2, subtype: '85' })]);
    expect(group(store, '10')?.isPresent).toBe(true);
    expect(group(store, 'others')?.isPresent).toBe(false);
  });

  it('removing the last decay unchecks and un-presents its group; removing one of two changes nothing', () => {
    const store = storeWith([disease({ id: 1 }), disease({ id: 2 })]);
    const before = diagnostic.getDiagnosticDiseasesLegend(store.getState());
    // Finding 2 still belongs to the group, so the legend must equal the earlier snapshot. Only
    // the next removal empties the group.
    store.dispatch(diagnostic.removeDisease(1));
    expect(diagnostic.getDiagnosticDiseasesLegend(store.getState())).toEqual(before);
    store.dispatch(diagnostic.removeDisease(2));
    expect(group(store, '1')).toMatchObject({ isChecked: false, isCheckedCalculus: false, isPresent: false });
    // An unknown id is ignored; the list is already empty and stays so.
    store.dispatch(diagnostic.removeDisease(42));
    expect(diagnostic.getDiagnosticDiseases(store.getState())).toEqual([]);
  });

  it('changes one flag on a legend click and both otherwise', () => {
    const store = storeWith();
    // The legend starts with isChecked true and isCheckedCalculus false. A click in calculus mode
    // therefore shows up in the second flag alone.
    store.dispatch(
      diagnostic.modifyDiagnosticDiseasesLegendChecked({
        subtype: '1',
        newIsChecked: true,
        calculusMode: true,
      }),
    );
    expect(group(store, '1')).toMatchObject({ isChecked: true, isCheckedCalculus: true });
    // The same group is now unchecked outside calculus mode, and the calculus flag set above must
    // survive.
    store.dispatch(
      diagnostic.modifyDiagnosticDiseasesLegendChecked({
        subtype: '1',
        newIsChecked: false,
        calculusMode: false,
      }),
    );
    expect(group(store, '1')).toMatchObject({ isChecked: false, isCheckedCalculus: true });
    // Resetting brings back the starting flags, which are the reverse of the state just reached.
    store.dispatch(diagnostic.resetDiseasesLegend());
    expect(group(store, '1')).toMatchObject({ isChecked: true, isCheckedCalculus: false });
  });

  it('calculus mode checks only calculus in its flags, both ways, and leaves normal flags alone', () => {
    const store = storeWith();
    // Sets up two traces to check: a calculus flag on decay, which switching the mode must clear,
    // and an unchecked normal flag on 10, which it must leave alone.
    store.dispatch(
      diagnostic.modifyDiagnosticDiseasesLegendChecked({
        subtype: '1',
        newIsChecked: true,
        calculusMode: true,
      }),
    );
    store.dispatch(
      diagnostic.modifyDiagnosticDiseasesLegendChecked({
        subtype: '10',
        newIsChecked: false,
        calculusMode: false,
      }),
    );
    // Entering and leaving calculus mode both put the calculus flags back to calculus only, so
    // clicks made in one session do not carry over to the next.
    for (const on of [true, false]) {
      store.dispatch(diagnostic.setCalculusDisplayed(on));
      const legend = diagnostic.getDiagnosticDiseasesLegend(store.getState());
      expect(legend.filter((entry) => entry.isCheckedCalculus).map((entry) => entry.subtype)).toEqual(['20']);
      expect(group(store, '10')?.isChecked).toBe(false);
      expect(diagnostic.getCalculusDisplayed(store.getState())).toBe(on);
    }
    // The mode is switched on first, so that the reset has something to undo.
    store.dispatch(diagnostic.setCalculusDisplayed(true));
    store.dispatch(diagnostic.resetCalculusDisplayed());
    expect(diagnostic.getCalculusDisplayed(store.getState())).toBe(false);
  });
});

describe('diagnostic slice: selection', () => {
  it('shows the selected disease and hides the previous one only when invalidated or unchecked', () => {
    // The findings all start hidden, so a visible one was shown by being selected.
    const store = storeWith([
      disease({ id: 1, showOnImage: false }),
      disease({ id: 2, showOnImage: false, status: 'invalidated' }),
      disease({ id: 3, showOnImage: false, subtype: '10' }),
      disease({ id: 4, showOnImage: false, subtype: '85' }),
    ]);
    store.dispatch(diagnostic.setSelectedElementId(1));
    expect(byId(store, 1).showOnImage).toBe(true);
    // Leaving 1 keeps it visible, because it is not invalidated and its group is checked. Finding
    // 2 is shown while selected even though it is invalidated.
    store.dispatch(diagnostic.setSelectedElementId(2));
    expect(byId(store, 1).showOnImage).toBe(true);
    expect(byId(store, 2).showOnImage).toBe(true);
    // Moving on from 2 hides it again, as an invalidated finding is visible only for as long as it
    // is selected.
    store.dispatch(diagnostic.setSelectedElementId(3));
    expect(byId(store, 2).showOnImage).toBe(false);
    // The group is unchecked while 3 is selected. Clearing the selection then hides 3, which shows
    // that the check is read on leaving and not on selecting.
    store.dispatch(diagnostic.modifyDiagnosticDiseasesLegendChecked({ subtype: '10', newIsChecked: false }));
    store.dispatch(diagnostic.resetSelectedElementId());
    expect(byId(store, 3).showOnImage).toBe(false);
    expect(diagnostic.getDiagnosticSelectedElementId(store.getState())).toBe(-1);
    // Selecting a bruxism finding does not show it on the image.
    store.dispatch(diagnostic.setSelectedElementId(4));
    expect(byId(store, 4).showOnImage).toBe(false);
  });
});

describe('diagnostic slice: review', () => {
  it('validating one of three bruxism diseases validates all three, visibility untouched', () => {
    // The bruxism findings start hidden, so a review that also made them visible would be noticed.
    const store = storeWith([1, 2, 3].map((id) => disease({ id, subtype: '85', showOnImage: false })));
    store.dispatch(diagnostic.updateElementStatus({ id: 2, isDisease: true, newStatus: 'validated' }));
    expect(
      diagnostic
        .getDiagnosticDiseases(store.getState())
        .map((element) => [element.status, element.showOnImage]),
    ).toEqual([
      ['validated', false],
      ['validated', false],
      ['validated', false],
    ]);
  });

  // Each row gives the finding that is reviewed, the new status and the expected statuses of 1, 2
  // and 9 in that order. Finding 9 was added by hand: it neither takes over a shared review nor
  // passes its own on, and its status stays "added" even when it is reviewed directly.
  it.each([
    ['validating a detected one', 1, 'validated', ['validated', 'validated', 'added']],
    ['invalidating a detected one', 2, 'invalidated', ['invalidated', 'invalidated', 'added']],
    ['validating the added one', 9, 'validated', ['not_assessed', 'not_assessed', 'added']],
    ['invalidating the added one', 9, 'invalidated', ['not_assessed', 'not_assessed', 'added']],
  ] as const)('bruxism shares its review among detections only: %s', (_, id, newStatus, expected) => {
    // The two detections have different classes, which shows that the shared review does not
    // depend on the threshold.
    const store = storeWith([
      disease({ id: 1, subtype: '85', showOnImage: false }),
      disease({ id: 2, subtype: '85', showOnImage: false, threshold: 'SENSIBLE' }),
      disease({ id: 9, subtype: '85', showOnImage: true, status: 'added' }),
    ]);
    store.dispatch(diagnostic.updateElementStatus({ id, isDisease: true, newStatus }));
    expect([1, 2, 9].map((bruxismId) => byId(store, bruxismId).status)).toEqual(expected);
    // Visibility is the same in each row: reviewing bruxism neither shows the detections nor hides
    // the added one.
    expect([1, 2, 9].map((bruxismId) => byId(store, bruxismId).showOnImage)).toEqual([false, false, true]);
  });

  // The three actions are plain objects built once; each row dispatches its own to a new store.
  // Finding 2 is the bruxism in each case.
  it.each([
    ['validating', diagnostic.updateElementStatus({ id: 2, isDisease: true, newStatus: 'validated' })],
    ['invalidating', diagnostic.updateElementStatus({ id: 2, isDisease: true, newStatus: 'invalidated' })],
    ['removing', diagnostic.removeDisease(2)],
  ])('%s a bruxism finding leaves the legend group it shares with the polyp alone', (_name, review) => {
    const store = storeWith([
      disease({ id: 1, subtype: '115', threshold: 'OPTIMAL', showOnImage: true }),
      disease({ id: 2, subtype: '85', threshold: 'SPECIFIC', showOnImage: false }),
    ]);
    // Narrowing the class to SPECIFIC hides the OPTIMAL polyp, so "others" has no visible finding
    // when bruxism is reviewed. That is the moment when recomputing the group's check from its
    // visible members would wrongly uncheck it.
    store.dispatch(diagnostic.updateShowOnImageAccordion('SPECIFIC'));
    expect(byId(store, 1).showOnImage).toBe(false);
    store.dispatch(review);
    // Widening the class has to bring the polyp back, which shows that its group was still checked
    // after the bruxism action.
    store.dispatch(diagnostic.updateShowOnImageAccordion('OPTIMAL'));
    expect(byId(store, 1).showOnImage).toBe(true);
    expect(group(store, 'others')).toMatchObject({ isChecked: true, isPresent: true });
  });

  it('invalidating hides and unchecks when none of the group is shown', () => {
    const store = storeWith([disease({ id: 1 }), disease({ id: 2 })]);
    // Finding 2 is still visible, so the group stays checked after the first invalidation. The
    // second leaves nothing visible and clears both flags.
    store.dispatch(diagnostic.updateElementStatus({ id: 1, isDisease: true, newStatus: 'invalidated' }));
    expect(byId(store, 1)).toMatchObject({ status: 'invalidated', showOnImage: false });
    expect(group(store, '1')?.isChecked).toBe(true);
    store.dispatch(diagnostic.updateElementStatus({ id: 2, isDisease: true, newStatus: 'invalidated' }));
    expect(group(store, '1')).toMatchObject({ isChecked: false, isCheckedCalculus: false });
    // Validating reverses an earlier invalidation: the finding becomes visible again and its group
    // is checked in both flags.
    store.dispatch(diagnostic.updateElementStatus({ id: 2, isDisease: true, newStatus: 'validated' }));
    expect(group(store, '1')).toMatchObject({ isChecked: true, isCheckedCalculus: true });
    expect(byId(store, 2)).toMatchObject({ status: 'validated', showOnImage: true });
  });

  it('reviews treatments without touching the legend', () => {
    // A treatment keeps its visibility when invalidated, whereas an invalidated decay is hidden.
    const store = storeWith([], [treatment({ id: 5 })]);
    const legend = diagnostic.getDiagnosticDiseasesLegend(store.getState());
    store.dispatch(diagnostic.updateElementStatus({ id: 5, isDisease: false, newStatus: 'invalidated' }));
    expect(byId(store, 5)).toMatchObject({ status: 'invalidated', showOnImage: true });
    // toBe compares references, so even an equal but newly built legend would fail.
    expect(diagnostic.getDiagnosticDiseasesLegend(store.getState())).toBe(legend);
    // An unknown id must simply not throw; nothing is asserted after it.
    store.dispatch(diagnostic.updateElementStatus({ id: 99, isDisease: false, newStatus: 'validated' }));
  });

  it('toggles one disease and keeps the legend in step', () => {
    const store = storeWith([disease({ id: 1 })]);
    // The finding is the only one in its group, so hiding it unchecks the group and showing it
    // checks the group again.
    store.dispatch(diagnostic.updateDiseaseShowOnImage({ id: 1, newShowOnImage: false }));
    expect(group(store, '1')?.isChecked).toBe(false);
    store.dispatch(diagnostic.updateDiseaseShowOnImage({ id: 1, newShowOnImage: true }));
    expect(group(store, '1')).toMatchObject({ isChecked: true, isCheckedCalculus: true });
  });

  it('validate-all touches only unreviewed SPECIFIC findings on the report', () => {
    // Finding 1 is the plain case to validate. Finding 2 has the wrong class, 3 is off the report
    // and 4 is already reviewed, so these three must stay as they are. Finding 5 is bruxism, and 6
    // checks that treatments are included.
    const store = storeWith(
      [
        disease({ id: 1, showOnImage: false }),
        disease({ id: 2, threshold: 'OPTIMAL', showOnImage: false }),
        disease({ id: 3, showOnReport: false }),
        disease({ id: 4, status: 'invalidated', showOnImage: false }),
        disease({ id: 5, subtype: '85', showOnImage: true }),
      ],
      [treatment({ id: 6 })],
    );
    // Decay is unchecked beforehand, so the checked flags at the end can only come from the
    // validation.
    store.dispatch(diagnostic.modifyDiagnosticDiseasesLegendChecked({ subtype: '1', newIsChecked: false }));
    store.dispatch(diagnostic.validateAllDiagnosticElements());
    const states = [1, 2, 3, 4, 5, 6].map((id) => [byId(store, id).status, byId(store, id).showOnImage]);
    // Finding 1 becomes visible although it was hidden. Bruxism and the treatment are validated
    // but end up hidden, so a validated status does not imply visibility here.
    expect(states).toEqual([
      ['validated', true],
      ['not_assessed', false],
      ['not_assessed', true],
      ['invalidated', false],
      ['validated', false],
      ['validated', false],
    ]);
    expect(group(store, '1')).toMatchObject({ isChecked: true, isCheckedCalculus: true });
    // Validating bruxism must not check its group for calculus display.
    expect(group(store, 'others')?.isCheckedCalculus).toBe(false);
  });
});

describe('diagnostic slice: edits', () => {
  // Builds the edited finding with the catalogue entries for the chosen code and location, outside
  // calculus mode and without a custom name. The result is what the replace action expects as
  // newDisease.
  const edit = (element: DiagnosticElement, code: string, location: string) =>
    getUpdatedDisease(
      element,
      code,
      location,
      diseaseCatalogue[code],
      anatomyCatalogue[location],
      false,
      '',
      ['en'],
    );

  it('an edit back to the detected code and location leaves no correction and validates', () => {
    const original = disease({ id: 1 });
    const store = storeWith([original]);
    // The edit picks code 1 and tooth 11, the values the finding already had. The store recognises
    // that nothing differs from the detection and records a validation in place of a correction.
    store.dispatch(diagnostic.replaceDisease({ id: 1, newDisease: edit(original, '1', '11') }));
    const result = byId(store, 1);
    expect(result.status).toBe('validated');
    // Tests for the keys themselves, because a key holding undefined would pass a plain undefined
    // check while still being part of the finding.
    expect('subtype_corrected' in result || 'anatomy_corrected' in result).toBe(false);
  });

  it('moving a disease to another group updates presence and checks of both groups', () => {
    const original = disease({ id: 1 });
    const store = storeWith([original]);
    // Unchecks the target group first, so that its checked flags below must come from the move.
    store.dispatch(diagnostic.modifyDiagnosticDiseasesLegendChecked({ subtype: '10', newIsChecked: false }));
    store.dispatch(diagnostic.replaceDisease({ id: 1, newDisease: edit(original, '10', '21') }));
    expect(byId(store, 1)).toMatchObject({
      status: 'corrected',
      subtype_corrected: '10',
      anatomy_corrected: ['21'],
    });
    expect(group(store, '10')).toMatchObject({ isChecked: true, isCheckedCalculus: true, isPresent: true });
    // The old group has lost its only disease, so it is neither present nor checked any more.
    expect(group(store, '1')).toMatchObject({ isChecked: false, isPresent: false });
    // Replacing an unknown id must not add the finding; the list keeps its single entry.
    store.dispatch(diagnostic.replaceDisease({ id: 77, newDisease: edit(original, '10', '21') }));
    expect(diagnostic.getDiagnosticDiseases(store.getState())).toHaveLength(1);
  });

  it('hides every status-following disease, leaving the others', () => {
    // Bruxism starts visible and stays so, as hiding covers only the findings whose visibility
    // follows their status.
    const store = storeWith([disease({ id: 1 }), disease({ id: 2, subtype: '85', showOnImage: true })]);
    store.dispatch(diagnostic.hideAllDiseases());
    expect([byId(store, 1).showOnImage, byId(store, 2).showOnImage]).toEqual([false, true]);
  });

  // The last two columns name the flag that hiding must clear and the flag that must keep its
  // values. They swap places between the modes.
  it.each([
    ['outside calculus mode', false, 'isChecked', 'isCheckedCalculus'],
    ['in calculus mode', true, 'isCheckedCalculus', 'isChecked'],
  ] as const)(
    'unchecks every legend group %s, so one row click shows its group again',
    (_, calculusMode, flag, other) => {
      const store = storeWith([
        disease({ id: 1, showOnImage: true }),
        disease({ id: 2, subtype: '20', showOnImage: true }),
      ]);
      // The mode is switched before the snapshot because switching rewrites the calculus flags
      // itself. Taken earlier, the snapshot would mix that change with the effect of hiding.
      if (calculusMode) store.dispatch(diagnostic.setCalculusDisplayed(true));
      const before = store.getState().diagnosticReducer.diseasesLegend;
      store.dispatch(diagnostic.hideAllDiseases());
      const legend = store.getState().diagnosticReducer.diseasesLegend;
      expect(legend.every((entry) => !entry[flag])).toBe(true);
      // Compares the other flag group by group, in legend order, with its values before hiding.
      expect(legend.map((entry) => entry[other])).toEqual(before.map((entry) => entry[other]));

      // the legend row's click: the opposite of its (now unchecked) state
      store.dispatch(
        diagnostic.updateAllDiseasesShowOnImageWithSubtype({
          subtype: '1',
          newShowOnImage: true,
          selectedThreshold: 'OPTIMAL',
        }),
      );
      // A row click takes two actions: the one above sets the visibility of the findings, and this
      // one sets the flag of the mode in use.
      store.dispatch(
        diagnostic.modifyDiagnosticDiseasesLegendChecked({ subtype: '1', newIsChecked: true, calculusMode }),
      );
      expect(byId(store, 1).showOnImage).toBe(true);
      // Calculus stays hidden, so the click brought back its own group and not everything that had
      // been hidden.
      expect(byId(store, 2).showOnImage).toBe(false);
    },
  );
});

describe('diagnostic slice: legend clicks and calculus', () => {
  // Calculus findings start hidden here, so a visible one was shown by the action under test. A
  // test overrides the class or status where it matters.
  const calculus = (id: number, overrides: Partial<DiagnosticElement> = {}) =>
    disease({ id, subtype: '20', showOnImage: false, ...overrides });

  it('a legend click shows unreviewed findings within the class, and only reviewed calculus outside calculus mode', () => {
    const store = storeWith([
      disease({ id: 1, showOnImage: false }),
      disease({ id: 2, showOnImage: false, threshold: 'SENSIBLE' }),
      disease({ id: 3, showOnImage: false, status: 'invalidated' }),
      calculus(4),
      calculus(5, { status: 'validated' }),
    ]);
    store.dispatch(
      diagnostic.updateAllDiseasesShowOnImageWithSubtype({
        subtype: '1',
        newShowOnImage: true,
        selectedThreshold: 'OPTIMAL',
      }),
    );
    // Finding 1 lies within OPTIMAL and is shown. Finding 2 is SENSIBLE, a wider class than the
    // one selected, and 3 is invalidated, so both stay hidden.
    expect([1, 2, 3].map((id) => byId(store, id).showOnImage)).toEqual([true, false, false]);
    store.dispatch(
      diagnostic.updateAllDiseasesShowOnImageWithSubtype({
        subtype: '20',
        newShowOnImage: true,
        selectedThreshold: 'OPTIMAL',
      }),
    );
    // Outside calculus mode only the validated finding 5 appears. The unreviewed finding 4 has to
    // wait for calculus mode.
    expect([4, 5].map((id) => byId(store, id).showOnImage)).toEqual([false, true]);
    // The same click is repeated in calculus mode, and now the unreviewed finding is shown as
    // well.
    store.dispatch(diagnostic.setCalculusDisplayed(true));
    store.dispatch(
      diagnostic.updateAllDiseasesShowOnImageWithSubtype({
        subtype: '20',
        newShowOnImage: true,
        selectedThreshold: 'OPTIMAL',
      }),
    );
    expect([4, 5].map((id) => byId(store, id).showOnImage)).toEqual([true, true]);
  });

  it('displays calculus alone, within the class, never invalidated', () => {
    const store = storeWith([
      disease({ id: 1 }),
      calculus(2),
      calculus(3, { threshold: 'SENSIBLE' }),
      calculus(4, { threshold: 'SENSIBLE', status: 'validated' }),
      calculus(5, { status: 'invalidated' }),
    ]);
    // Decay 1 is hidden because calculus is shown alone. Findings 3 and 4 are both SENSIBLE,
    // outside the selected class, but 4 is validated and appears all the same: a validation counts
    // for more than the class. Finding 5 stays hidden as invalidated.
    store.dispatch(diagnostic.displayCalculus('OPTIMAL'));
    expect([1, 2, 3, 4, 5].map((id) => byId(store, id).showOnImage)).toEqual([
      false,
      true,
      false,
      true,
      false,
    ]);
  });

  it('reviews unreviewed calculus in bulk within the class', () => {
    const store = storeWith([
      calculus(1),
      calculus(2, { threshold: 'SENSIBLE' }),
      calculus(3, { status: 'invalidated' }),
    ]);
    // Only finding 1 is both unreviewed and within OPTIMAL. Finding 2 is outside the class, and 3
    // keeps its earlier review, since a bulk action must not overwrite a decision already made.
    store.dispatch(diagnostic.updateAllCalculusStatus({ status: 'validated', selectedThreshold: 'OPTIMAL' }));
    expect([1, 2, 3].map((id) => [byId(store, id).status, byId(store, id).showOnImage])).toEqual([
      ['validated', true],
      ['not_assessed', false],
      ['invalidated', false],
    ]);
    expect(group(store, '20')).toMatchObject({ isChecked: true, isCheckedCalculus: true });

    // Uses a new store, because the first one has no unreviewed calculus left within the class.
    const other = storeWith([calculus(1)]);
    other.dispatch(
      diagnostic.updateAllCalculusStatus({ status: 'invalidated', selectedThreshold: 'OPTIMAL' }),
    );
    expect(byId(other, 1)).toMatchObject({ status: 'invalidated', showOnImage: false });
    // The only calculus finding is now hidden, so its group is unchecked for both displays.
    expect(group(other, '20')).toMatchObject({ isChecked: false, isCheckedCalculus: false });
  });

  it('shows or hides all calculus, keeping invalidated ones hidden', () => {
    const store = storeWith([
      calculus(1),
      calculus(2, { threshold: 'SENSIBLE' }),
      calculus(3, { status: 'invalidated' }),
      disease({ id: 4 }),
    ]);
    // Showing respects the class and the review: 2 is outside OPTIMAL and 3 is invalidated, so
    // only 1 appears. Decay 4 is not calculus and keeps its visibility in both directions.
    store.dispatch(
      diagnostic.updateAllCalculusShowOnImage({ newShowOnImage: true, selectedThreshold: 'OPTIMAL' }),
    );
    expect([1, 2, 3, 4].map((id) => byId(store, id).showOnImage)).toEqual([true, false, false, true]);
    store.dispatch(
      diagnostic.updateAllCalculusShowOnImage({ newShowOnImage: false, selectedThreshold: 'OPTIMAL' }),
    );
    expect([1, 2, 3, 4].map((id) => byId(store, id).showOnImage)).toEqual([false, false, false, true]);
  });

  it('recomputes visibility on a threshold change', () => {
    const store = storeWith([
      disease({ id: 1, threshold: 'SENSIBLE', showOnImage: false }),
      disease({ id: 2, threshold: 'SENSIBLE', status: 'validated', showOnImage: false }),
      calculus(3, { showOnImage: true }),
      disease({ id: 4, subtype: '85', showOnImage: true, threshold: 'SENSIBLE' }),
    ]);
    // Finding 1 is unreviewed and becomes visible once the class includes SENSIBLE. Calculus 3 is
    // hidden although it started visible, because it is unreviewed and calculus mode is off.
    store.dispatch(diagnostic.updateShowOnImageAccordion('SENSIBLE'));
    expect([1, 2, 3, 4].map((id) => byId(store, id).showOnImage)).toEqual([true, true, false, true]);
    // Narrowing the class hides 1 again but not 2, whose validation keeps it visible. Bruxism 4 is
    // left as it was in both steps.
    store.dispatch(diagnostic.updateShowOnImageAccordion('SPECIFIC'));
    expect([1, 2, 3, 4].map((id) => byId(store, id).showOnImage)).toEqual([false, true, false, true]);
  });
});

describe('diagnostic slice: tooth renumbering and deletion', () => {
  // The outline is a flat list of x and y pairs, here the square (0, 0), (20, 0), (20, 20), (0,
  // 20). A finding placed at x 5 lies on it and one at x 500 lies far outside.
  const toothAt11 = [0, 0, 20, 0, 20, 20, 0, 20];
  const on = (id: number, x: number, overrides: Partial<DiagnosticElement> = {}) =>
    disease({
      id,
      pos: { x, y: 5, width: 5, height: 5 },
      translationAnatomy: anatomyCatalogue['11'].translation,
      ...overrides,
    });

  it('moves every finding of the old code without outline points, treatments too', () => {
    // Finding 2 lies off the tooth, which makes no difference while no outline is given.
    const store = storeWith(
      [on(1, 5), on(2, 500, { anatomy: ['21', '11'] })],
      [treatment({ id: 3, anatomy: ['11'] })],
    );
    store.dispatch(
      diagnostic.updateAllElementAnatomy({
        oldAnatomy: '11',
        newAnatomy: '21',
        newTranslationAnatomy: anatomyCatalogue['21'].translation,
      }),
    );
    expect(byId(store, 1)).toMatchObject({
      anatomy: ['21'],
      translationAnatomy: anatomyCatalogue['21'].translation,
    });
    // Only the matching entry is replaced, and the repeated code that results is not merged. The
    // labels of this finding stay as they were.
    expect(byId(store, 2)).toMatchObject({
      anatomy: ['21', '21'],
      translationAnatomy: anatomyCatalogue['11'].translation,
    });
    expect(byId(store, 3).anatomy).toEqual(['21']);
  });

  it('with outline points moves only the findings lying on that outline', () => {
    const store = storeWith([on(1, 5), on(2, 500)]);
    // Both findings carry code 11, so the code alone cannot tell them apart. The outline limits
    // the change to finding 1, and 2 keeps its old code.
    store.dispatch(
      diagnostic.updateAllElementAnatomy({
        oldAnatomy: '11',
        newAnatomy: '21',
        newTranslationAnatomy: anatomyCatalogue['21'].translation,
        oldAnatomyPoints: toothAt11,
      }),
    );
    expect([byId(store, 1).anatomy, byId(store, 2).anatomy]).toEqual([['21'], ['11']]);
  });

  it('renumbering with no new code leaves the findings on it without location', () => {
    const store = storeWith([on(1, 5)]);
    // Without a new code the old one is removed instead of replaced, and the labels go with it,
    // since they would still name the removed tooth.
    store.dispatch(diagnostic.updateAllElementAnatomy({ oldAnatomy: '11', newAnatomy: '' }));
    expect(byId(store, 1).anatomy).toEqual([]);
    expect(byId(store, 1).translationAnatomy).toBeUndefined();
  });

  it('moves a corrected location and its labels, not the detected one', () => {
    // The finding was detected on 36 and moved to 11. Renumbering 11 must change the corrected
    // location and leave the detection as a record of where it was found.
    const store = storeWith([on(1, 5, { anatomy: ['36'], anatomy_corrected: ['11'], status: 'corrected' })]);
    store.dispatch(
      diagnostic.updateAllElementAnatomy({
        oldAnatomy: '11',
        newAnatomy: '21',
        newTranslationAnatomy: anatomyCatalogue['21'].translation,
      }),
    );
    expect(byId(store, 1)).toMatchObject({
      anatomy: ['36'],
      anatomy_corrected: ['21'],
      translationAnatomy: anatomyCatalogue['21'].translation,
    });
  });

  it('deleting the tooth a finding was moved to leaves it without location, not back on its detected tooth', () => {
    const store = storeWith([on(1, 5, { anatomy: ['36'], anatomy_corrected: ['11'], status: 'corrected' })]);
    store.dispatch(diagnostic.updateAllElementAnatomy({ oldAnatomy: '11', newAnatomy: '' }));
    const orphan = byId(store, 1);
    // The corrected location has to remain as an empty list. If it were dropped, the effective
    // location would fall back to the detected 36, a tooth the finding had been moved away from.
    expect(getEffectiveAnatomy(orphan)).toEqual([]);
    expect(orphan.translationAnatomy).toBeUndefined();
    // Validating it again keeps it where the dentist left it.
    store.dispatch(diagnostic.updateElementStatus({ id: 1, isDisease: true, newStatus: 'validated' }));
    // The status stays "corrected" because the empty location still differs from the detected one;
    // "validated" would claim that the detection was right.
    expect(byId(store, 1).status).toBe('corrected');
    // Changes only the code and gives no location. The empty corrected location must come through
    // both the edit builder and the replace action, so the finding is still without a tooth at the
    // end.
    store.dispatch(
      diagnostic.replaceDisease({
        id: 1,
        newDisease: getUpdatedDisease(
          byId(store, 1),
          '10',
          undefined,
          diseaseCatalogue['10'],
          undefined,
          false,
          '',
          [],
        ),
      }),
    );
    expect(getEffectiveAnatomy(byId(store, 1))).toEqual([]);
  });
});
