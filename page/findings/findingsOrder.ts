// The order and visibility of findings under a detection mode: the pure rules the findings list
// and focus mode draw from. Nothing here reads the store.
import {
  BRUXISM_SUBTYPE,
  CALCULUS_SUBTYPE,
  getEffectiveSubtype,
  isTreatmentElement,
  sortTeethFrom18To48,
  thresholdRank,
  type DiagnosticElement,
} from '../core';

export interface OrderedDiagnosticLists {
  visibleNonCalculus: DiagnosticElement[];
  visibleCalculus: DiagnosticElement[];
  visibleElements: DiagnosticElement[];
  allOrderedElements: DiagnosticElement[];
}

const REVIEWED_VISIBLE = new Set(['validated', 'corrected', 'added']);

// "UNCERTAIN" has no rank: it sorts after every ranked level, so the comparison stays an order.
const UNRANKED_SORT_RANK = 3;

// The platform's default locale, as the comparison asks: one collator for every call.
const collator = new Intl.Collator();

/** Calculus is a disease code: a bonded bridge (a treatment) shares the code and is not calculus. */
export function isCalculusElement(element: DiagnosticElement): boolean {
  return !isTreatmentElement(element) && getEffectiveSubtype(element) === CALCULUS_SUBTYPE;
}

export function isBruxismElement(element: DiagnosticElement): boolean {
  return !isTreatmentElement(element) && getEffectiveSubtype(element) === BRUXISM_SUBTYPE;
}

/** Whether the findings list shows the finding under the selected detection mode. */
export function isVisibleForThreshold(element: DiagnosticElement, selectedThreshold: string): boolean {
  if (REVIEWED_VISIBLE.has(element.status)) return true;
  const rank = thresholdRank(element.threshold);
  const selected = thresholdRank(selectedThreshold);
  if (rank === undefined || selected === undefined) return false;
  return rank <= selected;
}

function fdiLabel(element: DiagnosticElement): number {
  const labels = element.translationAnatomy as Record<string, string> | undefined;
  return Number(labels?.FDI);
}

function nameOf(element: DiagnosticElement, language: string): string {
  return element.translation?.[language] ?? '';
}

function sortRank(element: DiagnosticElement): number {
  return thresholdRank(element.threshold) ?? UNRANKED_SORT_RANK;
}

/** Negative when `a` comes first: bruxism last, located first, teeth before zones, then tooth, level, name. */
export function sortDiagnosticElements(a: DiagnosticElement, b: DiagnosticElement, language: string): number {
  const bruxism = Number(isBruxismElement(a)) - Number(isBruxismElement(b));
  if (bruxism !== 0) return bruxism;
  const aLocated = a.translationAnatomy !== undefined;
  const bLocated = b.translationAnatomy !== undefined;
  if (aLocated !== bLocated) return aLocated ? -1 : 1;
  if (!aLocated) return 0;
  if (a.isAnatomyTooth !== b.isAnatomyTooth) return a.isAnatomyTooth ? -1 : 1;
  if (a.isAnatomyTooth) {
    const tooth = sortTeethFrom18To48(fdiLabel(a), fdiLabel(b));
    if (tooth !== 0) return tooth;
    const level = sortRank(a) - sortRank(b);
    if (level !== 0) return level;
  }
  return collator.compare(nameOf(a, language), nameOf(b, language));
}

/** A sorted copy; findings that tie keep their input order. */
export function sortDiseasesLikeDiagnosticList(
  elements: readonly DiagnosticElement[],
  language: string,
): DiagnosticElement[] {
  return [...elements].sort((a, b) => sortDiagnosticElements(a, b, language));
}

export function buildOrderedDiagnosticLists(
  elements: readonly DiagnosticElement[],
  language: string,
  selectedThreshold: string,
): OrderedDiagnosticLists {
  const calculus: DiagnosticElement[] = [];
  const others: DiagnosticElement[] = [];
  for (const element of elements) (isCalculusElement(element) ? calculus : others).push(element);
  const orderedOthers = sortDiseasesLikeDiagnosticList(others, language);
  const orderedCalculus = sortDiseasesLikeDiagnosticList(calculus, language);
  const visible = (element: DiagnosticElement) => isVisibleForThreshold(element, selectedThreshold);
  const visibleNonCalculus = orderedOthers.filter(visible);
  const visibleCalculus = orderedCalculus.filter(visible);
  return {
    visibleNonCalculus,
    visibleCalculus,
    visibleElements: [...visibleNonCalculus, ...visibleCalculus],
    allOrderedElements: [...orderedOthers, ...orderedCalculus],
  };
}
