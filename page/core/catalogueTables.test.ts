import { describe, expect, it } from 'vitest';
import * as codes from './findingCodes';
import { initialDiseasesLegend } from './diseasesLegend';
import { getTreatmentColours } from './treatmentColours';
import { thresholdOrder } from './thresholds';
import {
  DECIDUOUS_TEETH,
  LOWER_JAW_TEETH,
  SEXTANS,
  TEETH,
  UPPER_JAW_TEETH,
  isMandibularZone,
  isMaxillarZone,
  sortTeethFrom18To48,
} from './toothTables';
import { allPms, machinesConfig } from './practiceCatalogues';
import { DOCUMENTS } from './documents';
import * as ui from './interfaceConstants';

describe('finding code tables', () => {
  it('holds the treatment and disease constants', () => {
    expect([
      codes.CERAMINC_INLAY_SUBTYPE,
      codes.ZIRCONIA_CERAMIN_CROWN_SUBTYPE,
      codes.CANTIVELER_BRIDGE_SUBTYPE,
    ]).toEqual(['5', '15', '19']);
    expect([
      codes.PAP_ATTACHMENT_ON_CROWN_SUBTYPE,
      codes.EARRINGS_SUBTYPE,
      codes.BONDED_BRIDGE_SUBTYPE,
    ]).toEqual(['35', '39', '20']);
    expect([
      codes.CALCULUS_SUBTYPE,
      codes.BRUXISM_SUBTYPE,
      codes.ARTEFACT_SUBTYPE,
      codes.CUSTOM_DISEASE_SUBTYPE_START,
    ]).toEqual(['20', '85', '499', '900']);
    expect([
      codes.ENDODONTIC_ROOT_CANAL_SUBTYPE,
      codes.CAROTID_CALCIFICATION_SUBTYPE,
      codes.SINUS_OPACITY_SUBTYPE,
    ]).toEqual(['110', '200', '120']);
  });

  it('orders the legend groups and colours them', () => {
    expect(codes.namedSubtypes).toEqual([
      '1',
      '10',
      '16',
      '20',
      '25',
      '30',
      '45',
      '55',
      '80',
      '89',
      '110',
      '200',
    ]);
    expect(initialDiseasesLegend.map((entry) => entry.subtype)).toEqual([...codes.namedSubtypes, 'others']);
    expect(initialDiseasesLegend.filter((entry) => entry.isPresent)).toEqual([]);
    expect(initialDiseasesLegend.filter((entry) => !entry.isChecked).map((entry) => entry.subtype)).toEqual([
      '20',
    ]);
    expect(
      initialDiseasesLegend.filter((entry) => entry.isCheckedCalculus).map((entry) => entry.subtype),
    ).toEqual(['20']);
    expect(Object.keys(codes.coloursSquare)).toHaveLength(13);
    expect(codes.coloursSquare).toMatchObject({
      '1': '#FFD700',
      '16': '#84006B',
      '110': '#421399',
      others: '#1BA9A9',
    });
  });

  it('lists the six treatment categories in lookup order', () => {
    const table = getTreatmentColours();
    expect(table.map((entry) => entry.category)).toEqual([
      'CoronaryReconstructions',
      'Fillings',
      'Crowns',
      'EndodonticTT',
      'Implants',
      'Others',
    ]);
    expect(table[2].subtypes).toEqual([
      '14',
      '13',
      '15',
      '22',
      '35',
      '29',
      '16',
      '19',
      '20',
      '21',
      '23',
      '24',
    ]);
    expect(table[0]).toMatchObject({
      subtypes: ['10', '11', '8'],
      colour: { r: 169, g: 140, b: 223, a: 0.5 },
    });
    expect(table[5]).toMatchObject({ subtypes: [], colour: { r: 255, g: 131, b: 220, a: 0.5 } });
    expect(table.every((entry) => entry.isDisplayed && !entry.isPresent)).toBe(true);
  });

  it('holds the tooth colours', () => {
    expect([
      codes.UNIFORM_TOOTH_COLOUR,
      codes.TOOTH_TYPE_INCISOR_COLOUR,
      codes.TOOTH_TYPE_MOLAR_COLOUR,
    ]).toEqual(['#58BFA7', '#F7C6C7', '#D4B300']);
  });
});

