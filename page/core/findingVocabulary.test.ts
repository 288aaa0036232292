import { afterEach, describe, expect, it, vi } from 'vitest';
import { findSubtype, isCustomDisease, nextCustomDiseaseCode } from './findingCodes';
import {
  getEffectiveAnatomy,
  getEffectiveSubtype,
  isTeethTranslation,
  isTreatmentElement,
} from './diagnosticElement';
import {
  getIsChecked,
  initialDiseasesLegend,
  setDiseasesLegendChecked,
  setDiseasesLegendPresent,
} from './diseasesLegend';
import { createSquareShape, createTreatmentShape } from './findingShapes';
import { getToothColour } from './toothColour';
import {
  colourCategory,
  getTreatmentColours,
  resetTreatmentColours,
  setTreatmentCategoriesPresent,
  setTreatmentCategoryDisplayed,
  subscribeTreatmentColours,
  toggleTreatmentCategoryDisplayed,
} from './treatmentColours';
import { getCustomDiseaseOptions } from './diagnosticLists';
import { anatomyCatalogue, disease, treatment } from './testElements';

describe('codes and families', () => {
  it('tells a treatment by its outline, never by its code', () => {
    const filling = treatment({ subtype: '1' });
    const decay = disease({ subtype: '1' });
    expect(isTreatmentElement(filling)).toBe(true);
    expect(isTreatmentElement(decay)).toBe(false);
    expect(createTreatmentShape([filling])[0]).toMatchObject({
      fill: 'rgba(126, 232, 255, 0.5)',
      category: 'Fillings',
    });
    expect(findSubtype(getEffectiveSubtype(decay))).toBe('1');
  });

  it.each([
    ['1', '1'],
    ['200', '200'],
    ['85', 'others'],
    ['115', 'others'],
    ['905', 'others'],
    ['777', 'others'],
  ])('findSubtype(%s) is %s', (code, group) => {
    expect(findSubtype(code)).toBe(group);
  });

  it.each([
    ['900', true],
    ['1203', true],
    ['900abc', true],
    ['899', false],
    ['499', false],
    ['', false],
    ['abc', false],
  ])('isCustomDisease(%j) is %s', (code, custom) => {
    expect(isCustomDisease(code)).toBe(custom);
  });

  it.each([
    ['900', '901'],
    ['909', '910'],
    ['', '900'],
    ['12', '900'],
  ])('the custom code after %j is %j', (code, next) => {
    expect(nextCustomDiseaseCode(code)).toBe(next);
  });

  it('takes corrected values before detected ones', () => {
    expect(getEffectiveSubtype({ subtype: '1', subtype_corrected: '10' })).toBe('10');
    expect(getEffectiveSubtype({ subtype: '1', subtype_corrected: '' })).toBe('1');
    expect(getEffectiveAnatomy({ anatomy: ['11'], anatomy_corrected: ['21'] })).toEqual(['21']);
    expect(getEffectiveAnatomy({ anatomy: ['11'] })).toEqual(['11']);
    // A correction to no location (its tooth was deleted) is kept.
    expect(getEffectiveAnatomy({ anatomy: ['11'], anatomy_corrected: [] })).toEqual([]);
  });

  it('tells tooth labels from zone labels', () => {
    expect(isTeethTranslation({ FDI: '11', UNIVERSAL: '8', PALMER: '1UR' })).toBe(true);
    expect(isTeethTranslation({ en: 'Mandible', FDI: '11' })).toBe(false);
    expect(isTeethTranslation(undefined)).toBe(false);
  });
});

describe('diseases legend', () => {
  it('checks per mode, or both flags without a mode, never in place', () => {
    const frozen = initialDiseasesLegend;
    const both = setDiseasesLegendChecked(frozen, '905', false);
    expect(both.at(-1)).toMatchObject({ subtype: 'others', isChecked: false, isCheckedCalculus: false });
    const normalOnly = setDiseasesLegendChecked(frozen, '20', true, false);
    expect(normalOnly[3]).toMatchObject({ isChecked: true, isCheckedCalculus: true });
    const calculusOnly = setDiseasesLegendChecked(frozen, '1', true, true);
    expect(calculusOnly[0]).toMatchObject({ isChecked: true, isCheckedCalculus: true });
    expect(setDiseasesLegendChecked(frozen, '1', false, false)[0]).toMatchObject({
      isChecked: false,
      isCheckedCalculus: false,
    });
    expect(frozen[0]).toMatchObject({ isChecked: true, isCheckedCalculus: false });
    expect(both[0]).toBe(frozen[0]);
  });

  it('reads the flag of the current mode', () => {
    expect(getIsChecked('1', initialDiseasesLegend, false)).toBe(true);
    expect(getIsChecked('1', initialDiseasesLegend, true)).toBe(false);
    expect(getIsChecked('20', initialDiseasesLegend, true)).toBe(true);
    expect(getIsChecked('85', setDiseasesLegendChecked(initialDiseasesLegend, '905', false), false)).toBe(
      false,
    );
  });

  it('marks presence by group', () => {
    const legend = setDiseasesLegendPresent(initialDiseasesLegend, '115', true);
    expect(legend.filter((entry) => entry.isPresent).map((entry) => entry.subtype)).toEqual(['others']);
  });
});

