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

/** The fields the order reads, compared by reference: a review action leaves them all as they were. */
const sameOrderFields = (a: DiagnosticElement, b: DiagnosticElement) =>
  a === b ||
  (a.id === b.id &&
    a.points === b.points &&
    a.subtype === b.subtype &&
    a.subtype_corrected === b.subtype_corrected &&
    a.translationAnatomy === b.translationAnatomy &&
    a.isAnatomyTooth === b.isAnatomyTooth &&
    a.threshold === b.threshold &&
    a.translation === b.translation);

interface Ordering {
  elements: readonly DiagnosticElement[];
  language: string;
  /** input positions, in list order */
  others: number[];
  calculus: number[];
}

function order(elements: readonly DiagnosticElement[], language: string): Ordering {
  const positions = (calculus: boolean) =>
    elements
      .map((element, index) => ({ element, index }))
      .filter(({ element }) => isCalculusElement(element) === calculus)
      .sort((a, b) => sortDiagnosticElements(a.element, b.element, language))
      .map(({ index }) => index);
  return { elements, language, others: positions(false), calculus: positions(true) };
}

/**
 * The lists under a detection mode, from a builder that keeps its last order: a review action
 * changes statuses, which the order does not read, so the list is only filtered again, not sorted.
 */
export function createOrderedDiagnosticListsBuilder() {
  let last: Ordering | null = null;
  return (
    elements: readonly DiagnosticElement[],
    language: string,
    selectedThreshold: string,
  ): OrderedDiagnosticLists => {
    const reusable =
      last !== null &&
      last.language === language &&
      last.elements.length === elements.length &&
      last.elements.every((element, index) => sameOrderFields(element, elements[index]));
    last = reusable ? { ...last!, elements } : order(elements, language);
    const orderedOthers = last.others.map((index) => elements[index]);
    const orderedCalculus = last.calculus.map((index) => elements[index]);
    const visible = (element: DiagnosticElement) => isVisibleForThreshold(element, selectedThreshold);
    const visibleNonCalculus = orderedOthers.filter(visible);
    const visibleCalculus = orderedCalculus.filter(visible);
    return {
      visibleNonCalculus,
      visibleCalculus,
      visibleElements: [...visibleNonCalculus, ...visibleCalculus],
      allOrderedElements: [...orderedOthers, ...orderedCalculus],
    };
  };
}

export function buildOrderedDiagnosticLists(
  elements: readonly DiagnosticElement[],
  language: string,
  selectedThreshold: string,
): OrderedDiagnosticLists {
  return createOrderedDiagnosticListsBuilder()(elements, language, selectedThreshold);
}
