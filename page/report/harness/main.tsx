// Renders the report PDF of an analysis in the page, with painted stand-in pictures, for
// `npm run report-pdf`, the PDF tests and the benchmark. Nothing here is part of the product.
import { pdf } from '@react-pdf/renderer';
import { createHostTexts } from '../../../shared/texts';
import {
  reportFindings,
  EMPTY_PLAN,
  FIXTURE_PEOPLE,
  FIXTURE_PLAN,
} from '../../../tests/fixtures/report/reportInputs';
import { DEFAULT_REPORT_ZONE, type AnalysisJson, type Orientation } from '../../core';
import { initializeBlocks } from '../initializeBlocks';
import type { ReportBlocks } from '../reportBlocks';
import { RenderDocument, type ElementLegend } from '../RenderDocument';
import { paintHarnessPictures, type HarnessPictures } from './harnessPictures';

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

export interface HarnessResult {
  base64: string;
  /** time to the PDF bytes, pictures and blocks already made */
  renderMs: number;
}

const { t } = createHostTexts({ debug: false });
const ALL_PICTURES: (keyof HarnessPictures)[] = [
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

async function toBase64(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000)
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

function reportText(request: HarnessRequest): ReportBlocks {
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

async function render(request: HarnessRequest): Promise<HarnessResult> {
  const { width, height, analysis } = request.analysis;
  const painted = paintHarnessPictures(width, height, analysis);
  const wanted = new Set(request.pictures ?? ALL_PICTURES);
  const picture = (key: keyof HarnessPictures) => (wanted.has(key) ? painted[key] : '');
  const orientation = {
    xray: 'landscape',
    aiResults: 'landscape',
    nerveTeeth: 'portrait',
    perioSinuses: 'landscape',
    ...request.orientations,
  } as const;
  const blocks = reportText(request);
  const started = performance.now();
  const document = RenderDocument(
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
    `${FIXTURE_PEOPLE.patientName}\n${t('report.born', { date: '7 Mar 1984' })}`,
    t,
    'c0ffee00-1234-4cde-8f00-000000000042',
    { qualification: 'Dr', firstname: 'Camille', lastname: 'Roux' },
    picture('perioChartData'),
    LEGENDS,
    50,
    true,
    true,
    TEETH_LEGEND,
    '2.4.0',
  );
  const blob = await pdf(document).toBlob();
  const renderMs = performance.now() - started;
  return { base64: await toBase64(blob), renderMs };
}

declare global {
  interface Window {
    __reportHarness?: { render: typeof render; ready: boolean };
  }
}
window.__reportHarness = { render, ready: true };
