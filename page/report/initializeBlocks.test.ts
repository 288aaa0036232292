import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createHostTexts } from '../../shared/texts';
import type { AnatomyMap, DiagnosticElement, TranslationsSubtype } from '../core';
import { TOOTH_NOTATIONS } from '../../tests/fixtures/toothLayout';
import {
  EMPTY_PLAN,
  FIXTURE_PEOPLE,
  FIXTURE_PLAN,
  fixtureAbsentTeeth,
  fixtureAnatomy,
  fixtureDiseases,
  fixtureTreatments,
} from '../../tests/fixtures/report/reportInputs';
import { initializeBlocks } from './initializeBlocks';
import type { ReportBlock, ReportBlocks, ReportTreatmentPlan } from './reportBlocks';
import { renderListForText } from './renderListForText';
import { createTreatmentPlanSection } from './treatmentPlanSection';

const { t } = createHostTexts({ debug: false });
const originalTz = process.env.TZ;
beforeAll(() => {
  process.env.TZ = 'Europe/Paris';
});
afterAll(() => {
  process.env.TZ = originalTz;
});

const notation = (fdi: number) => TOOTH_NOTATIONS.find((n) => n.fdi === fdi)!;
const teeth = (fdi: number) => {
  const { universal, palmer } = notation(fdi);
  return { FDI: String(fdi), UNIVERSAL: universal, PALMER: palmer };
};
const zoneNames: Record<string, string> = { '90': 'Right maxillary sinus', '93': 'Mandibular canal right' };
const anatomy: AnatomyMap = {
  ...Object.fromEntries(TOOTH_NOTATIONS.map((n) => [n.code, { isTooth: true, translation: teeth(n.fdi) }])),
  ...Object.fromEntries(
    Object.entries(zoneNames).map(([code, en]) => [code, { isTooth: false, translation: { en } }]),
  ),
};

let nextId = 0;
/** A reviewed finding on a tooth (FDI number) or a zone (anatomy code text), as the slices hold it. */
function finding(
  subtype: string,
  label: string,
  where: number | string | null,
  extra: Partial<DiagnosticElement> = {},
): DiagnosticElement {
  const onTooth = typeof where === 'number';
  const code = onTooth ? notation(where).code : (where ?? undefined);
  return {
    pos: { x: 0, y: 0, width: 10, height: 10 },
    anatomy: code === undefined ? [] : [code],
    subtype,
    translation: { en: label, fr: `${label} (fr)` },
    showOnReport: true,
    showOnImage: true,
    translationAnatomy: onTooth ? teeth(where) : code ? { en: zoneNames[code] ?? code } : undefined,
    isAnatomyTooth: onTooth,
    status: 'validated',
    id: nextId++,
    threshold: 'SPECIFIC',
    name: label,
    ...extra,
  };
}
const treatment = (subtype: string, label: string, where: number | string | null, extra = {}) =>
  finding(subtype, label, where, { points: [[0, 0, 1, 0, 1, 1]], ...extra });
const absent = (fdi: number): TranslationsSubtype => ({
  subtype: notation(fdi).code,
  translation: teeth(fdi),
});

interface Inputs {
  patientName: string;
  patientBirthDate: string;
  examIndication: string;
  studyDate: string;
  manufacturer: string;
  manufacturerModelName: string;
  dosimetry: string;
  todayDate: string;
  qualification: string;
  firstName: string;
  lastName: string;
  treatments: DiagnosticElement[];
  diseases: DiagnosticElement[];
  absentTeeth: TranslationsSubtype[];
  anatomyMap: AnatomyMap;
  language: string;
  system: string;
  reportType: string;
  plan: ReportTreatmentPlan;
}
const BASE: Inputs = {
  ...FIXTURE_PEOPLE,
  treatments: [],
  diseases: [],
  absentTeeth: [],
  anatomyMap: anatomy,
  language: 'en',
  system: 'FDI',
  reportType: 'TABLE',
  plan: EMPTY_PLAN,
};
function build(overrides: Partial<Inputs> = {}): ReportBlocks {
  const i = { ...BASE, ...overrides };
  return initializeBlocks(
    i.patientName,
    i.patientBirthDate,
    i.examIndication,
    i.studyDate,
    i.manufacturer,
    i.manufacturerModelName,
    i.dosimetry,
    i.todayDate,
    i.qualification,
    i.firstName,
    i.lastName,
    i.treatments,
    i.diseases,
    i.anatomyMap,
    i.absentTeeth,
    i.language,
    i.system,
    i.reportType,
    t,
    i.language,
    i.plan,
  );
}
const textOf = (blocks: ReportBlocks, id: string) =>
  (blocks.find((block) => block.id === id)?.data as { text: string }).text;
