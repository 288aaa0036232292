import { isTeethTranslation, type LabelMap, type TeethTranslation } from '../core';

/**
 * A label in the UI language. A catalogue that lacks that language shows the English label, and
 * one that lacks English too shows the code, so a line never comes out empty or "undefined".
 */
export function languageLabel(map: LabelMap | undefined, language: string, code: string): string {
  return map?.[language] ?? map?.en ?? code;
}

/** A tooth's label in the user's numbering system, falling back to FDI, then the code. */
export function toothLabel(map: TeethTranslation | LabelMap | undefined, system: string, code = ''): string {
  return map?.[system] ?? map?.FDI ?? code;
}

/** The FDI number of a location map, or NaN when the map is not a tooth's. */
export function fdiNumber(map: TeethTranslation | LabelMap | undefined): number {
  return isTeethTranslation(map) ? Number(map.FDI) : Number.NaN;
}
