/*
 * Checks when an analysis is loaded into the store and when it is not. The component draws
 * nothing, so the tests read the reducers after each step. The first test lets the analysis arrive
 * before the catalogue and later changes the catalogue; the second swaps the analysis under a
 * component that stays mounted.
 */
import { act, render } from '@testing-library/react';
import { Provider } from 'react-redux';
import { describe, expect, it } from 'vitest';
import {
  setTranslationAnatomy,
  setTranslationDisease,
  setTranslationTreatment,
  setIsWebSocket,
  updateElementStatus,
} from '../../core/index.ts';
import { fixtureCatalogue, makeAnalysis } from '../../../tests/fixtures/analysis/viewerFixture.ts';
import { createTestStore } from '../testStore.ts';
import { DiagnosticToStore } from './DiagnosticToStore.tsx';

const first = makeAnalysis({ width: 2000, height: 1000, findings: 30 });
/**
 * Differs from `first` in image size and in its numbers of teeth and findings, so leftovers of the
 * first analysis would show in the checks.
 */
const second = makeAnalysis({ width: 2900, height: 1500, teeth: 64, findings: 12 });

/**
 * Puts a fresh catalogue into the store. With `language` 'fr' each disease entry also gets a
 * French label copied from the English one, which makes the catalogue differ from the earlier one;
 * with 'en' the labels stay as they were.
 */
function giveCatalogue(store: ReturnType<typeof createTestStore>, language = 'en') {
  const catalogue = fixtureCatalogue();
  const relabel = (map: Record<string, { translation: Record<string, string> }>) => {
    for (const entry of Object.values(map))
      entry.translation = { ...entry.translation, [language]: entry.translation.en ?? '' };
  };
  relabel(catalogue.translationDisease);
  store.dispatch(setTranslationTreatment(catalogue.translationTreatment));
  store.dispatch(setTranslationDisease(catalogue.translationDisease));
  store.dispatch(setTranslationAnatomy(catalogue.translationAnatomy));
}

describe('DiagnosticToStore', () => {
  it('waits for a late catalogue, then loads the analysis once', () => {
    const store = createTestStore();
    store.dispatch(setIsWebSocket(true));
    const view = render(
      <Provider store={store}>
        <DiagnosticToStore backJson={first} />
      </Provider>,
    );
    // With no catalogue nothing is loaded, and the waiting flag stays on for as long.
    expect(store.getState().diagnosticReducer.diseases).toHaveLength(0);
    expect(store.getState().connectionReducer.isWebSocket).toBe(true);

    act(() => giveCatalogue(store));
    const loaded = store.getState();
    expect(loaded.diagnosticReducer.diseases).toHaveLength(first.Diseases.length);
    expect(loaded.diagnosticReducer.treatments).toHaveLength(first.Treatments.length);
    expect(loaded.teethReducer.teethObjects).toHaveLength(first.Teeth.Objects.length);
    expect(loaded.diagnosticReducer.diseases[0].translation.en).toBeTruthy();
    expect(loaded.teethReducer.teethObjects[0].translation.FDI).toBeTruthy();
    // Loading is also what ends the waiting state.
    expect(loaded.connectionReducer.isWebSocket).toBe(false);
    // The id counter continues from the value the analysis brings.
    expect(loaded.diagnosticReducer.nextId).toBe(first.next_id_D_T);

    // A review made after loading survives a later catalogue change: nothing is loaded again.
    const reviewed = loaded.diagnosticReducer.diseases[0].id;
    act(() => {
      store.dispatch(updateElementStatus({ id: reviewed, isDisease: true, newStatus: 'invalidated' }));
    });
    // The new catalogue objects make the effect run again; the component's ref, which still holds
    // `first`, is what stops a second load.
    act(() => giveCatalogue(store, 'fr'));
    view.rerender(
      <Provider store={store}>
        <DiagnosticToStore backJson={first} />
      </Provider>,
    );
    expect(store.getState().diagnosticReducer.diseases).toHaveLength(first.Diseases.length);
    // A reload would have replaced this status by the one from the analysis.
    expect(store.getState().diagnosticReducer.diseases[0].status).toBe('invalidated');
  });

  it("replaces one image's findings and teeth by the next analysis", () => {
    const store = createTestStore();
    giveCatalogue(store);
    const view = render(
      <Provider store={store}>
        <DiagnosticToStore backJson={first} />
      </Provider>,
    );
    // Same store and same place in the tree, so the component keeps its ref; `second` is loaded
    // because it is a different object from the one remembered there.
    view.rerender(
      <Provider store={store}>
        <DiagnosticToStore backJson={second} />
      </Provider>,
    );
    const state = store.getState();
    // Comparing the full id list proves replacement: appended findings would leave the first
    // image's ids in front.
    expect(state.diagnosticReducer.diseases.map((d) => d.id)).toEqual(second.Diseases.map((d) => d.id));
    expect(state.teethReducer.teethObjects).toHaveLength(64);
    expect(state.teethReducer.teethAbsent.map((t) => t.subtype)).toEqual(second.Teeth.Absent);
  });
});