const texts = (blocks: ReportBlock[]) =>
  blocks.map((block) => ('text' in block.data ? block.data.text : JSON.stringify(block.data)));
/** The blocks between the observations header and the closing paragraph. */
const observations = (blocks: ReportBlocks) =>
  blocks.slice(blocks.findIndex((b) => b.id === 'report.observationsHeader') + 1, -1);
const tableRows = (blocks: ReportBlocks) =>
  (blocks.find((b) => b.type === 'table')!.data as { content: string[][] }).content.slice(1);

describe('the report text: the document head', () => {
  it('lays the blocks out in order, with their ids and levels', () => {
    const blocks = build();
    expect(blocks.map((b) => [b.type, b.id ?? null, 'level' in b.data ? b.data.level : null])).toEqual([
      ['header', 'report.titleHeader', 1],
      ['header', 'report.patientHeader', 3],
      ['paragraph', 'patientInformation', null],
      ['header', 'report.study_dateHeader', 3],
      ['header', 'report.indicationHeader', 3],
      ['paragraph', 'examIndication', null],
      ['paragraph', 'manufacturerInfos', null],
      ['paragraph', 'dosimetry', null],
      ['header', 'report.observationsHeader', 3],
      ['table', null, null],
      ['paragraph', null, null],
    ]);
    expect(texts(blocks.slice(0, 2))).toEqual([
      "<u class='cdx-underline'>Panoramic Dental Radiography Report</u>",
      "<u class='cdx-underline'>Patient</u>",
    ]);
    expect(textOf(blocks, 'dosimetry')).toBe('<u class="cdx-underline">Dosimetry</u>: 112 mGy.cm²');
    expect(blocks.at(-1)!.data).toEqual({
      text: '<p>Radiology report of 31/12/2026 made by: Dr Camille Roux.</p>',
    });
  });

  it.each([
    ['', '', "<p class='cdx-block'> </p>"],
    [' ', '', "<p class='cdx-block'> </p>"],
    ['Jeanne Martin', '', "<p class='cdx-block'>Jeanne Martin </p>"],
    ['  Jeanne Martin ', '1984-03-07', "<p class='cdx-block'>Jeanne Martin born on Mar 7, 1984</p>"],
    ['', 'not a date', "<p class='cdx-block'> born on </p>"],
  ])('patient %j born %j', (patientName, patientBirthDate, expected) => {
    expect(textOf(build({ patientName, patientBirthDate }), 'patientInformation')).toBe(expected);
  });

  it.each([
    ['', "<u class='cdx-underline'>Examination date: </u>"],
    ['2026-11-02T09:41:00Z', "<u class='cdx-underline'>Examination date: Nov 2, 2026, 10:41 AM</u>"],
  ])('study date %j', (studyDate, expected) => {
    const header = build({ studyDate }).find((b) => b.id === 'report.study_dateHeader')!;
    expect(header.data).toEqual({ text: expected, level: 3 });
  });

  it.each([
    ['', '\n'],
    ['other pain on 36', ' pain on 36'],
    ['other <b>tooth</b> & jaw', ' &lt;b&gt;tooth&lt;/b&gt; &amp; jaw'],
    ['wisdom_teeth', 'Wisdom teeth assessment'],
    ['dental_checkup', 'Dental check-up'],
  ])('exam indication %j', (examIndication, expected) => {
    expect(textOf(build({ examIndication }), 'examIndication')).toBe(expected);
  });

  it.each([
    ['Acteon', 'X-Mind Prime', '<u class="cdx-underline">Machine</u>: Acteon (X-Mind Prime)'],
    ['Acteon', '', '<u class="cdx-underline">Machine</u>: Acteon'],
    ['', '', '<u class="cdx-underline">Machine</u>: '],
  ])('machine %j %j', (manufacturer, manufacturerModelName, expected) => {
    expect(textOf(build({ manufacturer, manufacturerModelName }), 'manufacturerInfos')).toBe(expected);
  });

  it('shows the machine label as written in every language', () => {
    const french = createHostTexts({ debug: false });
    void french.changeLanguage('fr');
    const blocks = initializeBlocks(
      '',
      '',
      '',
      '',
      'Acteon',
      '',
      '',
      '',
      '',
      '',
      '',
      [],
      [],
      {},
      [],
      'fr',
      'FDI',
      'TABLE',
      french.t,
      'fr',
      EMPTY_PLAN,
    );
    expect(textOf(blocks, 'manufacturerInfos')).toMatch(/^<u class="cdx-underline">Machine<\/u>: Acteon$/);
  });
});

