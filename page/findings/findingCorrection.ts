// The corrected finding a row's or focus mode's edit produces, and when an edit can be applied.
import {
  CALCULUS_SUBTYPE,
  isCustomDisease,
  type AnatomyEntry,
  type CategoryEntry,
  type DiagnosticElement,
} from '../core';

/** An edit needs a disease code, and a custom one needs a name that is not blank. */
export function canApplyEdit(diseaseCode: string, customText: string): boolean {
  // Checked first, so that an empty code is refused whatever text comes with it.
  if (diseaseCode === '') return false;
  return !isCustomDisease(diseaseCode) || customText.trim() !== '';
}

/**
 * Builds the finding from the chosen codes and their catalogue entries. An empty `subtypeAnatomy`
 * means no location; a custom code, or a missing disease entry, takes its name from
 * `customDiseaseText`.
 */
export function getUpdatedDisease(
  element: DiagnosticElement,
  subtypeDisease: string,
  subtypeAnatomy: string,
  translationDisease: CategoryEntry | undefined,
  translationAnatomy: AnatomyEntry | undefined,
  calculusDisplayed: boolean,
  customDiseaseText: string,
  allLanguages: readonly string[],
): DiagnosticElement {
  // A deep copy, so the writes and deletes below leave the passed element as it was.
  const updated: DiagnosticElement = structuredClone(element);
  const located = subtypeAnatomy !== '' && translationAnatomy !== undefined;
  updated.isAnatomyTooth = located && translationAnatomy.isTooth === true;
  if (located) {
    updated.anatomy_corrected = [subtypeAnatomy];
    updated.translationAnatomy = translationAnatomy.translation;
  } else {
    // The detected `anatomy` stays. Without `translationAnatomy` the finding sorts as unlocated.
    delete updated.anatomy_corrected;
    delete updated.translationAnatomy;
  }
  updated.subtype_corrected = subtypeDisease;
  updated.status = element.status === 'added' ? 'added' : 'corrected';
  if (isCustomDisease(subtypeDisease) || translationDisease === undefined) {
    updated.translation = Object.fromEntries(allLanguages.map((language) => [language, customDiseaseText]));
    // The clone may still carry the earlier disease's name here, which would contradict the custom
    // one.
    delete updated.translationTtplan;
    updated.showOnReport = true;
    updated.showOnImage = true;
  } else {
    updated.translation = { ...translationDisease.translation };
    if (translationDisease.translationTtplan)
      updated.translationTtplan = { ...translationDisease.translationTtplan };
    else delete updated.translationTtplan;
    updated.showOnReport = translationDisease.showOnReport;
    // In calculus mode the catalogue's flag is ignored: code '1' is hidden even if its entry shows
    // it.
    updated.showOnImage = calculusDisplayed
      ? subtypeDisease === CALCULUS_SUBTYPE
      : translationDisease.showOnImage;
  }
  return updated;
}
