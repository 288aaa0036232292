import type { UnknownAction } from '@reduxjs/toolkit';
import type { AnalysisJson } from './analysisDocument';
import { createDiseaseTreatmentFromJson, createToothObjectFromJson } from './analysisJson';
import type { AnatomyMap, CategoryCatalogue, TeethState, TranslationsSubtype } from './diagnosticElement';
import {
  addDisease,
  addTreatment,
  setDiagnosticNextId,
  setZones,
  updateShowOnImageAccordion,
} from './diagnosticSlice';

function labelledCodes(
  codes: readonly string[],
  anatomyCatalogue: AnatomyMap,
  into: TranslationsSubtype[],
): void {
  for (const subtype of codes) {
    if (into.some((entry) => entry.subtype === subtype)) continue;
    const entry = Object.hasOwn(anatomyCatalogue, subtype) ? anatomyCatalogue[subtype] : undefined;
    into.push({ subtype, translation: entry ? { ...entry.translation } : {} });
  }
}

/** The teeth of a finished analysis as the teeth slice holds them. */
export function teethStateFromAnalysis(
  teeth: AnalysisJson['Teeth'],
  anatomyCatalogue: AnatomyMap,
): TeethState {
  const teethAbsent: TranslationsSubtype[] = [];
  const teethPresent: TranslationsSubtype[] = [];
  labelledCodes(teeth.Absent, anatomyCatalogue, teethAbsent);
  labelledCodes(teeth.Present, anatomyCatalogue, teethPresent);
  return {
    teethObjects: teeth.Objects.map((tooth) => createToothObjectFromJson(tooth, anatomyCatalogue)),
    teethAbsent,
    teethPresent,
    nextId: teeth.next_id,
  };
}

/** The diagnostic actions that load a finished analysis, in the order they must run. */
export function diagnosticActionsFromAnalysis(
  document: AnalysisJson,
  catalogue: CategoryCatalogue,
  selectedThreshold: string,
  languages: readonly string[] = [],
): UnknownAction[] {
  const { translationDisease, translationTreatment, translationAnatomy } = catalogue;
  return [
    ...document.Diseases.map((element) =>
      addDisease(createDiseaseTreatmentFromJson(element, translationDisease, translationAnatomy, languages)),
    ),
    ...document.Treatments.map((element) =>
      addTreatment(
        createDiseaseTreatmentFromJson(element, translationTreatment, translationAnatomy, languages),
      ),
    ),
    updateShowOnImageAccordion(selectedThreshold),
    setDiagnosticNextId(document.next_id_D_T),
    setZones(document.Zones === undefined ? [] : document.Zones),
  ];
}