describe('the report text: escaping', () => {
  const hostile = '<img src=x onerror=alert(1)>';
  const escaped = '&lt;img src=x onerror=alert(1)&gt;';

  it('escapes each outside value once, placeholders included', () => {
    const blocks = build({
      patientName: 'A&B',
      patientBirthDate: '',
      manufacturer: hostile,
      manufacturerModelName: 'A&B',
      dosimetry: '<1 & >0',
      firstName: 'A&B',
      lastName: hostile,
      diseases: [finding('1', hostile, 16)],
      treatments: [treatment('13', 'Crown & bridge', 16)],
    });
    expect(textOf(blocks, 'patientInformation')).toBe("<p class='cdx-block'>A&amp;B </p>");
    expect(textOf(blocks, 'manufacturerInfos')).toBe(
      `<u class="cdx-underline">Machine</u>: ${escaped} (A&amp;B)`,
    );
    expect(textOf(blocks, 'dosimetry')).toBe('<u class="cdx-underline">Dosimetry</u>: &lt;1 &amp; &gt;0');
    expect(tableRows(blocks)).toEqual([['16', 'Crown &amp; bridge', escaped]]);
    expect(texts(blocks).at(-1)).toBe(
      `<p>Radiology report of 31/12/2026 made by: Dr A&amp;B ${escaped}.</p>`,
    );
    expect(JSON.stringify(blocks)).not.toMatch(/&amp;(amp|lt|gt);|<img/);
  });

  it('escapes labels in the sentences, the lines and the plan', () => {
    const blocks = build({
      reportType: 'TEXT',
      diseases: [finding('89', 'Cyst <A&B>', 36)],
      absentTeeth: [{ subtype: '1', translation: { FDI: '18', UNIVERSAL: '1', PALMER: '<8' } }],
      system: 'PALMER',
      plan: {
        ...EMPTY_PLAN,
        rootPlaning: ['S<1'],
        treatmentPlan: [{ number: 11, treatmentPlan: [{ name: 'X', translation: 'A&B' }] }],
      },
    });
    const all = texts(blocks).join('\n');
    expect(all).toContain('Missing tooth/teeth: &lt;8.');
    expect(all).toContain('"items":["Cyst &lt;A&amp;B&gt; : LL6"]');
    expect(all).toContain('Root planing: S&lt;1');
    expect(all).toContain('["11","A&amp;B"]');
  });
});

