/*
 * Turns diagnostic elements into the blocks of a report, in one of two layouts. The sentence
 * layout splits diseases and absent teeth by jaw and writes fixed sentences for each jaw; the
 * table layout gathers treatments and diseases in one row per tooth label. Both hand what has no
 * place there to addObservations, which groups it by subtype code into a titled list. Helpers
 * append to an array their caller owns, so the order of the calls is the order in the report.
 * Labels stay raw while they are compared and sorted, and are escaped only when they enter a
 * block.
 */
import {
  BRUXISM_SUBTYPE,
  CALCULUS_SUBTYPE,
  DECAY_SUBTYPE,
  LOWER_JAW_TEETH,
  PERIRADICULAR_LESION_SUBTYPE,
  POLYP_SUBTYPE,
  SINUS_OPACITY_SUBTYPE,
  UPPER_JAW_TEETH,
  getEffectiveAnatomy,
  getEffectiveSubtype,
  isMandibularZone,
  isMaxillarZone,
  isTeethTranslation,
  isTreatmentElement,
  type AnatomyMap,
  type DiagnosticElement,
  type TranslationsSubtype,
} from '../core';
import { createParagraph, createTitleParagraph } from './blockMakers';
import { escapeMarkup } from './escapeMarkup';
import type { ReportBlock, ReportT } from './reportBlocks';
import { fdiNumber, languageLabel, toothLabel } from './reportLabels';

/**
 * Collects one subtype code's entry while elements are read. Teeth and zones are kept apart so
 * that teeth print first, whatever order they were met in.
 */
interface ObservationLine {
  label: string;
  teeth: string[];
  zones: string[];
  /**
   * When true, only the label prints, even if locations were collected.
   */
  noDetails: boolean;
}

/**
 * Digits only: "12" matches, while "", "-1" and "1.5" do not, so Number() on a match never gives
 * NaN.
 */
const WHOLE_NUMBER = /^\d+$/;

/** Whole-number codes by value; anything else after them, in the order met. */
function byNumericCode(a: string, b: string): number {
  const aNumeric = WHOLE_NUMBER.test(a);
  const bNumeric = WHOLE_NUMBER.test(b);
  // Compares by value, so "9" comes before "12", which a plain string sort would reverse.
  if (aNumeric && bNumeric) return Number(a) - Number(b);
  // For "7" against "x" this is 0 - 1 = -1, so the number goes first. Two other codes give 0, and
  // the stable sort keeps them in the order met.
  return Number(bNumeric) - Number(aNumeric);
}

/** One line per subtype code, with the locations met; appends a title and the list when any line exists. */
export function addObservations(
  elements: readonly DiagnosticElement[],
  blocks: ReportBlock[],
  title: string,
  language: string,
  teethNumberingSystem: string,
  anatomyMap?: AnatomyMap,
): void {
  const lines = new Map<string, ObservationLine>();
  for (const element of elements) {
    const code = getEffectiveSubtype(element);
    // The first element with a code fixes the label and noDetails; later ones with the same code
    // only add locations.
    let line = lines.get(code);
    if (!line) {
      line = {
        label: languageLabel(element.translation, language, code),
        teeth: [],
        zones: [],
        noDetails: !isTreatmentElement(element) && (code === CALCULUS_SUBTYPE || code === BRUXISM_SUBTYPE),
      };
      lines.set(code, line);
    }
    // An element shown on the report gives its own single location. One that is not shown is
    // expanded through its anatomy codes, which needs the map; without a map it still gets its
    // line, but adds no location.
    if (element.showOnReport && element.translationAnatomy) {
      const location = element.translationAnatomy;
      if (isTeethTranslation(location)) line.teeth.push(toothLabel(location, teethNumberingSystem));
      else line.zones.push(languageLabel(location, language, ''));
    } else if (!element.showOnReport && anatomyMap) {
      for (const anatomyCode of getEffectiveAnatomy(element)) {
        // Object.hasOwn keeps a code such as "constructor" from finding an inherited member. Codes
        // absent from the map are skipped.
        const entry = Object.hasOwn(anatomyMap, anatomyCode) ? anatomyMap[anatomyCode] : undefined;
        if (!entry) continue;
        if (entry.isTooth) line.teeth.push(toothLabel(entry.translation, teethNumberingSystem, anatomyCode));
        else line.zones.push(languageLabel(entry.translation, language, anatomyCode));
      }
    }
  }
  // Leaves before the title is pushed, so no heading stands above an empty list.
  if (lines.size === 0) return;
  const items = [...lines.keys()].sort(byNumericCode).map((code) => {
    const { label, teeth, zones, noDetails } = lines.get(code) as ObservationLine;
    const locations = [...teeth, ...zones];
    if (noDetails || locations.length === 0) return escapeMarkup(label);
    return `${escapeMarkup(label)} : ${locations.map(escapeMarkup).join(', ')}`;
  });
  blocks.push(createTitleParagraph(title), { type: 'list', data: { style: 'unordered', items } });
}

