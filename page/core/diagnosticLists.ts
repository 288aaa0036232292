/*
 * Derives the lists and choices that the report and the finding editor need from findings and the
 * two catalogues. The functions keep no state and leave their inputs unchanged, so they can be
 * called in any order. Codes are compared through getEffectiveSubtype, and the report check reuses
 * the report list so that both count bruxism the same way.
 */
import type { AnatomyMap, CategoryMap, DiagnosticElement } from './diagnosticElement';
import { getEffectiveSubtype, isTeethTranslation, isTreatmentElement } from './diagnosticElement';
import {
  BRUXISM_SUBTYPE,
  DECAY_SUBTYPE,
  PERIRADICULAR_LESION_SUBTYPE,
  isCustomDisease,
} from './findingCodes';
import { thresholdRank } from './thresholds';
import { DECIDUOUS_TEETH } from './toothTables';

/**
 * Treatments are ruled out first because one may carry the same code as bruxism.
 */
function isBruxism(element: DiagnosticElement): boolean {
  return !isTreatmentElement(element) && getEffectiveSubtype(element) === BRUXISM_SUBTYPE;
}

/**
 * Ranks a class without a rank last. Two such classes tie, and the earlier finding stays.
 */
const UNRANKED = Number.POSITIVE_INFINITY;

/** The report list: findings on the report, with one bruxism only (the lowest class, earliest first). */
export function prepareDiagnosticList(elements: readonly DiagnosticElement[]): DiagnosticElement[] {
  const list: DiagnosticElement[] = [];
  let bruxismIndex = -1;
  for (const element of elements) {
    // Skipping comes before the bruxism choice, so a hidden or uncertain finding cannot take the
    // single slot.
    if (!element.showOnReport || element.threshold === 'UNCERTAIN') continue;
    if (!isBruxism(element)) {
      list.push(element);
    } else if (bruxismIndex === -1) {
      // push returns the new length, so the index of the added element is one less.
      bruxismIndex = list.push(element) - 1;
    } else if (
      (thresholdRank(element.threshold) ?? UNRANKED) <
      (thresholdRank(list[bruxismIndex].threshold) ?? UNRANKED)
    ) {
      // Replacing in place keeps the position of the first bruxism found, even when a later one
      // wins.
      list[bruxismIndex] = element;
    }
  }
  return list;
}

/** True once every "SPECIFIC" finding of the report has been reviewed. */
export function areAllReportElementsTreated(
  diseases: readonly DiagnosticElement[],
  treatments: readonly DiagnosticElement[],
): boolean {
  // Filtering first means the bruxism that counts is chosen among SPECIFIC ones only. With nothing
  // left, every() gives true.
  const specific = [...diseases, ...treatments].filter(
    (element) => element.showOnReport && element.threshold === 'SPECIFIC',
  );
  return prepareDiagnosticList(specific).every((element) => element.status !== 'not_assessed');
}

function isDeciduousTooth(entry: AnatomyMap[string]): boolean {
  return (
    entry.isTooth === true &&
    isTeethTranslation(entry.translation) &&
    DECIDUOUS_TEETH.has(Number.parseInt(entry.translation.FDI, 10))
  );
}

/** The locations a finding of the code may be put on, in catalogue order. */
export function getListNewAnatomy(
  anatomyCatalogue: AnatomyMap,
  absentTeeth: readonly { subtype: string }[],
  diseaseCatalogue: CategoryMap,
  newDiseaseCode: string,
): AnatomyMap {
  const absent = new Set(absentTeeth.map((tooth) => tooth.subtype));
  // An own-property check keeps inherited names such as "constructor" from passing as catalogue
  // entries.
  const disease = Object.hasOwn(diseaseCatalogue, newDiseaseCode)
    ? diseaseCatalogue[newDiseaseCode]
    : undefined;
  // A custom or unknown code has no location rules to apply. When this is false, disease is known
  // to be defined, which the loop below relies on.
  const unrestricted = disease === undefined || isCustomDisease(newDiseaseCode);
  const result: AnatomyMap = {};
  for (const [code, entry] of Object.entries(anatomyCatalogue)) {
    if (absent.has(code) || isDeciduousTooth(entry)) continue;
    // A flag must be exactly true, so a missing one forbids that kind of location.
    if (!unrestricted && !(entry.isTooth ? disease.isAnatomyTeeth === true : disease.isAnatomyZones === true))
      continue;
    result[code] = entry;
  }
  return result;
}

/**
 * Returns -1 when the list is empty or fully reviewed; an id of 0 would still be returned as 0.
 */
export function findFirstNotAssessedElementId(elements: readonly { id: number; status: string }[]): number {
  return elements.find((element) => element.status === 'not_assessed')?.id ?? -1;
}

/**
 * Keeps the input order in both halves and calls the test once per item.
 */
export function partition<T>(list: readonly T[], test: (item: T) => boolean): [T[], T[]] {
  const passing: T[] = [];
  const failing: T[] = [];
  for (const item of list) (test(item) ? passing : failing).push(item);
  return [passing, failing];
}

export interface CustomDiseaseOption {
  key: string;
  label: string;
}

/** Custom diseases already named on this image, labelled by the first disease of each code. */
export function getCustomDiseaseOptions(
  diseases: readonly DiagnosticElement[],
  language: string,
): CustomDiseaseOption[] {
  const options = new Map<string, string>();
  for (const disease of diseases) {
    const code = getEffectiveSubtype(disease);
    if (!isCustomDisease(code) || options.has(code)) continue;
    // A missing translation falls back to English.
    options.set(code, disease.translation[language] ?? disease.translation.en ?? '');
  }
  const collator = new Intl.Collator(safeLocale(language));
  return [...options]
    .map(([key, label]) => ({ key, label }))
    .sort((a, b) => collator.compare(a.label, b.label));
}

/**
 * Intl throws a RangeError on a malformed tag such as "en_US". Returning undefined makes the
 * collator use the runtime's default locale instead of failing the whole list.
 */
function safeLocale(language: string): string | undefined {
  if (!language) return undefined;
  try {
    return Intl.getCanonicalLocales(language)[0];
  } catch {
    return undefined;
  }
}

/**
 * The codes a disease can be changed to in the finding editor: every reported code but bruxism,
 * decay and periradicular lesion first, the rest by label.
 */
export function getNewDiseaseCodeOptions(
  diseaseCatalogue: CategoryMap,
  language: string,
): CustomDiseaseOption[] {
  // The order here is the order in which these codes are offered.
  const first = [DECAY_SUBTYPE, PERIRADICULAR_LESION_SUBTYPE];
  const label = (code: string) =>
    diseaseCatalogue[code].translation[language] ?? diseaseCatalogue[code].translation.en ?? code;
  const offered = Object.keys(diseaseCatalogue).filter(
    (code) => diseaseCatalogue[code].showOnReport && code !== BRUXISM_SUBTYPE,
  );
  const collator = new Intl.Collator(safeLocale(language));
  // filter makes a new array, so the in-place sort leaves offered as it was.
  const rest = offered
    .filter((code) => !first.includes(code))
    .sort((a, b) => collator.compare(label(a), label(b)));
  // A preferred code is listed only if the catalogue offers it.
  return [...first.filter((code) => offered.includes(code)), ...rest].map((key) => ({
    key,
    label: label(key),
  }));
}