describe('the report text: the table format', () => {
  it.each([
    [
      'FDI',
      [
        ['16', '', 'Decay'],
        ['26', 'Filling', 'Decay'],
      ],
    ],
    [
      'UNIVERSAL',
      [
        ['3', '', 'Decay'],
        ['14', 'Filling', 'Decay'],
      ],
    ],
    // Palmer labels are not numbers: rows keep the order their tooth was first met, treatments first.
    [
      'PALMER',
      [
        ['UL6', 'Filling', 'Decay'],
        ['UR6', '', 'Decay'],
      ],
    ],
  ])('orders the tooth rows in %s', (system, rows) => {
    const diseases = [finding('1', 'Decay', 16), finding('1', 'Decay', 26)];
    expect(tableRows(build({ system, diseases, treatments: [treatment('1', 'Filling', 26)] }))).toEqual(rows);
  });

  it('sorts the entries of a cell, keeps repeats, prefers the plan wording and joins with bare commas', () => {
    const diseases = [
      finding('89', 'Cyst', 36),
      finding('1', 'Decay', 36, { translationTtplan: { en: 'Caries' } }),
      finding('89', 'Cyst', 36),
    ];
    expect(tableRows(build({ diseases }))).toEqual([['36', '', 'Caries,Cyst,Cyst']]);
  });

  it('places a treatment kept off the report by its detected anatomy codes', () => {
    const bridge = treatment('16', 'Bridge', null, {
      showOnReport: false,
      anatomy: [notation(15).code, notation(14).code],
      translationAnatomy: teeth(15),
    });
    const broken = treatment('16', 'Bridge', null, {
      showOnReport: false,
      anatomy: [notation(25).code, '90', notation(24).code],
      translationAnatomy: teeth(25),
    });
    const unlocated = treatment('3', 'Implant', null);
    const blocks = build({ treatments: [bridge, broken, unlocated] });
    expect(tableRows(blocks)).toEqual([
      ['14', 'Bridge', ''],
      ['15', 'Bridge', ''],
      ['25', 'Bridge', ''],
    ]);
    // The broken bridge lists every code of its own in the other observations.
    expect(texts(observations(blocks)).slice(1)).toEqual([
      "<u class='cdx-underline'><i>Other observations:</i></u>",
      JSON.stringify({ style: 'unordered', items: ['Bridge : 25, 24, Right maxillary sinus'] }),
    ]);
  });

  it('writes the table with its titles even without a tooth row, and no absent teeth', () => {
    const blocks = build({ absentTeeth: [absent(18)] });
    expect(blocks.find((b) => b.type === 'table')!.data).toEqual({
      content: [['Tooth', 'Existing treatment(s)', 'Existing disease(s)']],
    });
    expect(JSON.stringify(blocks)).not.toContain('Missing');
  });

  it('reports deciduous teeth and zone findings', () => {
    const blocks = build({ diseases: [finding('1', 'Decay', 55), finding('120', 'Sinus opacity', '90')] });
    expect(tableRows(blocks)).toEqual([['55', '', 'Decay']]);
    expect(texts(observations(blocks)).at(-1)).toBe(
      JSON.stringify({ style: 'unordered', items: ['Sinus opacity : Right maxillary sinus'] }),
    );
  });
});