describe('tooth tables', () => {
  it('lists both jaws, the deciduous teeth and the sextants', () => {
    expect(UPPER_JAW_TEETH).toHaveLength(16);
    expect(LOWER_JAW_TEETH.slice(6, 10)).toEqual([42, 41, 31, 32]);
    expect(DECIDUOUS_TEETH.size).toBe(20);
    expect(DECIDUOUS_TEETH.has(75) && DECIDUOUS_TEETH.has(55) && !DECIDUOUS_TEETH.has(56)).toBe(true);
    expect(SEXTANS.map((sextant) => sextant.length)).toEqual([5, 6, 5, 5, 6, 5]);
    expect(SEXTANS[3]).toEqual([38, 37, 36, 35, 34]);
    expect(SEXTANS.flat().sort()).toEqual([...UPPER_JAW_TEETH, ...LOWER_JAW_TEETH].sort());
  });

  it('holds the drawing size of all 32 permanent teeth', () => {
    expect(TEETH).toHaveLength(32);
    expect(new Set(TEETH.map((tooth) => tooth.number)).size).toBe(32);
    const byNumber = Object.fromEntries(TEETH.map((tooth) => [tooth.number, tooth]));
    expect(byNumber[11]).toEqual({ number: 11, width: 48, height: 140, interHeight: 64.96 });
    expect(byNumber[23]).toEqual({ number: 23, width: 36, height: 157, interHeight: 60 });
    expect(byNumber[46]).toEqual({ number: 46, width: 62, height: 127, interHeight: 47 });
    expect(byNumber[48]).toEqual({ number: 48, width: 46, height: 99, interHeight: 44 });
  });

  it('sorts teeth in chart order', () => {
    expect([11, 21, 31, 41, 18].sort(sortTeethFrom18To48)).toEqual([18, 11, 21, 31, 41]);
    expect(['48', '38', '28', '55', '61', '85', '71'].sort(sortTeethFrom18To48)).toEqual([
      '28',
      '38',
      '48',
      '55',
      '61',
      '71',
      '85',
    ]);
    expect([...UPPER_JAW_TEETH, ...LOWER_JAW_TEETH].sort(sortTeethFrom18To48)).toEqual([
      ...UPPER_JAW_TEETH,
      38,
      37,
      36,
      35,
      34,
      33,
      32,
      31,
      41,
      42,
      43,
      44,
      45,
      46,
      47,
      48,
    ]);
  });

  it.each([
    ['90', true, false],
    ['92', true, false],
    ['93', false, true],
    ['106', false, true],
    ['107', false, false],
    ['89', false, false],
  ])('zone code %s: maxillary %s, mandibular %s', (code, maxillary, mandibular) => {
    expect(isMaxillarZone(code)).toBe(maxillary);
    expect(isMandibularZone(code)).toBe(mandibular);
  });

  it('ranks the threshold classes, UNCERTAIN excluded', () => {
    expect(thresholdOrder).toEqual({ SPECIFIC: 0, OPTIMAL: 1, SENSIBLE: 2 });
  });
});

describe('practice catalogues', () => {
  it('offers 71 systems in 25 countries', () => {
    expect(Object.keys(allPms)).toEqual(
      'AT BE BG CY CZ DE DK ES FI FR GB GR HR HU IT LT LU LV NL PL PT RO SE SI SK'.split(' '),
    );
    expect(Object.values(allPms).flat()).toHaveLength(71);
    expect(allPms.TR).toBeUndefined();
    expect(allPms.FR).toHaveLength(9);
    expect(allPms.FR[0]).toEqual({ key: 'LOGOSw', skipInputFolder: true });
    expect(
      Object.values(allPms)
        .flat()
        .filter((entry) => entry.skipInputFolder),
    ).toHaveLength(1);
    expect(allPms.IT.map((entry) => entry.key)).toEqual([
      'élite computer Italie',
      'UNO (appartient à dental Trey)',
      'XDent',
    ]);
    expect(allPms.CZ[1].key).toBe('PC DENT / Medicus');
    expect(allPms.SE[3].key).toBe('Carita Tandvård');
    expect(allPms.GB[1].key).toBe('EXACT (software of excellence)');
  });

  it('lists 13 X-ray brands with their software', () => {
    expect(machinesConfig.map((machine) => machine.key)).toEqual([
      'Acteon',
      'Vatech',
      'Dexis',
      'Soredex',
      'Planmeca',
      'Sirona',
      'Owandy',
      'Carestream dental',
      'Dürr dental',
      'iCat',
      'Morita',
      'Gendex',
      'KaVo',
    ]);
    expect(machinesConfig.filter((machine) => machine.skipInputFolder).map((machine) => machine.key)).toEqual(
      ['Acteon'],
    );
    expect(machinesConfig.find((machine) => machine.key === 'Morita')?.versions).toEqual(['i-Dixel ']);
    expect(machinesConfig.find((machine) => machine.key === 'KaVo')?.versions).toEqual([
      'Romexis 5',
      'Romexis 6',
      'Romexis 7',
    ]);
    expect(machinesConfig.flatMap((machine) => machine.versions)).toHaveLength(20);
  });
});

