import {
  customDiseaseLabels,
  DECAY_SUBTYPE,
  getCustomDiseaseOptions,
  getEffectiveSubtype,
  PERIRADICULAR_LESION_SUBTYPE,
  sortTeethFrom18To48,
  toUpdateShowOnImage,
  type AnatomyMap,
  type Box,
  type CategoryMap,
  type CustomDiseaseOption,
  type DiagnosticElement,
  type ToothObject,
  type TranslationsSubtype,
} from '../../core/index.ts';
import { findMostOverlappingTooth } from './newElementGeometry.ts';

export interface NewElementOption {
  key: string;
  label: string;
}

function collator(language: string): Intl.Collator {
  try {
    return new Intl.Collator(language || undefined);
  } catch {
    return new Intl.Collator();
  }
}

function labelIn(labels: Record<string, string> | undefined, language: string): string {
  return labels?.[language] ?? '';
}

/** What every drawn finding shares, whatever its place. */
const DRAWN_FINDING = { showOnReport: true, threshold: 'SPECIFIC' } as const;

function drawnFinding(code: string) {
  return { ...DRAWN_FINDING, subtype: code };
}

/**
 * Catalogue diseases the view draws on the image (decay and periradicular lesion first), then the
 * custom ones already named. A code the view never draws (bruxism) is not offered: what the dentist
 * draws must show.
 */
export function diseaseMenuOptions(
  catalogue: CategoryMap,
  diseases: readonly DiagnosticElement[],
  language: string,
): NewElementOption[] {
  const compare = collator(language);
  const shown = Object.keys(catalogue)
    .filter((code) => catalogue[code].showOnImage && toUpdateShowOnImage(drawnFinding(code)))
    .sort((a, b) =>
      compare.compare(
        labelIn(catalogue[a].translation, language),
        labelIn(catalogue[b].translation, language),
      ),
    );
  const first = [DECAY_SUBTYPE, PERIRADICULAR_LESION_SUBTYPE];
  const ordered = [
    ...shown.filter((code) => first.includes(code)),
    ...shown.filter((code) => !first.includes(code)),
  ];
  const standard = ordered.map((key) => {
    const entry = catalogue[key];
    const label = labelIn(entry.translationTtplan, language) || labelIn(entry.translation, language);
    return { key, label };
  });
  return [...standard, ...getCustomDiseaseOptions(diseases, language)];
}

/**
 * The custom disease a typed name stands for: an existing one of the same name (ignoring case and
 * surrounding blanks) keeps its code, so one name never gets two codes.
 */
export function findCustomDiseaseByName(
  options: readonly CustomDiseaseOption[],
  text: string,
): CustomDiseaseOption | undefined {
  const wanted = text.trim().toLocaleLowerCase();
  return options.find((option) => option.label.trim().toLocaleLowerCase() === wanted);
}

function fdiNumber(translation: Record<string, string> | undefined): number {
  return Number.parseInt(translation?.FDI ?? '', 10);
}

function sortTeeth<T extends { translation: Record<string, string> }>(teeth: readonly T[]): T[] {
  return [...teeth].sort((a, b) => sortTeethFrom18To48(fdiNumber(a.translation), fdiNumber(b.translation)));
}

/** Locations of a custom disease: the present teeth from 18 to 48, then every zone by label. */
export function locationMenuOptions(
  presentTeeth: readonly TranslationsSubtype[],
  anatomy: AnatomyMap,
  numberingSystem: string,
  language: string,
): NewElementOption[] {
  const teeth = sortTeeth(presentTeeth).map((tooth) => ({
    key: tooth.subtype,
    label: labelIn(tooth.translation, numberingSystem),
  }));
  const compare = collator(language);
  const zones = Object.entries(anatomy)
    .filter(([, entry]) => !entry.isTooth)
    .map(([key, entry]) => ({ key, label: labelIn(entry.translation, language) }))
    .sort((a, b) => compare.compare(a.label, b.label));
  return [...teeth, ...zones];
}

/** Absent teeth from 18 to 48, keyed and labelled in the numbering system. */
export function toothMenuOptions(
  absentTeeth: readonly TranslationsSubtype[],
  numberingSystem: string,
): NewElementOption[] {
  return sortTeeth(absentTeeth).map((tooth) => {
    const label = labelIn(tooth.translation, numberingSystem);
    return { key: label, label };
  });
}

function commonFields(pos: Box, id: number) {
  return {
    pos: { ...pos },
    showOnImage: true,
    ...DRAWN_FINDING,
    status: 'added' as const,
    id,
    name: '',
    confidence: 1,
  };
}

/** A catalogue disease drawn by the dentist, anchored on the tooth it covers most when the code sits on teeth. */
export function buildStandardDisease(
  code: string,
  catalogue: CategoryMap,
  anatomy: AnatomyMap,
  pos: Box,
  teeth: readonly ToothObject[],
  id: number,
): DiagnosticElement | undefined {
  if (!Object.hasOwn(catalogue, code)) return undefined;
  const entry = catalogue[code];
  const candidates = teeth.filter((tooth) => tooth.status !== 'invalidated');
  const tooth = entry.isAnatomyTeeth ? findMostOverlappingTooth(pos, candidates) : undefined;
  const toothCode = tooth ? getEffectiveSubtype(tooth) : undefined;
  const disease: DiagnosticElement = {
    ...commonFields(pos, id),
    subtype: code,
    anatomy: toothCode ? [toothCode] : [],
    translation: { ...entry.translation },
    isAnatomyTooth: tooth !== undefined,
  };
  if (entry.translationTtplan) disease.translationTtplan = { ...entry.translationTtplan };
  const toothLabels = toothCode ? anatomy[toothCode]?.translation : undefined;
  if (toothLabels) disease.translationAnatomy = { ...toothLabels };
  return disease;
}

/** A disease of the dentist's own wording at a chosen location. */
export function buildCustomDisease(
  text: string,
  code: string,
  location: string,
  anatomy: AnatomyMap,
  pos: Box,
  id: number,
  languages: readonly string[],
): DiagnosticElement {
  const entry = Object.hasOwn(anatomy, location) ? anatomy[location] : undefined;
  const disease: DiagnosticElement = {
    ...commonFields(pos, id),
    subtype: code,
    anatomy: [location],
    translation: customDiseaseLabels(text, languages),
    isAnatomyTooth: entry?.isTooth ?? false,
  };
  if (entry) disease.translationAnatomy = { ...entry.translation };
  return disease;
}

/** A tooth the service reported absent, outlined by the drawn box. */
export function buildAddedTooth(absent: TranslationsSubtype, pos: Box, id: number): ToothObject {
  const { x, y, width, height } = pos;
  return {
    translation: { ...absent.translation },
    status: 'added',
    id,
    pos: { ...pos },
    points: [x, y, x + width, y, x + width, y + height, x, y + height],
    subtype: absent.subtype,
    confidence: 1,
  };
}
