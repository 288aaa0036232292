import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  AnalysisDocumentError,
  parseAnalysisDocument,
  type ServiceDisease,
  type ServiceTreatment,
} from './analysisDocument';
import {
  createDiseaseTreatmentFromJson,
  createToothObjectFromJson,
  getJsonToReturnToBack,
} from './analysisJson';
import { loadAnalysis } from './analysisLoading';
import * as diagnostic from './diagnosticSlice';
import { createSliceStore } from './store';
import { anatomyCatalogue, disease, diseaseCatalogue, treatment } from './testElements';

const serviceDisease = (overrides: Partial<ServiceDisease> = {}): ServiceDisease => ({
  loc: [1, 2],
  pos: { x: 1, y: 2, width: 3, height: 4 },
  anatomy: ['11'],
  subtype: '1',
  status: 'not_assessed',
  id: 7,
  threshold: 'OPTIMAL',
  confidence: 0.8,
  ...overrides,
});

const document = () => ({
  Teeth: {
    Objects: [
      {
        pos: { x: 0, y: 0, width: 5, height: 5 },
        points: [0, 0, 5, 0, 5, 5],
        subtype: '11',
        confidence: 0.9,
        id: 0,
        status: 'not_assessed',
        extra: 'kept',
      },
    ],
    Absent: ['38'],
    Present: ['11'],
    next_id: 1,
  },
  Diseases: [serviceDisease()],
  Treatments: [{ ...serviceDisease({ id: 8, subtype: '2' }), points: [[0, 0, 1, 0, 1, 1]] }],
  next_id_D_T: 9,
  Zones: { any: ['shape'] },
  Unknown: 'dropped',
});

describe('reading the analysis document', () => {
  afterEach(() => vi.restoreAllMocks());

  it('accepts a service document and its JSON text, carrying unknown tooth fields', () => {
    const parsed = parseAnalysisDocument(document());
    expect(parsed.Teeth.Objects[0]).toMatchObject({ extra: 'kept' });
    expect(parsed.Zones).toEqual({ any: ['shape'] });
    expect(parseAnalysisDocument(JSON.stringify(document())).next_id_D_T).toBe(9);
  });

  it.each([
    ['not JSON', '{"Teeth":'],
    ['null', null],
    ['no teeth', { ...document(), Teeth: undefined }],
    [
      'a box without width',
      { ...document(), Diseases: [{ ...serviceDisease(), pos: { x: 1, y: 2, height: 3 } }] },
    ],
    ['an unknown status', { ...document(), Diseases: [serviceDisease({ status: 'maybe' as never })] }],
    ['a text id', { ...document(), Diseases: [serviceDisease({ id: '7' as never })] }],
    ['outline points as text', { ...document(), Treatments: [{ ...serviceDisease(), points: 'x' }] }],
  ])('refuses %s with a typed error and a log line', (_name, value) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => parseAnalysisDocument(value)).toThrow(AnalysisDocumentError);
    expect(error.mock.calls[0][0]).toMatch(/^\[analysisDocument\]: /);
  });
});