/** The sentence saying whether the jaw shows the condition, and on which teeth. */
export function getImagesText(
  diseases: readonly DiagnosticElement[],
  conditionKey: 'decay' | 'apical_lesion',
  t: ReportT,
  teethNumberingSystem: string,
): string {
  const condition = t(`report.condition_key.${conditionKey}`);
  if (diseases.length === 0) return t('report.no_image_evoking_condition', { condition });
  const labels: string[] = [];
  for (const disease of diseases) {
    // Only tooth locations can be named in this sentence; zones are passed over.
    if (!isTeethTranslation(disease.translationAnatomy)) continue;
    const label = toothLabel(disease.translationAnatomy, teethNumberingSystem);
    // Compares finished labels, so two findings that both read "16" name that tooth once.
    if (!labels.includes(label)) labels.push(label);
  }
  return t('report.image_evoking_condition', {
    condition,
    teethNumbers: labels.map(escapeMarkup).join(', '),
  });
}

/**
 * Used twice: it places a finding with the upper jaw whatever its location, and it holds back the
 * sentence about normal sinuses.
 */
const isSinusFinding = (disease: DiagnosticElement) => {
  const code = getEffectiveSubtype(disease);
  return code === SINUS_OPACITY_SUBTYPE || code === POLYP_SUBTYPE;
};

/** The blocks of one jaw in the sentence format. */
export function generateLevelObservations(
  jawKey: 'report.maxillar_level' | 'report.mandibular_level',
  absentTeeth: readonly TranslationsSubtype[],
  diseases: readonly DiagnosticElement[],
  blocks: ReportBlock[],
  t: ReportT,
  teethNumberingSystem: string,
  language: string,
): void {
  blocks.push(createTitleParagraph(t(jawKey)));
  blocks.push(
    createParagraph(
      absentTeeth.length > 0
        ? t('report.missing_teeth', {
            localisations: absentTeeth
              .map((tooth) =>
                escapeMarkup(toothLabel(tooth.translation, teethNumberingSystem, tooth.subtype)),
              )
              .join(', '),
          })
        : t('report.all_teeth_present'),
    ),
  );
  const ofCode = (code: string) => diseases.filter((disease) => getEffectiveSubtype(disease) === code);
  blocks.push(createParagraph(getImagesText(ofCode(DECAY_SUBTYPE), 'decay', t, teethNumberingSystem)));
  blocks.push(
    createParagraph(
      getImagesText(ofCode(PERIRADICULAR_LESION_SUBTYPE), 'apical_lesion', t, teethNumberingSystem),
    ),
  );
  // Decay and periradicular lesions already have their own sentences above, so they are taken out
  // here to avoid being listed again. Sinus findings stay in and reach the list.
  const remaining = diseases.filter((disease) => {
    const code = getEffectiveSubtype(disease);
    return code !== DECAY_SUBTYPE && code !== PERIRADICULAR_LESION_SUBTYPE;
  });
  // The sinus sentence belongs to the upper jaw only, and would contradict the list below if a
  // sinus finding were present.
  if (jawKey === 'report.maxillar_level' && !remaining.some(isSinusFinding))
    blocks.push(createParagraph(t('report.normal_sinuses')));
  addObservations(remaining, blocks, t('report.other_observations'), language, teethNumberingSystem);
}

/**
 * A tooth is placed by its number, any other location by its first anatomy code. A disease lacking
 * either a first code or a location lies on neither jaw.
 */
function liesOnJaw(
  disease: DiagnosticElement,
  jawTeeth: readonly number[],
  inZoneRange: (code: string) => boolean,
): boolean {
  const firstCode = getEffectiveAnatomy(disease)[0];
  const location = disease.translationAnatomy;
  if (firstCode === undefined || !location) return false;
  return isTeethTranslation(location) ? jawTeeth.includes(fdiNumber(location)) : inZoneRange(firstCode);
}