describe('terms documents', () => {
  it('describes both documents', () => {
    expect(DOCUMENTS.map((document) => [document.key, document.remoteConfigKey])).toEqual([
      ['termsAndConditions', 'latestToS'],
      ['termsOfSale', 'latestTaC'],
    ]);
    expect(DOCUMENTS[1].backendRoute).toBe('api/v1/customers/terms_of_sale/');
    expect(DOCUMENTS[0].i18nTermsAcceptanceKey).toBe('terms_acceptance.terms_and_condition_label');
    expect(DOCUMENTS.map((document) => document.i18nHelpMenuKey)).toEqual([
      'help_menu.t_and_c',
      'help_menu.tos',
    ]);
  });

  it.each([
    ['fr', '/quorvel/quorvel/terms-and-conditions/fr-TermsAndConditions.pdf'],
    ['xx', '/quorvel/quorvel/terms-and-conditions/en-TermsAndConditions.pdf'],
    ['../../etc', '/quorvel/quorvel/terms-and-conditions/en-TermsAndConditions.pdf'],
    ['', '/quorvel/quorvel/terms-and-conditions/en-TermsAndConditions.pdf'],
  ])('builds the document address for language %j from supported codes only', (language, path) => {
    expect(DOCUMENTS[0].documentUrl('quorvel', language)).toMatch(
      new RegExp(`${path.replaceAll('/', '\\/')}$`),
    );
  });

  it('encodes the product word', () => {
    expect(DOCUMENTS[1].documentUrl('quorvel-beta', 'de')).toMatch(
      /\/quorvel\/quorvel-beta\/terms-of-sale\/de-TermsOfSale\.pdf$/,
    );
    expect(DOCUMENTS[1].documentUrl('a/b?c', 'de')).toContain('/quorvel/a%2Fb%3Fc/terms-of-sale/');
  });
});

describe('interface constants', () => {
  it('holds the view and filter constants', () => {
    expect([
      ui.SMALL_IMAGE_HEIGHT,
      ui.MEDIUM_IMAGE_HEIGHT,
      ui.BRIGHTEN_SCALE,
      ui.CLAHE_SCALE,
      ui.SHARPEN_SCALE,
    ]).toEqual([450, 650, 100, 1000, 20]);
    expect([
      ui.MIN_ZOOM_TRIP,
      ui.MAX_ZOOM_TRIP,
      ui.MIN_ZOOM_SCROLL,
      ui.MAX_ZOOM_SCROLL,
      ui.TILES_CLAHE,
    ]).toEqual([1, 5, 1, 20, 32]);
    expect([
      ui.HEIGHT_SELECT_MENU,
      ui.WIDTH_SELECT_MENU,
      ui.FONT_SIZE_TEETH,
      ui.MIN_DRAWING_DIMENSION,
    ]).toEqual([310, 320, 12, 10]);
    expect([ui.MIN_SIZE_IMAGE, ui.MAX_SIZE_IMAGE, ui.timeToastNotification]).toEqual([1000, 2000, 1_800_000]);
    expect(ui.colours).toEqual({
      selected: '#407FA0',
      red: '#FF0000',
      secondary: '#1F1F1F',
      disabledTooth: '#666666',
      yellow: '#FFFF00',
    });
    expect(ui.reportTypeOptions((key) => `<${key}>`)).toEqual([
      { key: 'TABLE', label: '<settings.workspace.report_as_table>' },
      { key: 'TEXT', label: '<settings.workspace.report_as_text>' },
    ]);
  });

  it.each([
    ['anna.smith+report@cabinet-dentaire.fr', true],
    ['a_b-c@mail.example.info', true],
    ['dr.who@smile.dental', true],
    ['office@practice.clinic', true],
    [`x@y.${'a'.repeat(63)}`, true],
    [`x@y.${'a'.repeat(64)}`, false],
    ['x@y.c', false],
    ['no-at-sign.fr', false],
    ['two@@signs.fr', false],
    ['name@nodot', false],
    ['a b@c.fr', false],
    ['a@b.fr trailing', false],
  ])('EMAIL_REGEX on %j gives %s', (address, accepted) => {
    expect(ui.EMAIL_REGEX.test(address)).toBe(accepted);
  });
});