describe('ids and counters of the document', () => {
  afterEach(() => vi.restoreAllMocks());

  const ids = (parsed: ReturnType<typeof parseAnalysisDocument>) => ({
    diseases: parsed.Diseases.map((element) => element.id),
    treatments: parsed.Treatments.map((element) => element.id),
    next: parsed.next_id_D_T,
    teeth: parsed.Teeth.Objects.map((tooth) => tooth.id),
    nextTooth: parsed.Teeth.next_id,
  });
  const withIds = (
    diseaseIds: number[],
    treatmentIds: number[],
    next: number,
    toothIds: number[],
    nextTooth: number,
  ) => {
    const base = document();
    return {
      ...base,
      Teeth: {
        ...base.Teeth,
        Objects: toothIds.map((id) => ({ ...base.Teeth.Objects[0], id })),
        next_id: nextTooth,
      },
      Diseases: diseaseIds.map((id) => serviceDisease({ id })),
      Treatments: treatmentIds.map((id) => ({
        ...serviceDisease({ id, subtype: '2' }),
        points: [[0, 0, 1, 0, 1, 1]],
      })),
      next_id_D_T: next,
    };
  };

  it.each([
    ['sound ones as they are', [[0, 1], [2], 3, [0], 1], [[0, 1], [2], 3, [0], 1], []],
    ['a counter beyond the ids as it is', [[0], [], 9, [0], 5], [[0], [], 9, [0], 5], []],
    [
      'counters below the highest id raised above it',
      [[0, 1], [2], 1, [0, 4], 0],
      [[0, 1], [2], 3, [0, 4], 5],
      [
        'Finding counter 1 is not above the highest id 2; next id 3',
        'Tooth counter 0 is not above the highest id 4; next id 5',
      ],
    ],
    [
      'a repeated id, across diseases and treatments too, renumbered after the highest',
      [[0, 1, 1], [1, 2], 3, [0, 0], 2],
      [[0, 1, 3], [4, 2], 5, [0, 2], 3],
      [
        'Finding ids given more than once: 1 (3 times); the repeats get new ids',
        'Tooth ids given more than once: 0 (2 times); the repeats get new ids',
      ],
    ],
  ] as const)('gives %s', (_name, given, expected, logged) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const [diseaseIds, treatmentIds, next, toothIds, nextTooth] = given;
    const parsed = parseAnalysisDocument(
      withIds([...diseaseIds], [...treatmentIds], next, [...toothIds], nextTooth),
    );
    const [eDiseases, eTreatments, eNext, eTeeth, eNextTooth] = expected;
    expect(ids(parsed)).toEqual({
      diseases: eDiseases,
      treatments: eTreatments,
      next: eNext,
      teeth: eTeeth,
      nextTooth: eNextTooth,
    });
    expect(warn.mock.calls.map(([line]) => line)).toEqual(
      logged.map((line) => `[analysisDocument]: ${line}`),
    );
  });

  it('hands the dentist fresh ids and reviews the finding clicked, never its twin', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const parsed = parseAnalysisDocument({
      ...document(),
      Diseases: [
        serviceDisease({ id: 0 }),
        serviceDisease({ id: 2, anatomy: ['36'] }),
        serviceDisease({ id: 2 }),
      ],
      Treatments: [],
      next_id_D_T: 1,
    });
    const store = createSliceStore();
    const catalogue = {
      translationDisease: diseaseCatalogue,
      translationTreatment: {},
      translationAnatomy: anatomyCatalogue,
    };
    loadAnalysis(store.dispatch, parsed, catalogue, 'OPTIMAL');
    const state = () => store.getState().diagnosticReducer;
    // Two additions the way the drawing tools make them.
    for (let added = 0; added < 2; added += 1) {
      const id = state().nextId;
      store.dispatch(diagnostic.addDisease(disease({ id, status: 'added' })));
      store.dispatch(diagnostic.setDiagnosticNextId(id + 1));
    }
    expect(state().diseases.map((element) => element.id)).toEqual([0, 2, 3, 4, 5]);
    store.dispatch(diagnostic.removeDisease(5));
    store.dispatch(diagnostic.updateElementStatus({ id: 3, isDisease: true, newStatus: 'invalidated' }));
    expect(state().diseases.map((element) => [element.id, element.anatomy[0], element.status])).toEqual([
      [0, '11', 'not_assessed'],
      [2, '36', 'not_assessed'],
      [3, '11', 'invalidated'],
      [4, '11', 'added'],
    ]);
  });
});

describe('building records from the document', () => {
  it('drops empty anatomy items and takes the labels of what remains', () => {
    const record = createDiseaseTreatmentFromJson(
      serviceDisease({ anatomy: ['', null, '36'] }),
      diseaseCatalogue,
      anatomyCatalogue,
    );
    expect(record.anatomy).toEqual(['36']);
    expect(record.translationAnatomy).toEqual(anatomyCatalogue['36'].translation);
    expect(record).toMatchObject({
      isAnatomyTooth: true,
      name: '',
      showOnReport: true,
      showOnImage: true,
      translation: { en: 'Decay' },
    });
    expect(record.points).toBeUndefined();
  });

  it('turns an empty outline list into one empty polygon', () => {
    const record = createDiseaseTreatmentFromJson(
      { ...serviceDisease(), points: [] } as ServiceTreatment,
      {},
      anatomyCatalogue,
    );
    expect(record.points).toEqual([[]]);
  });

  it('leaves a code the catalogue lacks off the report and the image', () => {
    const record = createDiseaseTreatmentFromJson(
      serviceDisease({ subtype: '777', anatomy: [] }),
      diseaseCatalogue,
      anatomyCatalogue,
    );
    expect(record).toMatchObject({
      translation: {},
      showOnReport: false,
      showOnImage: false,
      isAnatomyTooth: false,
    });
    expect(record.translationAnatomy).toBeUndefined();
  });

  it('loads calculus hidden, but not a treatment with the same code', () => {
    expect(
      createDiseaseTreatmentFromJson(serviceDisease({ subtype: '20' }), diseaseCatalogue, anatomyCatalogue)
        .showOnImage,
    ).toBe(false);
    const bridge = createDiseaseTreatmentFromJson(
      { ...serviceDisease({ subtype: '20' }), points: [[0, 0, 1, 1, 2, 0]] } as ServiceTreatment,
      { '20': { translation: { en: 'Bonded bridge' }, showOnReport: true, showOnImage: true } },
      anatomyCatalogue,
    );
    expect(bridge.showOnImage).toBe(true);
  });

  it('keeps the typed label of a custom disease that comes back from the service', () => {
    const record = createDiseaseTreatmentFromJson(
      serviceDisease({ subtype: '901', translation: 'Fracture' }),
      diseaseCatalogue,
      anatomyCatalogue,
      ['en', 'fr'],
    );
    expect(record).toMatchObject({
      translation: { en: 'Fracture', fr: 'Fracture' },
      showOnReport: true,
      showOnImage: true,
    });
  });

  it('adds labels to teeth and keeps their unknown fields', () => {
    const parsed = parseAnalysisDocument(document());
    const tooth = createToothObjectFromJson(parsed.Teeth.Objects[0], anatomyCatalogue);
    expect(tooth).toMatchObject({ extra: 'kept', translation: anatomyCatalogue['11'].translation });
    expect(
      createToothObjectFromJson({ ...parsed.Teeth.Objects[0], subtype: 'x' }, anatomyCatalogue).translation,
    ).toEqual({});
  });
});

