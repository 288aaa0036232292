import type { Dispatch } from '@reduxjs/toolkit';
import { SUPPORTED_LOCALES } from '../../shared/texts';
import type { AnalysisJson } from './analysisDocument';
import {
  createDiseaseTreatmentFromJson,
  createToothObjectFromJson,
  getJsonToReturnToBack,
  type ReturnedAnalysisJson,
} from './analysisJson';
import { setIsWebSocket } from './connectionSlice';
import type { CategoryCatalogue } from './diagnosticElement';
import {
  addDiseases,
  addTreatments,
  getDiagnosticDiseases,
  getDiagnosticNextId,
  getDiagnosticTreatments,
  getZones,
  resetDisease,
  resetDiseasesLegend,
  resetSelectedElementId,
  resetTreatment,
  setDiagnosticNextId,
  setZones,
  updateShowOnImageAccordion,
  type DiagnosticRootState,
} from './diagnosticSlice';
import { getTeethAbsent, getTeethNextId, getTeethObjects, getTeethPresent, loadTeeth } from './teethSlice';

/**
 * Puts one analysis into the slices: the app, the round-trip script and the benchmarks all load
 * through here. Whatever an earlier analysis left there is replaced, so the findings of two images
 * never mix. A document without `Zones` leaves none, and none is sent back.
 */
export function loadAnalysis(
  dispatch: Dispatch,
  analysis: AnalysisJson,
  catalogue: CategoryCatalogue,
  selectedThreshold: string,
): void {
  const { translationAnatomy, translationDisease, translationTreatment } = catalogue;
  dispatch(resetDisease());
  dispatch(resetTreatment());
  dispatch(resetSelectedElementId());
  dispatch(resetDiseasesLegend());

  const labelled = (subtype: string) => ({
    subtype,
    translation: Object.hasOwn(translationAnatomy, subtype)
      ? { ...translationAnatomy[subtype].translation }
      : {},
  });
  // One store change for each list: each change runs every reducer and every subscriber again.
  dispatch(
    loadTeeth({
      objects: analysis.Teeth.Objects.map((tooth) => createToothObjectFromJson(tooth, translationAnatomy)),
      absent: analysis.Teeth.Absent.map(labelled),
      present: analysis.Teeth.Present.map(labelled),
      nextId: analysis.Teeth.next_id,
    }),
  );
  dispatch(
    addDiseases(
      analysis.Diseases.map((disease) =>
        createDiseaseTreatmentFromJson(disease, translationDisease, translationAnatomy, SUPPORTED_LOCALES),
      ),
    ),
  );
  dispatch(
    addTreatments(
      analysis.Treatments.map((treatment) =>
        createDiseaseTreatmentFromJson(
          treatment,
          translationTreatment,
          translationAnatomy,
          SUPPORTED_LOCALES,
        ),
      ),
    ),
  );
  dispatch(updateShowOnImageAccordion(selectedThreshold));
  dispatch(setIsWebSocket(false));
  dispatch(setDiagnosticNextId(analysis.next_id_D_T));
  dispatch(setZones(analysis.Zones));
}

/** The category catalogue has come from the service (its categories call sets all three maps). */
export function isCatalogueLoaded(catalogue: CategoryCatalogue): boolean {
  return (
    Object.keys(catalogue.translationDisease).length > 0 &&
    Object.keys(catalogue.translationAnatomy).length > 0
  );
}

type ReviewState = DiagnosticRootState & Parameters<typeof getTeethObjects>[0];

/** The reviewed analysis as it stands, in the shape the service takes back. */
export function returnedAnalysis(state: ReviewState): ReturnedAnalysisJson {
  return getJsonToReturnToBack(
    getDiagnosticDiseases(state),
    getDiagnosticTreatments(state),
    getTeethObjects(state),
    getTeethAbsent(state),
    getTeethPresent(state),
    getDiagnosticNextId(state),
    getTeethNextId(state),
    getZones(state),
  );
}