describe('the report text: the sentence format', () => {
  const sentences = (overrides: Partial<Inputs>) =>
    texts(observations(build({ reportType: 'TEXT', ...overrides })));

  it('writes both jaws without findings', () => {
    expect(sentences({ absentTeeth: [absent(18), absent(48), absent(38)] })).toEqual([
      "<u class='cdx-underline'><i>Maxilla:</i></u>",
      'Missing tooth/teeth: 18.\n',
      'No image suggesting decay.',
      'No image suggesting an apical lesion.',
      'The maxillary sinuses look normal.',
      "<u class='cdx-underline'><i>Mandible:</i></u>",
      'Missing tooth/teeth: 48, 38.\n',
      'No image suggesting decay.',
      'No image suggesting an apical lesion.',
    ]);
  });

  it('names the teeth of a condition once each, and none for a zone', () => {
    const out = sentences({
      diseases: [
        finding('1', 'Decay', 16),
        finding('1', 'Decay', 26),
        finding('1', 'Decay', 16),
        finding('10', 'Lesion', '93'),
      ],
    });
    expect(out[1]).toBe('All teeth are present on this radiograph.');
    expect(out[2]).toBe('Image(s) suggesting decay on tooth/teeth: 16, 26');
    expect(out[8]).toBe('Image(s) suggesting an apical lesion on tooth/teeth: ');
  });

  it('puts a sinus opacity under both jaws when it lies on a mandibular zone, and drops deciduous teeth', () => {
    const out = sentences({
      diseases: [finding('120', 'Sinus opacity', '93'), finding('1', 'Decay', 55), finding('89', 'Cyst', 84)],
    });
    const line = JSON.stringify({ style: 'unordered', items: ['Sinus opacity : Mandibular canal right'] });
    expect(out).not.toContain('The maxillary sinuses look normal.');
    expect(out.filter((text) => text === line)).toHaveLength(2);
    expect(out.join()).not.toMatch(/Decay|Cyst/);
  });

  it('merges a code into one line, sorts the codes by value and keeps locations of repeats', () => {
    const out = sentences({
      diseases: [
        finding('100', 'Hundred', 46),
        finding('89', 'Cyst', 36),
        finding('20', 'Calculus', 31),
        finding('89', 'Cyst', 36, { translation: { en: 'Other cyst name' } }),
        finding('89', 'Cyst', '93', { showOnReport: false }),
      ],
    });
    expect(out.at(-1)).toBe(
      JSON.stringify({ style: 'unordered', items: ['Calculus', 'Cyst : 36, 36', 'Hundred : 46'] }),
    );
  });

  it('writes bruxism and articular anomalies under general observations, without locations', () => {
    const blocks = build({
      reportType: 'TEXT',
      diseases: [
        finding('85', 'Bruxism', 36),
        finding('80', 'Articular anomaly', '93'),
        finding('85', 'Bruxism', 46),
      ],
    });
    expect(texts(observations(blocks)).slice(-2)).toEqual([
      "<u class='cdx-underline'><i>General observations:</i></u>",
      JSON.stringify({
        style: 'unordered',
        items: ['Articular anomaly : Mandibular canal right', 'Bruxism'],
      }),
    ]);
  });

  it.each([
    ['an artefact disease', [finding('499', 'Artefact', '90')], []],
    ['an earrings treatment', [], [treatment('39', 'Earrings', '93')]],
  ])('%s adds the artefact warning last and stands in no observation', (_name, diseases, treatments) => {
    const out = texts(observations(build({ reportType: 'TEXT', diseases, treatments })));
    expect(out.at(-1)).toBe(t('report.artefacts_impact_quality'));
    expect(out.join()).not.toMatch(/Artefact :|Earrings/);
  });

  it('reports an earrings treatment in the table format', () => {
    const out = texts(observations(build({ treatments: [treatment('39', 'Earrings', '93')] })));
    expect(out.slice(-2)).toEqual([
      JSON.stringify({ style: 'unordered', items: ['Earrings : Mandibular canal right'] }),
      t('report.artefacts_impact_quality'),
    ]);
  });

  it('falls back to the English label, then the code, when a label lacks the language', () => {
    const out = sentences({
      language: 'de',
      diseases: [finding('89', 'Cyst', 36), finding('45', 'x', 46, { translation: {} })],
    });
    expect(out.at(-1)).toBe(JSON.stringify({ style: 'unordered', items: ['45 : 46', 'Cyst : 36'] }));
  });
});

