import type { ServiceFinding, ServiceTooth } from './analysisDocument';
import type {
  AnatomyMap,
  Box,
  CategoryEntry,
  CategoryMap,
  DiagnosticElement,
  ElementStatus,
  LabelMap,
  ToothObject,
  TranslationsSubtype,
} from './diagnosticElement';
import {
  customDiseaseLabels,
  getEffectiveAnatomy,
  getEffectiveSubtype,
  isTreatmentElement,
} from './diagnosticElement';
import { CALCULUS_SUBTYPE, isCustomDisease } from './findingCodes';
import type { ThresholdLevel } from './thresholds';

const MISSING_ENTRY: CategoryEntry = { translation: {}, showOnReport: false, showOnImage: false };

function customLabels(
  label: ServiceFinding['translation'],
  languages: readonly string[],
): LabelMap | undefined {
  if (label === undefined) return undefined;
  if (typeof label !== 'string') return { ...label };
  return customDiseaseLabels(label, languages);
}

/**
 * One finding of the service as the program keeps it. A custom disease comes back from an earlier
 * review with the label the user typed; the catalogue does not know it, so that label is kept
 * (under every language) rather than lost on the next send.
 */
export function createDiseaseTreatmentFromJson(
  element: ServiceFinding,
  catalogue: CategoryMap,
  anatomyCatalogue: AnatomyMap,
  languages: readonly string[] = [],
): DiagnosticElement {
  const anatomy = element.anatomy.filter((code): code is string => typeof code === 'string' && code !== '');
  const entry = Object.hasOwn(catalogue, element.subtype) ? catalogue[element.subtype] : undefined;
  const custom = entry === undefined && isCustomDisease(element.subtype) && !('points' in element);
  const typed = custom ? customLabels(element.translation, languages) : undefined;
  const source =
    entry ?? (typed ? { translation: typed, showOnReport: true, showOnImage: true } : MISSING_ENTRY);
  const anatomyEntry =
    anatomy.length > 0 && Object.hasOwn(anatomyCatalogue, anatomy[0])
      ? anatomyCatalogue[anatomy[0]]
      : undefined;

  const record: DiagnosticElement = {
    pos: { ...element.pos },
    anatomy,
    subtype: element.subtype,
    translation: { ...source.translation },
    showOnReport: source.showOnReport,
    showOnImage: source.showOnImage,
    isAnatomyTooth: anatomyEntry?.isTooth ?? false,
    status: element.status,
    id: element.id,
    threshold: element.threshold,
    name: '',
  };
  if ('loc' in element && element.loc !== undefined) record.loc = element.loc;
  if (element.confidence !== undefined) record.confidence = element.confidence;
  if (source.translationTtplan) record.translationTtplan = { ...source.translationTtplan };
  if (anatomyEntry) record.translationAnatomy = { ...anatomyEntry.translation };
  if ('points' in element) {
    record.points = element.points.length === 0 ? [[]] : element.points.map((polygon) => [...polygon]);
    if ('pointsOmitted' in element && element.pointsOmitted) record.pointsOmitted = true;
  } else if (element.subtype === CALCULUS_SUBTYPE) {
    // Calculus is shown only in calculus mode, whatever the catalogue says.
    record.showOnImage = false;
  }
  return record;
}

/** A tooth of the service with its labels; fields the program does not know are kept as received. */
export function createToothObjectFromJson(tooth: ServiceTooth, anatomyCatalogue: AnatomyMap): ToothObject {
  const entry = Object.hasOwn(anatomyCatalogue, tooth.subtype) ? anatomyCatalogue[tooth.subtype] : undefined;
  return {
    ...structuredClone(tooth),
    translation: entry ? { ...entry.translation } : {},
  } as ToothObject;
}

export interface ReturnedTooth {
  pos: Box;
  points: number[];
  subtype: string;
  confidence?: number | null;
  id: number;
  status: ElementStatus;
}

export interface ReturnedFinding {
  loc?: unknown;
  pos: Box;
  subtype: string;
  anatomy: string[];
  confidence?: number | null;
  id: number;
  status: ElementStatus;
  threshold: ThresholdLevel;
  points?: number[][];
  translation?: string | LabelMap;
}

/** The reviewed analysis as it goes back to the service. */
export interface ReturnedAnalysisJson {
  Teeth: { Objects: ReturnedTooth[]; Absent: string[]; Present: string[]; next_id: number };
  Diseases: ReturnedFinding[];
  Treatments: ReturnedFinding[];
  next_id_D_T: number;
  Zones: unknown;
}

/** Builds an object in the given key order, leaving out keys whose value is absent. */
function ordered<T extends object>(entries: [keyof T & string, unknown][]): T {
  const result: Record<string, unknown> = {};
  for (const [key, value] of entries) if (value !== undefined) result[key] = value;
  return result as T;
}

/**
 * A custom disease's label as the service keeps it: the English text, or, for a label map that came
 * without an English one, that map as it came.
 */
function returnedCustomLabel(element: DiagnosticElement): string | LabelMap | undefined {
  if (isTreatmentElement(element) || !isCustomDisease(getEffectiveSubtype(element))) return undefined;
  const { translation } = element;
  if (typeof translation.en === 'string') return translation.en;
  return Object.keys(translation).length > 0 ? { ...translation } : undefined;
}

function returnedFinding(element: DiagnosticElement): ReturnedFinding {
  const subtype = getEffectiveSubtype(element);
  return ordered<ReturnedFinding>([
    ['loc', element.loc],
    ['pos', element.pos],
    ['subtype', subtype],
    ['anatomy', getEffectiveAnatomy(element)],
    ['confidence', element.confidence],
    ['id', element.id],
    ['status', element.status],
    ['threshold', element.threshold],
    ['points', isTreatmentElement(element) && !element.pointsOmitted ? element.points : undefined],
    ['translation', returnedCustomLabel(element)],
  ]);
}

function returnedTooth(tooth: ToothObject): ReturnedTooth {
  return ordered<ReturnedTooth>([
    ['pos', tooth.pos],
    ['points', tooth.points],
    ['subtype', getEffectiveSubtype(tooth)],
    ['confidence', tooth.confidence],
    ['id', tooth.id],
    ['status', tooth.status === 'not_assessed' ? 'validated' : tooth.status],
  ]);
}

export function getJsonToReturnToBack(
  diseases: readonly DiagnosticElement[],
  treatments: readonly DiagnosticElement[],
  teeth: readonly ToothObject[],
  absentTeeth: readonly TranslationsSubtype[],
  presentTeeth: readonly TranslationsSubtype[],
  diagnosticNextId: number,
  teethNextId: number,
  zones: unknown,
): ReturnedAnalysisJson {
  return ordered<ReturnedAnalysisJson>([
    [
      'Teeth',
      ordered<ReturnedAnalysisJson['Teeth']>([
        ['Objects', teeth.map(returnedTooth)],
        ['Absent', absentTeeth.map((entry) => entry.subtype)],
        ['Present', presentTeeth.map((entry) => entry.subtype)],
        ['next_id', teethNextId],
      ]),
    ],
    ['Diseases', diseases.map(returnedFinding)],
    ['Treatments', treatments.map(returnedFinding)],
    ['next_id_D_T', diagnosticNextId],
    ['Zones', zones],
  ]);
}
