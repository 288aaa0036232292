import type { ThresholdLevel } from './thresholds';

export type ElementStatus = 'not_assessed' | 'validated' | 'invalidated' | 'corrected' | 'added';
export const ELEMENT_STATUSES = [
  'not_assessed',
  'validated',
  'invalidated',
  'corrected',
  'added',
] as const satisfies readonly ElementStatus[];

/** Language code (or numbering system for teeth) to label. */
export type LabelMap = Record<string, string>;

/** A tooth's labels in the three numbering systems. */
export interface TeethTranslation {
  FDI: string;
  UNIVERSAL: string;
  PALMER: string;
  [key: string]: string;
}

export function isTeethTranslation(translation: unknown): translation is TeethTranslation {
  if (translation === null || typeof translation !== 'object') return false;
  return 'UNIVERSAL' in translation && 'FDI' in translation && 'PALMER' in translation;
}

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface Point {
  x: number;
  y: number;
}

/** One disease or treatment; a treatment is exactly a record with `points`. */
export interface DiagnosticElement {
  loc?: unknown;
  pos: Box;
  anatomy: string[];
  subtype: string;
  points?: number[][];
  /** The service sent this treatment without an outline list: it goes back without one. */
  pointsOmitted?: boolean;
  translation: LabelMap;
  translationTtplan?: LabelMap;
  showOnReport: boolean;
  showOnImage: boolean;
  translationAnatomy?: TeethTranslation | LabelMap;
  isAnatomyTooth: boolean;
  status: ElementStatus;
  id: number;
  threshold: ThresholdLevel;
  name: string;
  /** As the service sent it (absent when it sent none, null when it sent null); 1 for a finding the user added. */
  confidence?: number | null;
  subtype_corrected?: string;
  anatomy_corrected?: string[];
}

/** A detected or drawn tooth: the service's fields as received plus its labels. */
export interface ToothObject {
  pos: Box;
  points: number[];
  subtype: string;
  confidence?: number | null;
  id: number;
  status: ElementStatus;
  translation: TeethTranslation | LabelMap;
  subtype_corrected?: string;
  [extra: string]: unknown;
}

/** An entry of the absent or present teeth lists. */
export interface TranslationsSubtype {
  subtype: string;
  translation: TeethTranslation | LabelMap;
}

/** The teeth slice's fields, as the analysis fills them. */
export interface TeethState {
  teethObjects: ToothObject[];
  teethAbsent: TranslationsSubtype[];
  teethPresent: TranslationsSubtype[];
  nextId: number;
}

/** Catalogue entry of a disease or treatment code. */
export interface CategoryEntry {
  showOnImage: boolean;
  showOnReport: boolean;
  translation: LabelMap;
  translationTtplan?: LabelMap;
  isAnatomyTeeth?: boolean;
  isAnatomyZones?: boolean;
}

/** Catalogue entry of an anatomy code (a tooth or a zone). */
export interface AnatomyEntry {
  translation: TeethTranslation | LabelMap;
  isTooth: boolean;
}

export type CategoryMap = Record<string, CategoryEntry>;
export type AnatomyMap = Record<string, AnatomyEntry>;

/** The category catalogue as the translation slice keeps it. */
export interface CategoryCatalogue {
  translationTreatment: CategoryMap;
  translationDisease: CategoryMap;
  translationAnatomy: AnatomyMap;
}

export function isTreatmentElement(element: { points?: unknown }): boolean {
  return element.points !== undefined && element.points !== null;
}

export function getEffectiveSubtype(record: { subtype: string; subtype_corrected?: string }): string {
  return record.subtype_corrected ? record.subtype_corrected : record.subtype;
}

/**
 * A correction to "no location" (an empty list, left when the tooth a finding was moved to is deleted)
 * is still a correction: falling back to the detected anatomy would put the finding back on a tooth
 * the dentist moved it away from.
 */
export function hasAnatomyCorrection(record: { anatomy_corrected?: string[] }): boolean {
  return Array.isArray(record.anatomy_corrected);
}

export function getEffectiveAnatomy(record: { anatomy: string[]; anatomy_corrected?: string[] }): string[] {
  return hasAnatomyCorrection(record) ? (record.anatomy_corrected as string[]) : record.anatomy;
}

export function hasCorrection(record: { subtype_corrected?: string; anatomy_corrected?: string[] }): boolean {
  return Boolean(record.subtype_corrected) || hasAnatomyCorrection(record);
}

/** A custom disease's typed name: the same text under every UI language, English always included. */
export function customDiseaseLabels(text: string, languages: readonly string[]): LabelMap {
  return Object.fromEntries([...new Set(['en', ...languages])].map((language) => [language, text]));
}
