import { useEffect, useRef } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';
import {
  getSelectedThreshold,
  getTranslationAnatomy,
  getTranslationDisease,
  getTranslationTreatment,
  isCatalogueLoaded,
  loadAnalysis,
  type AnalysisJson,
  type RootState,
} from '../../core/index.ts';

export interface DiagnosticToStoreProps {
  backJson: AnalysisJson;
}

/**
 * Loads an analysis into the slices once, as soon as the category catalogue is there: an analysis
 * that arrives first waits for it, and a catalogue that changes later does not load it again.
 */
export function DiagnosticToStore({ backJson }: DiagnosticToStoreProps) {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const translationTreatment = useSelector(getTranslationTreatment);
  const translationDisease = useSelector(getTranslationDisease);
  const translationAnatomy = useSelector(getTranslationAnatomy);
  const loaded = useRef<AnalysisJson | null>(null);

  useEffect(() => {
    if (loaded.current === backJson) return;
    const catalogue = { translationTreatment, translationDisease, translationAnatomy };
    if (!isCatalogueLoaded(catalogue)) return;
    loaded.current = backJson;
    loadAnalysis(dispatch, backJson, catalogue, getSelectedThreshold(store.getState()));
  }, [backJson, translationTreatment, translationDisease, translationAnatomy, dispatch, store]);

  return null;
}
