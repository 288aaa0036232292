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
