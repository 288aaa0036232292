import { createSelector } from '@reduxjs/toolkit';
import {
  getDiagnosticDiseases,
  getDiagnosticTreatments,
  TOOTH_TYPE_CANINE_COLOUR,
  TOOTH_TYPE_INCISOR_COLOUR,
  TOOTH_TYPE_MOLAR_COLOUR,
  TOOTH_TYPE_PREMOLAR_COLOUR,
  TOOTH_TYPE_WISDOM_TEETH_COLOUR,
  UNIFORM_TOOTH_COLOUR,
  WISDOM_TEETH_HIGHLIGHT_COLOUR,
  WISDOM_TEETH_OTHER_COLOUR,
  type DiagnosticElement,
  type TranslationsSubtype,
} from '../core';
import type { ReportT } from './reportBlocks';

const REPORTED_DISEASE_STATUSES = new Set(['validated', 'corrected', 'added']);

/** The diseases the dentist confirmed, corrected or added. */
export function reportDiseases(diseases: readonly DiagnosticElement[]): DiagnosticElement[] {
  return diseases.filter((disease) => REPORTED_DISEASE_STATUSES.has(disease.status));
}

/** Certain treatments; those that follow their review only once validated. */
export function reportTreatments(treatments: readonly DiagnosticElement[]): DiagnosticElement[] {
  return treatments.filter(
    (treatment) =>
      treatment.threshold !== 'UNCERTAIN' && (!treatment.showOnReport || treatment.status === 'validated'),
  );
}

// Recomputed only when the slice's lists change, so that unrelated store changes do not restart
// the PDF's quiet time.
export const selectReportDiseases = createSelector([getDiagnosticDiseases], reportDiseases);
export const selectReportTreatments = createSelector([getDiagnosticTreatments], reportTreatments);

type ToothClass = 'wisdom' | 'molar' | 'premolar' | 'canine' | 'incisor';

const TOOTH_CLASS_OF_DIGIT: Readonly<Record<number, ToothClass>> = {
  1: 'incisor',
  2: 'incisor',
  3: 'canine',
  4: 'premolar',
  5: 'premolar',
  6: 'molar',
  7: 'molar',
  8: 'wisdom',
};

const TOOTH_TYPE_ENTRIES: readonly [ToothClass, string, string][] = [
  ['wisdom', 'report.wisdom_teeth', TOOTH_TYPE_WISDOM_TEETH_COLOUR],
  ['molar', 'report.molars', TOOTH_TYPE_MOLAR_COLOUR],
  ['premolar', 'report.premolars', TOOTH_TYPE_PREMOLAR_COLOUR],
  ['canine', 'report.canines', TOOTH_TYPE_CANINE_COLOUR],
  ['incisor', 'report.incisors', TOOTH_TYPE_INCISOR_COLOUR],
];

/** The last digit of each present tooth's FDI label; a tooth without one is left out. */
function lastDigits(presentTeeth: readonly TranslationsSubtype[]): number[] {
  return presentTeeth
    .map((tooth) => String((tooth.translation as { FDI?: unknown })?.FDI ?? '').trim())
    .filter((fdi) => /\d$/.test(fdi))
    .map((fdi) => Number(fdi.slice(-1)));
}

/** The teeth picture's legend: a translated tooth class to its colour, for the classes present. */
export function buildTeethLegend(
  presentTeeth: readonly TranslationsSubtype[],
  teethColourMode: string,
  t: ReportT,
): Map<string, string> {
  const digits = lastDigits(presentTeeth);
  const legend = new Map<string, string>();
  if (teethColourMode === 'UNIFORM') {
    if (digits.length > 0) legend.set(t('report.teeth'), UNIFORM_TOOTH_COLOUR);
  } else if (teethColourMode === 'WISDOM_TEETH') {
    const wisdom = digits.includes(8);
    if (wisdom) legend.set(t('report.wisdom_teeth'), WISDOM_TEETH_HIGHLIGHT_COLOUR);
    if (digits.some((digit) => digit !== 8))
      legend.set(wisdom ? t('report.other_teeth') : t('report.teeth'), WISDOM_TEETH_OTHER_COLOUR);
  } else {
    const classes = new Set(digits.map((digit) => TOOTH_CLASS_OF_DIGIT[digit]));
    for (const [toothClass, key, colour] of TOOTH_TYPE_ENTRIES)
      if (classes.has(toothClass)) legend.set(t(key), colour);
  }
  return legend;
}
