// What a correction may choose, for the panel's rows and focus mode alike: the catalogue's
// diseases and the locations a disease may lie on, each labelled for the user.
import {
  BRUXISM_SUBTYPE,
  DECAY_SUBTYPE,
  PERIRADICULAR_LESION_SUBTYPE,
  isTeethTranslation,
  sortTeethFrom18To48,
  type AnatomyMap,
  type CategoryMap,
} from '../core';

export interface ChoiceOption {
  key: string;
  label: string;
}

function labelOf(entry: CategoryMap[string], language: string): string {
  return entry.translationTtplan?.[language] ?? entry.translation[language] ?? entry.translation.en ?? '';
}

/** Catalogue diseases on the report but bruxism: decay, periradicular lesion, then by label. */
export function catalogueDiseaseOptions(catalogue: CategoryMap, language: string): ChoiceOption[] {
  const collator = new Intl.Collator(language || undefined);
  const codes = Object.keys(catalogue).filter(
    (code) => catalogue[code].showOnReport && code !== BRUXISM_SUBTYPE,
  );
  const first = [DECAY_SUBTYPE, PERIRADICULAR_LESION_SUBTYPE].filter((code) => codes.includes(code));
  const rest = codes
    .filter((code) => !first.includes(code))
    .sort((a, b) => collator.compare(labelOf(catalogue[a], language), labelOf(catalogue[b], language)));
  return [...first, ...rest].map((key) => ({ key, label: labelOf(catalogue[key], language) }));
}

/**
 * The locations, teeth first in chart order (labelled in the numbering system given), then zones
 * by their name in the language.
 */
export function locationOptions(allowed: AnatomyMap, numbering: string, language: string): ChoiceOption[] {
  const collator = new Intl.Collator(language || undefined);
  const teeth: [string, string, string][] = [];
  const zones: [string, string][] = [];
  for (const [code, entry] of Object.entries(allowed)) {
    const labels = entry.translation;
    if (entry.isTooth && isTeethTranslation(labels))
      teeth.push([code, labels.FDI, labels[numbering as 'FDI'] ?? labels.FDI]);
    else
      zones.push([
        code,
        (labels as Record<string, string>)[language] ?? (labels as Record<string, string>).en ?? code,
      ]);
  }
  teeth.sort((a, b) => sortTeethFrom18To48(a[1], b[1]));
  zones.sort((a, b) => collator.compare(a[1], b[1]));
  return [
    ...teeth.map(([key, , label]) => ({ key, label })),
    ...zones.map(([key, label]) => ({ key, label })),
  ];
}
