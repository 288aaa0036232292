// Findings on teeth in a mouth's order for the panel's component tests, and the panel over a store
// that holds them with the viewer's fixture catalogue.
import { act } from '@testing-library/react';
import { useCallback, useMemo } from 'react';
import { useSelector } from 'react-redux';
import {
  addDisease,
  addTreatment,
  getDiagnosticDiseases,
  getDiagnosticTreatments,
  getTranslationDisease,
  type DiagnosticElement,
  type ThresholdLevel,
} from '../core';
import { renderWithStore } from '../kit/renderWithStore';
import { giveCatalogue } from '../viewer/testStore.ts';
import { findingElement, fixtureCatalogue } from '../../tests/fixtures/analysis/viewerFixture.ts';
import { AnalyzeDiagnosticManager, type ListState } from './AnalyzeDiagnosticManager.tsx';

const catalogue = fixtureCatalogue();
const codeOfTooth = (fdi: string) =>
  Object.entries(catalogue.translationAnatomy).find(
    ([, entry]) => (entry.translation as Record<string, string>).FDI === fdi,
  )![0];

let nextId = 100;

/** A disease detected on tooth `fdi`, named as the fixture catalogue names `subtype`. */
export function onTooth(fdi: string, extra: Partial<DiagnosticElement> = {}): DiagnosticElement {
  const subtype = extra.subtype ?? '1';
  return findingElement({
    id: nextId++,
    subtype,
    anatomy: [codeOfTooth(fdi)],
    isAnatomyTooth: true,
    translationAnatomy: catalogue.translationAnatomy[codeOfTooth(fdi)].translation,
    translation: { ...catalogue.translationDisease[subtype]?.translation },
    ...extra,
  });
}

export const calculusOn = (
  fdi: string,
  threshold: ThresholdLevel = 'OPTIMAL',
  extra: Partial<DiagnosticElement> = {},
) => onTooth(fdi, { subtype: '20', threshold, ...extra });

export const bruxism = (extra: Partial<DiagnosticElement> = {}) =>
  findingElement({ id: nextId++, subtype: '85', translation: { en: 'Bruxism' }, ...extra });

/** The list as the panel's container gives it: the slice's findings and a stable report callback. */
function PanelList({ onListState }: { onListState?: (state: ListState) => void }) {
  // the panel opens on a loaded analysis, as the diagnostic page shows it once the analysis is in
  const loaded = Object.keys(useSelector(getTranslationDisease)).length > 0;
  const diseases = useSelector(getDiagnosticDiseases);
  const treatments = useSelector(getDiagnosticTreatments);
  const all = useMemo(() => [...diseases, ...treatments], [diseases, treatments]);
  const report = useCallback((state: ListState) => onListState?.(state), [onListState]);
  return loaded ? <AnalyzeDiagnosticManager allDiseaseTreatment={all} setListState={report} /> : null;
}

/** The list over a store that holds `findings` (treatments told by their outlines). */
export function renderPanel(
  findings: DiagnosticElement[],
  onListState?: (state: ListState) => void,
  height?: number,
) {
  const view = renderWithStore(
    <div style={height === undefined ? undefined : { height }}>
      <PanelList onListState={onListState} />
    </div>,
  );
  act(() => {
    for (const finding of findings)
      view.store.dispatch(finding.points ? addTreatment(finding) : addDisease(finding));
    giveCatalogue(view.store.dispatch, catalogue);
  });
  const state = () => view.store.getState().diagnosticReducer;
  return { ...view, state, selected: () => state().selectedElementId };
}
