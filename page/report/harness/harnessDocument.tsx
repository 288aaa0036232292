// The harness's report document from its inputs, with nothing of the page's DOM, so that the same
// document can be rendered in the page and, for the benchmark's reference, in Node.
import { createHostTexts } from '../../../shared/texts';
import {
  EMPTY_PLAN,
  FIXTURE_PEOPLE,
  FIXTURE_PLAN,
  reportFindings,
} from '../../../tests/fixtures/report/reportInputs';
import { DEFAULT_REPORT_ZONE, type AnalysisJson, type Orientation } from '../../core';
import { initializeBlocks } from '../initializeBlocks';
import type { ReportBlocks } from '../reportBlocks';
import { RenderDocument, type ElementLegend } from '../RenderDocument';

export { renderToBuffer } from '@react-pdf/renderer';

export interface HarnessPictures {
  imageData: string;
  annotatedImageData: string;
  teethNerveImageData: string;
  perioSinusesImageData: string;
  perioChartData: string;
}

export interface HarnessRequest {
  analysis: { width: number; height: number; analysis: AnalysisJson };
  /** blocks to print instead of the analysis's report text */
  blocks?: ReportBlocks;
  /** how many times the report text is printed, to make long reports */
  repeatText?: number;
  reportType?: string;
  textDisplay?: boolean;
  pictures?: (keyof HarnessPictures)[];
  orientations?: Partial<Record<'xray' | 'aiResults' | 'nerveTeeth' | 'perioSinuses', Orientation>>;
  withPlan?: boolean;
}

const { t } = createHostTexts({ debug: false });
export const ALL_PICTURES: (keyof HarnessPictures)[] = [
  'imageData',
  'annotatedImageData',
  'teethNerveImageData',
  'perioSinusesImageData',
  'perioChartData',
];
const LEGENDS: ElementLegend[] = [
  { type: 'PATHOLOGY', label: 'Decay', colour: '#E53935' },
  { type: 'PATHOLOGY', label: 'Periapical lesion', colour: '#8E24AA' },
  { type: 'TREATMENT', label: 'Crowns', colour: 'rgb(255, 193, 7)' },
  { type: 'TREATMENT', label: 'Fillings', colour: 'rgb(30, 136, 229)' },
];
const TEETH_LEGEND = new Map([
  [t('report.incisors'), '#F7C6C7'],
  [t('report.canines'), '#6FA8DC'],
  [t('report.premolars'), '#58BFA7'],
  [t('report.molars'), '#D4B300'],
  [t('report.wisdom_teeth'), '#B65E30'],
]);

export function harnessBlocks(request: HarnessRequest): ReportBlocks {
  if (request.blocks) return request.blocks;
  const findings = reportFindings(request.analysis.analysis);
  const p = FIXTURE_PEOPLE;
  const blocks = initializeBlocks(
    p.patientName,
    p.patientBirthDate,
    p.examIndication,
    p.studyDate,
    p.manufacturer,
    p.manufacturerModelName,
    p.dosimetry,
    p.todayDate,
    p.qualification,
    p.firstName,
    p.lastName,
    findings.treatments,
    findings.diseases,
    findings.anatomyMap,
    findings.absentTeeth,
    'en',
    'FDI',
    request.reportType ?? 'TABLE',
    t,
    'en',
    request.withPlan === false ? EMPTY_PLAN : FIXTURE_PLAN,
  );
  return Array.from({ length: request.repeatText ?? 1 }, () => blocks).flat();
}

/** The pictures the request gives the document: those it names, the others "". */
export function documentPictures(request: HarnessRequest, painted: HarnessPictures): HarnessPictures {
  const wanted = new Set(request.pictures ?? ALL_PICTURES);
  const entries = Object.entries(painted).map(([key, value]) => [
    key,
    wanted.has(key as keyof HarnessPictures) ? value : '',
  ]);
  return Object.fromEntries(entries) as unknown as HarnessPictures;
}

/** The document the report dialog would render for these inputs. */
export function harnessDocument(request: HarnessRequest, blocks: ReportBlocks, painted: HarnessPictures) {
  const picture = (key: keyof HarnessPictures) => documentPictures(request, painted)[key];
  const orientation = {
    xray: 'landscape',
    aiResults: 'landscape',
    nerveTeeth: 'portrait',
    perioSinuses: 'landscape',
    ...request.orientations,
  } as const;
  return RenderDocument(
    blocks,
    { display: request.textDisplay ?? true, reportZone: { headerPath: '', ...DEFAULT_REPORT_ZONE } },
    orientation.xray,
    picture('imageData'),
    orientation.nerveTeeth,
    picture('teethNerveImageData'),
    orientation.perioSinuses,
    picture('perioSinusesImageData'),
    orientation.aiResults,
    picture('annotatedImageData'),
    `${FIXTURE_PEOPLE.patientName}\n${t('report.born', { date: 'Mar 7, 1984' })}`,
    t,
    'c0ffee00-1234-4cde-8f00-000000000042',
    {
      qualification: FIXTURE_PEOPLE.qualification,
      firstname: FIXTURE_PEOPLE.firstName,
      lastname: FIXTURE_PEOPLE.lastName,
    },
    picture('perioChartData'),
    LEGENDS,
    50,
    true,
    true,
    TEETH_LEGEND,
    '2.4.0',
  );
}
