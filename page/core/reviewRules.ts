/*
 * Decides which status a finding takes after a review action and whether it is drawn on the image.
 * Single actions go through getNewStatus and getNewShowOnImage, while a full recompute goes
 * through getAccordionShowOnImage, which also asks the legend. The functions hold no state and
 * return values without changing the element, so the caller has to store the results.
 */
import type { DiagnosticElement, ElementStatus } from './diagnosticElement';
import { getEffectiveSubtype, hasCorrection, isTreatmentElement } from './diagnosticElement';
import type { DiseasesLegendEntry } from './diseasesLegend';
import { getIsChecked } from './diseasesLegend';
import { BRUXISM_SUBTYPE, CALCULUS_SUBTYPE, findSubtype } from './findingCodes';
import { thresholdRank } from './thresholds';

type ReviewedRecord = Pick<
  DiagnosticElement,
  'threshold' | 'showOnReport' | 'points' | 'subtype' | 'status' | 'showOnImage'
> &
  Partial<Pick<DiagnosticElement, 'subtype_corrected' | 'anatomy_corrected'>>;

/** A disease whose image visibility follows its status, its legend group and the threshold. */
export function toUpdateShowOnImage(
  element: Pick<DiagnosticElement, 'threshold' | 'showOnReport' | 'points' | 'subtype'>,
): boolean {
  return (
    element.threshold !== 'UNCERTAIN' &&
    element.showOnReport === true &&
    !isTreatmentElement(element) &&
    element.subtype !== BRUXISM_SUBTYPE
  );
}

export function matchesSelectedThreshold(elementThreshold: string, selectedThreshold: string): boolean {
  // A threshold without a rank on either side gives false, so it matches nothing. Equal ranks
  // match: with ranks 1 and 2, an element at 1 shows under a selection of 2, but not the reverse.
  const rank = thresholdRank(elementThreshold);
  const selected = thresholdRank(selectedThreshold);
  return rank !== undefined && selected !== undefined && rank <= selected;
}

export function isReviewedStatus(status: ElementStatus): boolean {
  return status === 'validated' || status === 'corrected' || status === 'added';
}

export function isVisibleOnImageForThreshold(
  element: Pick<DiagnosticElement, 'status' | 'threshold'>,
  selectedThreshold: string,
): boolean {
  // A reviewed finding stays visible whatever threshold is selected; the rank comparison matters
  // just for the other statuses.
  return isReviewedStatus(element.status) || matchesSelectedThreshold(element.threshold, selectedThreshold);
}

export function getNewStatus(element: ReviewedRecord, requestedStatus: ElementStatus): ElementStatus {
  // An added element keeps its status even when the request is 'invalidated'.
  if (element.status === 'added') return 'added';
  // Keeps status and correction data in step: a request for 'validated' on a corrected element
  // becomes 'corrected', and a request for 'corrected' without a correction becomes 'validated'.
  // Other requests pass through.
  if (hasCorrection(element)) return requestedStatus === 'validated' ? 'corrected' : requestedStatus;
  return requestedStatus === 'corrected' ? 'validated' : requestedStatus;
}

export function getNewShowOnImage(element: ReviewedRecord, requestedStatus: ElementStatus): boolean {
  if (requestedStatus === 'not_assessed') {
    console.error("newStatus shouldn't be not_assessed");
    return element.showOnImage;
  }
  // Elements outside the status-following group keep their current flag, so validating bruxism
  // does not reveal it.
  if (!toUpdateShowOnImage(element)) return element.showOnImage;
  return requestedStatus !== 'invalidated';
}

export function isCalculus(element: {
  subtype: string;
  subtype_corrected?: string;
  points?: unknown;
}): boolean {
  return !isTreatmentElement(element) && getEffectiveSubtype(element) === CALCULUS_SUBTYPE;
}

/**
 * Visibility of a status-following disease when the whole view is recomputed (after loading, a
 * threshold change or leaving calculus mode).
 */
export function getAccordionShowOnImage(
  element: DiagnosticElement,
  legend: readonly DiseasesLegendEntry[],
  calculusDisplayed: boolean,
  selectedThreshold: string,
): boolean {
  const code = getEffectiveSubtype(element);
  let shown: boolean;
  if (element.status === 'not_assessed') {
    // True when mode and finding agree: calculus in calculus mode, anything else outside it.
    shown = calculusDisplayed === (code === CALCULUS_SUBTYPE);
    shown = shown && matchesSelectedThreshold(element.threshold, selectedThreshold);
  } else {
    shown = isReviewedStatus(element.status);
  }
  return shown && getIsChecked(code, legend, calculusDisplayed);
}

function someInGroup(code: string, diseases: readonly DiagnosticElement[], displayedOnly: boolean): boolean {
  const group = findSubtype(code);
  // An element counts under its effective subtype, so a corrected disease belongs to its new group
  // and no longer to the old one.
  return diseases.some(
    (disease) =>
      toUpdateShowOnImage(disease) &&
      (!displayedOnly || disease.showOnImage) &&
      findSubtype(getEffectiveSubtype(disease)) === group,
  );
}

export function findOnePresent(code: string, diseases: readonly DiagnosticElement[]): boolean {
  return someInGroup(code, diseases, false);
}

export function findOneDisplayed(code: string, diseases: readonly DiagnosticElement[]): boolean {
  return someInGroup(code, diseases, true);
}