/** The sentence format: per jaw, missing teeth, decay, lesions, sinuses and the other findings. */
export function parseObservationsText(
  diseases: readonly DiagnosticElement[],
  absentTeeth: readonly TranslationsSubtype[],
  t: ReportT,
  language: string,
  teethNumberingSystem: string,
): ReportBlock[] {
  const upper = diseases.filter(
    (disease) => liesOnJaw(disease, UPPER_JAW_TEETH, isMaxillarZone) || isSinusFinding(disease),
  );
  const lower = diseases.filter((disease) => liesOnJaw(disease, LOWER_JAW_TEETH, isMandibularZone));
  const upperAbsent = absentTeeth.filter((tooth) => UPPER_JAW_TEETH.includes(fdiNumber(tooth.translation)));
  // Takes the complement of the upper group instead of testing the lower list, so each absent
  // tooth is reported under exactly one jaw.
  const lowerAbsent = absentTeeth.filter((tooth) => !upperAbsent.includes(tooth));
  const blocks: ReportBlock[] = [];
  generateLevelObservations(
    'report.maxillar_level',
    upperAbsent,
    upper,
    blocks,
    t,
    teethNumberingSystem,
    language,
  );
  generateLevelObservations(
    'report.mandibular_level',
    lowerAbsent,
    lower,
    blocks,
    t,
    teethNumberingSystem,
    language,
  );
  return blocks;
}

interface ToothRow {
  treatments: string[];
  diseases: string[];
}

/** The table format: one row per tooth with its treatments and diseases, then the other findings. */
export function parseObservationsTable(
  diseases: readonly DiagnosticElement[],
  treatments: readonly DiagnosticElement[],
  t: ReportT,
  language: string,
  teethNumberingSystem: string,
  anatomyMap: AnatomyMap,
): ReportBlock[] {
  // Keyed by the printed label, so a treatment and a disease whose labels are equal share a row.
  const rows = new Map<string, ToothRow>();
  const others: DiagnosticElement[] = [];
  // Creates the row on first use and returns the stored object, so callers push straight into its
  // arrays.
  const rowOf = (label: string) => {
    let row = rows.get(label);
    if (!row) rows.set(label, (row = { treatments: [], diseases: [] }));
    return row;
  };
  // Prefers translationTtplan when it is there; the subtype code is the fallback handed to
  // languageLabel.
  const entryOf = (element: DiagnosticElement) =>
    languageLabel(element.translationTtplan ?? element.translation, language, getEffectiveSubtype(element));
  const ownToothLabel = (element: DiagnosticElement) =>
    toothLabel(element.translationAnatomy, teethNumberingSystem, getEffectiveAnatomy(element)[0] ?? '');

  for (const treatment of treatments) {
    if (!treatment.translationAnatomy) continue;
    if (treatment.showOnReport) {
      if (treatment.isAnatomyTooth) rowOf(ownToothLabel(treatment)).treatments.push(entryOf(treatment));
      else others.push(treatment);
      continue;
    }
    // One treatment can cover several teeth: with codes "11" and "12", both teeth in the map, its
    // entry goes into both rows.
    for (const code of treatment.anatomy) {
      const entry = Object.hasOwn(anatomyMap, code) ? anatomyMap[code] : undefined;
      if (!entry?.isTooth) {
        // The first code that is not a known tooth sends the whole treatment to the list, once,
        // because the loop ends here. Rows filled before it keep their entry.
        others.push(treatment);
        break;
      }
      rowOf(toothLabel(entry.translation, teethNumberingSystem, code)).treatments.push(entryOf(treatment));
    }
  }
  for (const disease of diseases) {
    if (!disease.translationAnatomy) continue;
    if (disease.isAnatomyTooth) rowOf(ownToothLabel(disease)).diseases.push(entryOf(disease));
    else others.push(disease);
  }

  const labels = [...rows.keys()];
  // Numeric labels sort by value; the others follow in the order their rows were created.
  const numbered = labels.filter((label) => WHOLE_NUMBER.test(label)).sort((a, b) => Number(a) - Number(b));
  const unnumbered = labels.filter((label) => !WHOLE_NUMBER.test(label));
  // Sorts a copy, so the row's own array keeps its order, and escapes afterwards so that sorting
  // follows the visible text.
  const cell = (entries: string[]) =>
    [...entries]
      .sort((a, b) => a.localeCompare(b))
      .map(escapeMarkup)
      .join(',');
  const content = [
    [t('report.tooth'), t('report.existing_treatments'), t('report.existing_diseases')],
    ...[...numbered, ...unnumbered].map((label) => {
      const row = rows.get(label) as ToothRow;
      return [escapeMarkup(label), cell(row.treatments), cell(row.diseases)];
    }),
  ];
  const blocks: ReportBlock[] = [{ type: 'table', data: { content } }];
  // The map is passed here, unlike in the sentence layout, so treatments not shown on the report
  // can still list their locations.
  addObservations(others, blocks, t('report.other_observations'), language, teethNumberingSystem, anatomyMap);
  return blocks;
}