describe('the document sent back', () => {
  const tooth = createToothObjectFromJson(
    parseAnalysisDocument(document()).Teeth.Objects[0],
    anatomyCatalogue,
  );

  it('keeps the key order and folds corrections into subtype and anatomy', () => {
    const corrected = disease({
      loc: 'L',
      subtype: '1',
      subtype_corrected: '10',
      anatomy: ['11'],
      anatomy_corrected: ['21'],
      status: 'corrected',
    });
    const returned = getJsonToReturnToBack(
      [corrected],
      [treatment({ id: 2, points: [[]] })],
      [tooth],
      [],
      [],
      3,
      1,
      [],
    );
    expect(Object.keys(returned)).toEqual(['Teeth', 'Diseases', 'Treatments', 'next_id_D_T', 'Zones']);
    expect(Object.keys(returned.Teeth)).toEqual(['Objects', 'Absent', 'Present', 'next_id']);
    expect(returned.Diseases[0]).toEqual({
      loc: 'L',
      pos: corrected.pos,
      subtype: '10',
      anatomy: ['21'],
      confidence: 0.9,
      id: 1,
      status: 'corrected',
      threshold: 'SPECIFIC',
    });
    expect(Object.keys(returned.Diseases[0])).toEqual([
      'loc',
      'pos',
      'subtype',
      'anatomy',
      'confidence',
      'id',
      'status',
      'threshold',
    ]);
    expect(Object.keys(returned.Treatments[0])).toEqual([
      'pos',
      'subtype',
      'anatomy',
      'confidence',
      'id',
      'status',
      'threshold',
      'points',
    ]);
    expect(returned.Treatments[0].points).toEqual([[]]);
  });

  it('sends unreviewed teeth as validated and unreviewed findings as they are', () => {
    const returned = getJsonToReturnToBack(
      [disease()],
      [],
      [tooth, { ...tooth, id: 1, status: 'invalidated', subtype_corrected: '21' }],
      [{ subtype: '38', translation: {} }],
      [{ subtype: '11', translation: {} }],
      2,
      2,
      'zones',
    );
    expect(returned.Teeth).toEqual({
      Objects: [
        { pos: tooth.pos, points: tooth.points, subtype: '11', confidence: 0.9, id: 0, status: 'validated' },
        {
          pos: tooth.pos,
          points: tooth.points,
          subtype: '21',
          confidence: 0.9,
          id: 1,
          status: 'invalidated',
        },
      ],
      Absent: ['38'],
      Present: ['11'],
      next_id: 2,
    });
    expect(returned.Diseases[0].status).toBe('not_assessed');
    expect(returned.Zones).toBe('zones');
  });

  it('sends the typed label of a custom disease only', () => {
    const custom = disease({
      subtype: '1',
      subtype_corrected: '903',
      translation: { en: 'Crack', fr: 'Fêlure' },
    });
    const returned = getJsonToReturnToBack([custom, disease({ id: 2 })], [], [], [], [], 0, 0, []);
    expect(returned.Diseases[0]).toMatchObject({ subtype: '903', translation: 'Crack' });
    expect('translation' in returned.Diseases[1]).toBe(false);
  });
});
