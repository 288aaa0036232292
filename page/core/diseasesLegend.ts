/*
 * Keeps the legend as an ordered list, one row for each named disease code and a last one for the
 * rest, and reads or changes the flags of a row. The functions first map a code to its row with
 * findSubtype, so "85" reads and writes the others row. The setters return a new list in which the
 * entries of other groups keep their identity.
 */
import { CALCULUS_SUBTYPE, OTHERS_GROUP, findSubtype, namedSubtypes } from './findingCodes';

export interface DiseasesLegendEntry {
  subtype: string;
  /** Shown outside calculus mode. */
  isChecked: boolean;
  /** At least one status-following disease of the group exists. */
  isPresent: boolean;
  /** Shown in calculus mode. */
  isCheckedCalculus: boolean;
}

/**
 * The freeze covers the list and its entries, so code that wants to change flags must copy them
 * first. At the start calculus is the one row unchecked in normal mode and the one row checked in
 * calculus mode.
 */
export const initialDiseasesLegend: readonly DiseasesLegendEntry[] = Object.freeze(
  [...namedSubtypes, OTHERS_GROUP].map((subtype) =>
    Object.freeze({
      subtype,
      isChecked: subtype !== CALCULUS_SUBTYPE,
      isPresent: false,
      isCheckedCalculus: subtype === CALCULUS_SUBTYPE,
    }),
  ),
);

export function getIsChecked(
  code: string,
  legend: readonly DiseasesLegendEntry[],
  calculusDisplayed: boolean,
): boolean {
  const group = findSubtype(code);
  return legend.some(
    (entry) => entry.subtype === group && (calculusDisplayed ? entry.isCheckedCalculus : entry.isChecked),
  );
}

/** Without `calculusMode` both flags change; the list is never changed in place. */
export function setDiseasesLegendChecked(
  legend: readonly DiseasesLegendEntry[],
  code: string,
  newIsChecked: boolean,
  calculusMode?: boolean,
): DiseasesLegendEntry[] {
  const group = findSubtype(code);
  return legend.map((entry) => {
    if (entry.subtype !== group) return entry;
    if (calculusMode === true) return { ...entry, isCheckedCalculus: newIsChecked };
    if (calculusMode === false) return { ...entry, isChecked: newIsChecked };
    return { ...entry, isChecked: newIsChecked, isCheckedCalculus: newIsChecked };
  });
}

export function setDiseasesLegendPresent(
  legend: readonly DiseasesLegendEntry[],
  code: string,
  newIsPresent: boolean,
): DiseasesLegendEntry[] {
  const group = findSubtype(code);
  return legend.map((entry) => (entry.subtype === group ? { ...entry, isPresent: newIsPresent } : entry));
}