describe('shapes', () => {
  it('makes one treatment shape per outline, coloured by the first listing category', () => {
    const shapes = createTreatmentShape([
      treatment({
        subtype: '20',
        points: [
          [0, 0, 4, 0, 4, 4],
          [10, 10, 12, 10, 12, 12],
        ],
      }),
      treatment({ subtype: '39' }),
      treatment({ subtype: '12' }),
      treatment({ subtype: '3', points: [[]] }),
    ]);
    expect(shapes.map((shape) => shape.category)).toEqual([
      'Crowns',
      'Crowns',
      'Others',
      'Others',
      'Implants',
    ]);
    expect(shapes[0].pixel).toEqual([
      { x: 0, y: 0 },
      { x: 4, y: 0 },
      { x: 4, y: 4 },
    ]);
    expect(shapes[2].fill).toBe('rgba(255, 131, 220, 0.5)');
    expect(shapes[4].pixel).toEqual([]);
  });

  it('makes square shapes with the effective code and a custom label only', () => {
    const [decay, custom] = createSquareShape([
      disease({ id: 3, subtype: '1', subtype_corrected: '10', threshold: 'OPTIMAL' }),
      disease({ id: 4, subtype: '901', translation: { en: 'Fracture', fr: 'Fracture fr' } }),
    ]);
    expect(decay).toEqual({
      x: 10,
      y: 10,
      width: 20,
      height: 20,
      id: 3,
      subtype: '10',
      threshold: 'OPTIMAL',
    });
    expect(custom.text).toBe('Fracture');
  });

  it('colours legend swatches opaque', () => {
    expect(colourCategory('Implants')).toBe('rgba(255, 255, 116, 1)');
    expect(colourCategory('Unknown')).toBe('');
  });

  it('offers custom diseases once per code, sorted by label', () => {
    const options = getCustomDiseaseOptions(
      [
        disease({ id: 1, subtype: '901', translation: { en: 'b' } }),
        disease({ id: 2, subtype: '901', translation: { en: 'a' } }),
        disease({ id: 3, subtype: '900', translation: { en: 'c' } }),
        disease({ id: 4, subtype: '1', translation: { en: 'Decay' } }),
        disease({ id: 5, subtype: '1', subtype_corrected: '902', translation: { fr: 'é', en: 'e' } }),
      ],
      'fr',
    );
    expect(options).toEqual([
      { key: '901', label: 'b' },
      { key: '900', label: 'c' },
      { key: '902', label: 'é' },
    ]);
  });
});

describe('tooth colour', () => {
  const colour = (code: string, mode: string) => getToothColour({ subtype: code }, mode, anatomyCatalogue);
  it.each([
    ['38', 'UNIFORM', '#58BFA7'],
    ['38', 'WISDOM_TEETH', '#B65E30'],
    ['36', 'WISDOM_TEETH', '#58BFA7'],
    ['11', 'TOOTH_TYPE', '#F7C6C7'],
    ['37', 'TOOTH_TYPE', '#D4B300'],
    ['38', 'TOOTH_TYPE', '#B65E30'],
    ['99', 'TOOTH_TYPE', '#58BFA7'],
  ])('tooth %s in %s is %s', (code, mode, expected) => {
    expect(colour(code, mode)).toBe(expected);
  });

  it.each([
    ['51', '#F7C6C7'],
    ['62', '#F7C6C7'],
    ['53', '#6FA8DC'],
    ['73', '#6FA8DC'],
    ...['54', '55', '64', '65', '74', '75', '84', '85'].map((fdi) => [fdi, '#D4B300']),
    ['15', '#58BFA7'],
    ['44', '#58BFA7'],
  ])('deciduous or permanent tooth %s takes the colour of its type, %s', (fdi, expected) => {
    const catalogue = { t: { translation: { FDI: fdi, UNIVERSAL: 'x', PALMER: 'x' }, isTooth: true } };
    expect(getToothColour({ subtype: 't' }, 'TOOTH_TYPE', catalogue)).toBe(expected);
    expect(getToothColour({ subtype: 't' }, 'WISDOM_TEETH', catalogue)).toBe('#58BFA7');
  });

  it('reads the FDI label, not the code, and follows a renumbering', () => {
    const catalogue = {
      t16: { translation: { FDI: '16', UNIVERSAL: '3', PALMER: '6UR' }, isTooth: true },
      t13: { translation: { FDI: '13', UNIVERSAL: '6', PALMER: '3UR' }, isTooth: true },
    };
    expect(getToothColour({ subtype: 't16' }, 'TOOTH_TYPE', catalogue)).toBe('#D4B300');
    expect(getToothColour({ subtype: 't16', subtype_corrected: 't13' }, 'TOOTH_TYPE', catalogue)).toBe(
      '#6FA8DC',
    );
  });
});

describe('treatment category flags', () => {
  afterEach(() => resetTreatmentColours());

  it('changes the flags, tells subscribers and resets per image', () => {
    const listener = vi.fn();
    const unsubscribe = subscribeTreatmentColours(listener);
    const before = getTreatmentColours();

    setTreatmentCategoriesPresent(['Crowns', 'Implants']);
    toggleTreatmentCategoryDisplayed('Crowns');
    expect(getTreatmentColours()).not.toBe(before);
    expect(
      getTreatmentColours()
        .filter((entry) => entry.isPresent)
        .map((entry) => entry.category),
    ).toEqual(['Crowns', 'Implants']);
    expect(getTreatmentColours()[2].isDisplayed).toBe(false);
    expect(listener).toHaveBeenCalledTimes(2);

    setTreatmentCategoryDisplayed('Crowns', false);
    expect(listener).toHaveBeenCalledTimes(2);

    resetTreatmentColours();
    expect(getTreatmentColours().every((entry) => entry.isDisplayed && !entry.isPresent)).toBe(true);
    expect(listener).toHaveBeenCalledTimes(3);

    unsubscribe();
    setTreatmentCategoriesPresent(['Fillings']);
    expect(listener).toHaveBeenCalledTimes(3);
  });

  it('keeps codes and colours out of reach of callers', () => {
    const table = getTreatmentColours();
    expect(Object.isFrozen(table)).toBe(true);
    expect(Object.isFrozen(table[0])).toBe(true);
  });
});
