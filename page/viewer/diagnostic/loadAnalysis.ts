/*
 * Fills the store from one parsed analysis. loadAnalysis runs the whole sequence: it clears the
 * slices, adds teeth, then diseases and treatments with their catalogue entries, and last sets the
 * values that belong to the whole document. The two add functions only append, so calling them
 * without the resets would pile one analysis on another. isCatalogueLoaded tells whether there is
 * a catalogue to look things up in.
 */
import type { Dispatch } from '@reduxjs/toolkit';
import {
  addDisease,
  addToothAbsent,
  addToothObject,
  addToothPresent,
  addTreatment,
  createDiseaseTreatmentFromJson,
  createToothObjectFromJson,
  resetDisease,
  resetDiseasesLegend,
  resetSelectedElementId,
  resetTeeth,
  resetTreatment,
  setDiagnosticNextId,
  setIsWebSocket,
  setTeethNextId,
  setZones,
  updateShowOnImageAccordion,
  type AnalysisJson,
  type AnatomyMap,
  type CategoryCatalogue,
  type CategoryMap,
} from '../../core/index.ts';
import { SUPPORTED_LOCALES } from '../../i18n/index.ts';

export function addAllTeeth(
  dispatch: Dispatch,
  teeth: AnalysisJson['Teeth'],
  anatomyCatalogue: AnatomyMap,
): void {
  for (const tooth of teeth.Objects)
    dispatch(addToothObject(createToothObjectFromJson(tooth, anatomyCatalogue)));
  // Object.hasOwn keeps a code such as "constructor" from matching an inherited property. A code
  // the catalogue lacks is still added, with an empty translation; a known one gets a copy, so the
  // entry doesn't share the catalogue's own object.
  const entry = (subtype: string) => ({
    subtype,
    translation: Object.hasOwn(anatomyCatalogue, subtype) ? { ...anatomyCatalogue[subtype].translation } : {},
  });
  for (const code of teeth.Absent) dispatch(addToothAbsent(entry(code)));
  for (const code of teeth.Present) dispatch(addToothPresent(entry(code)));
  // The counter comes from the document and is not worked out from the objects just added.
  dispatch(setTeethNextId(teeth.next_id));
}

export function addAllDiseasesTreatments(
  dispatch: Dispatch,
  diseases: AnalysisJson['Diseases'],
  treatments: AnalysisJson['Treatments'],
  anatomyCatalogue: AnatomyMap,
  diseaseCatalogue: CategoryMap,
  treatmentCatalogue: CategoryMap,
): void {
  for (const disease of diseases) {
    dispatch(
      addDisease(
        createDiseaseTreatmentFromJson(disease, diseaseCatalogue, anatomyCatalogue, SUPPORTED_LOCALES),
      ),
    );
  }
  for (const treatment of treatments) {
    dispatch(
      addTreatment(
        createDiseaseTreatmentFromJson(treatment, treatmentCatalogue, anatomyCatalogue, SUPPORTED_LOCALES),
      ),
    );
  }
}

/**
 * Puts one analysis into the slices. Whatever an earlier analysis left there is replaced, so the
 * findings of two images never mix.
 */
export function loadAnalysis(
  dispatch: Dispatch,
  analysis: AnalysisJson,
  catalogue: CategoryCatalogue,
  selectedThreshold: string,
): void {
  dispatch(resetTeeth());
  dispatch(resetDisease());
  dispatch(resetTreatment());
  dispatch(resetSelectedElementId());
  dispatch(resetDiseasesLegend());
  addAllTeeth(dispatch, analysis.Teeth, catalogue.translationAnatomy);
  addAllDiseasesTreatments(
    dispatch,
    analysis.Diseases,
    analysis.Treatments,
    catalogue.translationAnatomy,
    catalogue.translationDisease,
    catalogue.translationTreatment,
  );
  // Dispatched after the findings are added, so the threshold is applied to a store that already
  // holds them.
  dispatch(updateShowOnImageAccordion(selectedThreshold));
  dispatch(setIsWebSocket(false));
  dispatch(setDiagnosticNextId(analysis.next_id_D_T));
  // Runs for a document without zones too, passing undefined.
  dispatch(setZones(analysis.Zones));
}

/** The catalogue has come from the service (the categories call sets all three maps). */
export function isCatalogueLoaded(catalogue: CategoryCatalogue): boolean {
  // The treatment map is not tested: a catalogue without treatments still counts as loaded, while
  // an empty disease or anatomy map does not.
  return (
    Object.keys(catalogue.translationDisease).length > 0 &&
    Object.keys(catalogue.translationAnatomy).length > 0
  );
}