describe('the report text: the treatment plan', () => {
  const plan = (overrides: Partial<ReportTreatmentPlan>) =>
    texts(createTreatmentPlanSection({ ...EMPTY_PLAN, ...overrides }, t));
  const HEADER = "<u class='cdx-underline'>Treatment plan</u>";

  it.each<[string, Partial<ReportTreatmentPlan>, string[]]>([
    ['an empty plan', {}, []],
    ['a plan tooth without entries', { treatmentPlan: [{ number: 11, treatmentPlan: [] }] }, []],
    ['a veneer off the plan teeth', { veneers: ['21'] }, [HEADER]],
    [
      'a bridge entry alone',
      { treatmentPlan: [{ number: 24, treatmentPlan: [{ name: 'BRIDGE', translation: 'Bridge' }] }] },
      [HEADER],
    ],
    ['scaling twice on the upper arch', { scaling: ['01', '01'] }, [HEADER, 'Scaling on the upper arch.']],
    ['scaling on both arches', { scaling: ['02', '01'] }, [HEADER, 'Scaling on both arches.']],
    ['whitening on the lower arch', { whitening: ['02'] }, [HEADER, 'Whitening on the lower arch.']],
    ['an unknown arch', { whitening: ['03'] }, [HEADER]],
    ['a splint', { dentalSplint: true }, [HEADER, 'Placement of an occlusal splint']],
  ])('%s', (_name, overrides, expected) => {
    expect(plan(overrides)).toEqual(expected);
  });

  it('writes the full section in order', () => {
    expect(plan(FIXTURE_PLAN)).toEqual([
      HEADER,
      JSON.stringify({
        withHeadings: true,
        content: [
          ['Tooth', 'Proposed treatment(s)'],
          ['16', 'Crown'],
          ['36', 'Filling,Veneer'],
        ],
      }),
      'Root planing: S1, S6',
      'Scaling on both arches.',
      'Placement of a bridge from 24 to 26 with pillar(s) 24, 26',
      'Placement of an occlusal splint',
    ]);
  });

  it.each([
    [[24, 26, 25], [24, 26], '24', '26', '24, 26'],
    [[11, 21, 12], [12, 21], '12', '21', '12, 21'],
    [['38', '36', '37'], ['38', '36'], '38', '36', '38, 36'],
    [[41, 43, 42], [43, 41], '41', '43', '43, 41'],
  ])(
    'a bridge on %j runs from its first to its last tooth in chart order',
    (teethNumbers, pillars, min, max, pillarText) => {
      expect(plan({ bridges: [{ teeth_numbers: teethNumbers, pillar_teeth: pillars }] })[1]).toBe(
        `Placement of a bridge from ${min} to ${max} with pillar(s) ${pillarText}`,
      );
    },
  );

  it('closes the report after the plan', () => {
    const blocks = build({ plan: { ...EMPTY_PLAN, dentalSplint: true } });
    expect(texts(blocks.slice(-3))).toEqual([
      HEADER,
      'Placement of an occlusal splint',
      expect.stringMatching(/^<p>Radiology/),
    ]);
    expect(blocks.at(-3)!.id).toBe('report.treatment_plan.treatment_planHeader');
  });
});

describe('the plain text of a list', () => {
  it.each([
    [
      'ordered',
      ['First <b>one</b>', { content: 'Second', items: [{ content: 'nested' }] }],
      '1. First <b>one</b>\n2. Second\n\n',
    ],
    ['unordered', ['Decay : 16'], '• Decay : 16\n\n'],
    ['checklist', [], '\n'],
  ])('%s', (style, items, expected) => {
    expect(renderListForText({ type: 'list', data: { style, items } })).toBe(expected);
  });
});

function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object') {
    Object.values(value).forEach(deepFreeze);
    Object.freeze(value);
  }
  return value;
}

describe('the report text of the fixture analysis', () => {
  it.each(['TABLE', 'TEXT'])('in the %s format, without touching its inputs', (reportType) => {
    const inputs = deepFreeze({
      diseases: structuredClone(fixtureDiseases),
      treatments: structuredClone(fixtureTreatments),
      absentTeeth: structuredClone(fixtureAbsentTeeth),
      anatomyMap: structuredClone(fixtureAnatomy),
      plan: structuredClone(FIXTURE_PLAN),
    });
    expect(build({ ...inputs, reportType })).toMatchSnapshot();
  });
});
