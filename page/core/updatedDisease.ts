import type { AnatomyEntry, CategoryEntry, DiagnosticElement } from './diagnosticElement';
import { customDiseaseLabels } from './diagnosticElement';
import { CALCULUS_SUBTYPE, isCustomDisease } from './findingCodes';

/**
 * The record an edit of the findings panel asks for; `replaceDisease` then drops corrections that
 * restate the detected values and settles the status.
 */
export function getUpdatedDisease(
  element: DiagnosticElement,
  code: string,
  location: string | undefined | null,
  diseaseEntry: CategoryEntry | undefined,
  locationEntry: AnatomyEntry | undefined,
  calculusDisplayed: boolean,
  customText: string,
  languages: readonly string[],
): DiagnosticElement {
  const updated: DiagnosticElement = {
    ...element,
    isAnatomyTooth: locationEntry?.isTooth ?? false,
    subtype_corrected: code,
    status: element.status === 'added' ? 'added' : 'corrected',
  };
  if (locationEntry) updated.translationAnatomy = { ...locationEntry.translation };
  else delete updated.translationAnatomy;

  if (location) {
    updated.anatomy_corrected = [location];
  } else if (Array.isArray(element.anatomy_corrected) && element.anatomy_corrected.length === 0) {
    // The tooth it had been moved to was deleted: it stays without a location.
    updated.anatomy_corrected = [];
  } else {
    delete updated.anatomy_corrected;
  }

  if (isCustomDisease(code)) {
    updated.translation = customDiseaseLabels(customText, languages);
    delete updated.translationTtplan;
    updated.showOnReport = true;
    updated.showOnImage = true;
  } else {
    updated.translation = { ...(diseaseEntry?.translation ?? {}) };
    if (diseaseEntry?.translationTtplan) updated.translationTtplan = { ...diseaseEntry.translationTtplan };
    else delete updated.translationTtplan;
    updated.showOnReport = diseaseEntry?.showOnReport ?? false;
    updated.showOnImage = calculusDisplayed
      ? code === CALCULUS_SUBTYPE
      : (diseaseEntry?.showOnImage ?? false);
  }
  return updated;
}
