import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { parseAnalysisDocument } from './analysisDocument';
import { loadAnalysis } from './analysisLoading';
import type { CategoryCatalogue, DiagnosticElement } from './diagnosticElement';
import { getEffectiveAnatomy } from './diagnosticElement';
import { areAllReportElementsTreated } from './diagnosticLists';
import * as diagnostic from './diagnosticSlice';
import { createSliceStore } from './store';
import { getUpdatedDisease } from './updatedDisease';

const fixtures = 'tests/fixtures/analysis';
const catalogue = JSON.parse(readFileSync(`${fixtures}/catalogue.json`, 'utf8')) as CategoryCatalogue;
const analysis = parseAnalysisDocument(readFileSync(`${fixtures}/review.json`, 'utf8'));

const STATUS_LETTER = {
  not_assessed: 'n',
  validated: 'v',
  invalidated: 'i',
  corrected: 'c',
  added: 'a',
} as const;
const mark = (element: DiagnosticElement) =>
  `${STATUS_LETTER[element.status]}${element.showOnImage ? '+' : '-'}`;

describe('a review from load to tooth deletion', () => {
  it('keeps statuses, visibility and the legend right at every step', () => {
    const store = createSliceStore();
    const state = () => store.getState().diagnosticReducer;
    // Diseases 0..9: decay S, decay O, lesion Se, calculus S, calculus O, bruxism Se, bruxism S,
    // custom (added), unknown code, uncertain sinus opacity.
    const diseases = () => state().diseases.map(mark).join(' ');
    const treatments = () => state().treatments.map(mark).join(' ');
    const legend = () => {
      const entries = state().diseasesLegend;
      const pick = (flag: 'isChecked' | 'isCheckedCalculus' | 'isPresent') =>
        entries
          .filter((entry) => entry[flag])
          .map((entry) => entry.subtype)
          .join(',');
      return { checked: pick('isChecked'), calculus: pick('isCheckedCalculus'), present: pick('isPresent') };
    };
    const allGroupsBut = (...left: string[]) =>
      ['1', '10', '16', '20', '25', '30', '45', '55', '80', '89', '110', '200', 'others']
        .filter((group) => !left.includes(group))
        .join(',');

    // Load.
    loadAnalysis(store.dispatch, analysis, catalogue, 'OPTIMAL');
    expect(diseases()).toBe('n+ n+ n- n- n- n- n- a+ n- n+');
    expect(treatments()).toBe('n+ n+ n+');
    expect(legend()).toEqual({ checked: allGroupsBut('20'), calculus: '20', present: '1,10,20,others' });
    expect(state().nextId).toBe(13);
    expect(areAllReportElementsTreated(state().diseases, state().treatments)).toBe(false);

    // Select the lesion beyond the class, then the first decay: the lesion keeps its flag.
    store.dispatch(diagnostic.setSelectedElementId(2));
    store.dispatch(diagnostic.setSelectedElementId(0));
    expect(diseases()).toBe('n+ n+ n+ n- n- n- n- a+ n- n+');

    // Validate the first decay: its group is checked in both modes.
    store.dispatch(diagnostic.updateElementStatus({ id: 0, isDisease: true, newStatus: 'validated' }));
    expect(diseases()).toBe('v+ n+ n+ n- n- n- n- a+ n- n+');
    expect(legend().calculus).toBe('1,20');

    // Invalidate the second: hidden, the group stays checked while the first is shown.
    store.dispatch(diagnostic.updateElementStatus({ id: 1, isDisease: true, newStatus: 'invalidated' }));
    expect(diseases()).toBe('v+ i- n+ n- n- n- n- a+ n- n+');
    expect(legend().checked).toBe(allGroupsBut('20'));

    // Bruxism: one validation reaches both, visibility untouched.
    store.dispatch(diagnostic.updateElementStatus({ id: 5, isDisease: true, newStatus: 'validated' }));
    expect(diseases()).toBe('v+ i- n+ n- n- v- v- a+ n- n+');
    expect(legend().checked).toContain('others');

    // Validate all: the SPECIFIC calculus and treatments; the report is complete.
    store.dispatch(diagnostic.validateAllDiagnosticElements());
    expect(diseases()).toBe('v+ i- n+ v+ n- v- v- a+ n- n+');
    expect(treatments()).toBe('v- n+ v-');
    expect(legend()).toMatchObject({ checked: allGroupsBut(), calculus: '1,20' });
    expect(areAllReportElementsTreated(state().diseases, state().treatments)).toBe(true);

    // Calculus mode: only calculus within the class, then invalidate the unreviewed calculus.
    store.dispatch(diagnostic.setCalculusDisplayed(true));
    store.dispatch(diagnostic.displayCalculus('OPTIMAL'));
    expect(diseases()).toBe('v- i- n- v+ n+ v- v- a- n- n+');
    expect(legend().calculus).toBe('20');
    store.dispatch(
      diagnostic.updateAllCalculusStatus({ status: 'invalidated', selectedThreshold: 'OPTIMAL' }),
    );
    expect(diseases()).toBe('v- i- n- v+ i- v- v- a- n- n+');
    expect(legend().calculus).toBe('20');

    // Leave calculus mode: the ordinary display comes back.
    store.dispatch(diagnostic.setCalculusDisplayed(false));
    store.dispatch(diagnostic.updateShowOnImageAccordion('OPTIMAL'));
    expect(diseases()).toBe('v+ i- n- v+ i- v- v- a+ n- n+');

    // Threshold changes: the unreviewed lesion follows the class, reviewed findings stay.
    store.dispatch(diagnostic.updateShowOnImageAccordion('SENSIBLE'));
    expect(diseases()).toBe('v+ i- n+ v+ i- v- v- a+ n- n+');
    store.dispatch(diagnostic.updateShowOnImageAccordion('SPECIFIC'));
    expect(diseases()).toBe('v+ i- n- v+ i- v- v- a+ n- n+');

    // Edit the lesion into a decay on tooth 36: corrected, its old group empties.
    const lesion = state().diseases[2];
    const edited = getUpdatedDisease(
      lesion,
      '1',
      '36',
      catalogue.translationDisease['1'],
      catalogue.translationAnatomy['36'],
      false,
      '',
      ['en', 'fr'],
    );
    store.dispatch(diagnostic.replaceDisease({ id: 2, newDisease: edited }));
    expect(diseases()).toBe('v+ i- c+ v+ i- v- v- a+ n- n+');
    expect(legend()).toEqual({ checked: allGroupsBut('10'), calculus: '1,20', present: '1,20,others' });

    // Delete tooth 36: everything on it, the moved lesion included, is left without location.
    store.dispatch(diagnostic.updateAllElementAnatomy({ oldAnatomy: '36', newAnatomy: '' }));
    const on36 = state()
      .diseases.filter((element) => getEffectiveAnatomy(element).length === 0)
      .map((element) => element.id);
    expect(on36).toEqual([0, 2, 3]);
    expect(getEffectiveAnatomy(state().treatments[0])).toEqual([]);
    expect(state().diseases[2].anatomy).toEqual(['46']);
    expect(diseases()).toBe('v+ i- c+ v+ i- v- v- a+ n- n+');
  });
});
