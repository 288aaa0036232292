/*
 * Turns exam, patient and author details plus the findings into one ordered list of blocks. The
 * list starts as a fixed head that ends with the observations heading; the findings, the artefact
 * remark, the treatment plan and the closing line are appended after it, so the order of the
 * pushes is the order of the report. Patient, machine and author text passes through escapeMarkup
 * before it is set into markup.
 */
import {
  ARTEFACT_SUBTYPE,
  ARTICULAR_ANOMALY_SUBTYPE,
  BRUXISM_SUBTYPE,
  EARRINGS_SUBTYPE,
  formatDate,
  getEffectiveSubtype,
  type AnatomyMap,
  type DiagnosticElement,
  type TranslationsSubtype,
} from '../core';
import { createHeader, createParagraph } from './blockMakers';
import { escapeMarkup } from './escapeMarkup';
import { addObservations, parseObservationsTable, parseObservationsText } from './observationBlocks';
import type { ReportBlocks, ReportT, ReportTreatmentPlan } from './reportBlocks';
import { createTreatmentPlanSection } from './treatmentPlanSection';

export const MACHINE_LABEL = 'Machine';
const OTHER_INDICATION = 'other';

/** The stored exam indication as report text: the user's own words, a catalogue text or one line break. */
export function examIndicationText(indication: string, t: ReportT): string {
  // Returns before the lookup, which would otherwise ask for a key with nothing after the dot.
  if (indication === '') return '\n';
  // Only the first "other" is cut, so "otherpain on the other side" gives "pain on the other
  // side". A catalogue key that began with this prefix would be taken for free text.
  if (indication.startsWith(OTHER_INDICATION)) return escapeMarkup(indication.replace(OTHER_INDICATION, ''));
  return t(`exam_indication.${indication}`);
}

export function authorName(qualification: string, firstName: string, lastName: string): string {
  // Empty, null and undefined parts are dropped before joining, so "Dr", "" and "X" give "Dr X"
  // with a single space.
  return [qualification, firstName, lastName].filter((part) => part !== '' && part != null).join(' ');
}

/** The report text of one reviewed image, as editor blocks; reads nothing but its arguments. */
export function initializeBlocks(
  patientName: string,
  patientBirthDate: string,
  examIndication: string,
  studyDate: string,
  manufacturer: string,
  manufacturerModelName: string,
  dosimetry: string,
  todayDate: string,
  qualification: string,
  firstName: string,
  lastName: string,
  treatments: readonly DiagnosticElement[],
  diseases: readonly DiagnosticElement[],
  anatomyMap: AnatomyMap,
  absentTeeth: readonly TranslationsSubtype[],
  language: string,
  teethNumberingSystem: string,
  reportType: string,
  t: ReportT,
  dateLocale: string,
  treatmentPlan: ReportTreatmentPlan,
): ReportBlocks {
  // The patient selector gives one blank for an image without a name.
  const name = (patientName ?? '').trim();
  const born = patientBirthDate
    ? t('report.born', { date: escapeMarkup(formatDate(patientBirthDate, dateLocale)) })
    : '';
  const model = manufacturerModelName ? ` (${escapeMarkup(manufacturerModelName)})` : '';

  const blocks: ReportBlocks = [
    createHeader('report.title', 1, t),
    createHeader('report.patient', 3, t),
    createParagraph(`<p class='cdx-block'>${escapeMarkup(name)} ${born}</p>`, 'patientInformation'),
    createHeader('report.study_date', 3, t, formatDate(studyDate, dateLocale, true)),
    createHeader('report.indication', 3, t),
    createParagraph(examIndicationText(examIndication, t), 'examIndication'),
    createParagraph(
      `<u class="cdx-underline">${MACHINE_LABEL}</u>: ${escapeMarkup(manufacturer)}${model}`,
      'manufacturerInfos',
    ),
    createParagraph(
      `<u class="cdx-underline">${t('report.dosimetry')}</u>: ${escapeMarkup(dosimetry)}`,
      'dosimetry',
    ),
    createHeader('report.observations', 3, t),
  ];

  // Must look at the full disease list, since the next step removes the artefact entries. They are
  // reported as one closing remark instead of as observations, however many there are.
  const artefactDue =
    treatments.some((treatment) => treatment.subtype === EARRINGS_SUBTYPE) ||
    diseases.some((disease) => getEffectiveSubtype(disease) === ARTEFACT_SUBTYPE);
  const reported = diseases.filter((disease) => getEffectiveSubtype(disease) !== ARTEFACT_SUBTYPE);
  // These two subtypes go under the general heading; each remaining disease counts as located and
  // goes to the table or text parser, so none is listed twice.
  const isGeneral = (disease: DiagnosticElement) => {
    const code = getEffectiveSubtype(disease);
    return code === BRUXISM_SUBTYPE || code === ARTICULAR_ANOMALY_SUBTYPE;
  };
  const general = reported.filter(isGeneral);
  const located = reported.filter((disease) => !isGeneral(disease));
  // Any report type other than exactly "TABLE" gives running text. Only the table form receives
  // the treatments and the anatomy map, and only the text form the absent teeth.
  blocks.push(
    ...(reportType === 'TABLE'
      ? parseObservationsTable(located, treatments, t, language, teethNumberingSystem, anatomyMap)
      : parseObservationsText(located, absentTeeth, t, language, teethNumberingSystem)),
  );
  // Receives the array itself and its result is ignored, so this call has to stay between the
  // located findings and the artefact remark.
  addObservations(general, blocks, t('report.general_observations'), language, teethNumberingSystem);
  if (artefactDue) blocks.push(createParagraph(t('report.artefacts_impact_quality')));

  blocks.push(...createTreatmentPlanSection(treatmentPlan, t));
  blocks.push(
    createParagraph(
      `<p>${t('report.generated_report', {
        date: escapeMarkup(todayDate),
        name: escapeMarkup(authorName(qualification, firstName, lastName)),
      })}</p>`,
    ),
  );
  return blocks;
}
