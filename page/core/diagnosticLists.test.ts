/*
 * Pins down the list helpers and the edit builder with findings made by the shared test factories.
 * Each test passes plain objects in and compares the returned value, so no store or shared mutable
 * state is involved and the tests can run in any order. The factories give defaults, and a test
 * overrides just the fields that matter to it. The ids then show which findings survived and in
 * what order.
 */
import { describe, expect, it } from 'vitest';
import {
  areAllReportElementsTreated,
  findFirstNotAssessedElementId,
  getListNewAnatomy,
  getNewDiseaseCodeOptions,
  partition,
  prepareDiagnosticList,
} from './diagnosticLists';
import { getUpdatedDisease } from './updatedDisease';
import { anatomyCatalogue, disease, diseaseCatalogue, treatment } from './testElements';

describe('report list', () => {
  it('keeps one bruxism: the lowest class, the earliest among equals', () => {
    // Finding 1 opens the bruxism slot at index 0 and 2 is appended after it. Finding 3 has a
    // lower class than 1 and takes over that slot, while 4 only ties with 3 and loses. The result
    // is therefore [3, 2], not [2, 3].
    const list = prepareDiagnosticList([
      disease({ id: 1, subtype: '85', threshold: 'SENSIBLE' }),
      disease({ id: 2, subtype: '1' }),
      disease({ id: 3, subtype: '85', threshold: 'SPECIFIC' }),
      disease({ id: 4, subtype: '85', threshold: 'SPECIFIC' }),
    ]);
    expect(list.map((element) => element.id)).toEqual([3, 2]);
  });

  it('skips findings off the report or uncertain, and never merges treatments', () => {
    // The two treatments share the bruxism code 85, yet both stay, because merging applies to
    // diseases alone.
    const list = prepareDiagnosticList([
      disease({ id: 1, showOnReport: false }),
      disease({ id: 2, threshold: 'UNCERTAIN' }),
      treatment({ id: 3, subtype: '85' }),
      treatment({ id: 4, subtype: '85' }),
    ]);
    expect(list.map((element) => element.id)).toEqual([3, 4]);
  });

  it('unlocks the next steps once every SPECIFIC report finding is reviewed', () => {
    const reviewed = disease({ status: 'validated' });
    // The OPTIMAL finding is unreviewed but does not block, since only SPECIFIC ones count.
    expect(areAllReportElementsTreated([reviewed, disease({ threshold: 'OPTIMAL' })], [])).toBe(true);
    expect(areAllReportElementsTreated([reviewed], [treatment()])).toBe(false);
    // Nothing is left after filtering, and an empty list counts as fully treated.
    expect(areAllReportElementsTreated([disease({ showOnReport: false })], [])).toBe(true);
    // Bruxism counts once, and the one counted is the first of the lowest class.
    expect(
      areAllReportElementsTreated(
        [disease({ id: 1, subtype: '85', status: 'validated' }), disease({ id: 2, subtype: '85' })],
        [],
      ),
    ).toBe(true);
  });

  it('finds the first unreviewed finding and splits lists in order', () => {
    expect(
      findFirstNotAssessedElementId([
        disease({ id: 4, status: 'validated' }),
        disease({ id: 5 }),
        disease({ id: 6 }),
      ]),
    ).toBe(5);
    // -1 stands for "none", so callers must not take it for an id.
    expect(findFirstNotAssessedElementId([])).toBe(-1);
    expect(partition([1, 2, 3, 4, 5], (value) => value % 2 === 1)).toEqual([
      [1, 3, 5],
      [2, 4],
    ]);
  });
});

describe('location choices', () => {
  // Tooth 37 must be missing from each expected list below, even where teeth are allowed.
  const absent = [{ subtype: '37' }];
  it.each([
    ['a custom code', '901', ['11', '21', '36', '38', '91', '95']],
    ['a code the catalogue lacks', '777', ['11', '21', '36', '38', '91', '95']],
    ['a tooth-only code', '1', ['11', '21', '36', '38']],
    ['a zone-only code', '120', ['91', '95']],
  ])('for %s: no absent or deciduous teeth, and only allowed kinds', (_name, code, expected) => {
    // The codes are integer-like keys, which JavaScript lists in ascending order, so this checks
    // which codes are kept rather than insertion order.
    expect(Object.keys(getListNewAnatomy(anatomyCatalogue, absent, diseaseCatalogue, code))).toEqual(
      expected,
    );
  });
});

describe('the record of an edit', () => {
  const zone = anatomyCatalogue['91'];

  it('moves a finding and changes its code from the catalogue', () => {
    // The detected code and location stay in subtype and anatomy; the edit is written beside them
    // in the corrected fields, so the original detection can still be compared.
    const updated = getUpdatedDisease(disease(), '120', '91', diseaseCatalogue['120'], zone, false, '', [
      'en',
      'fr',
    ]);
    expect(updated).toMatchObject({
      subtype: '1',
      subtype_corrected: '120',
      anatomy: ['11'],
      anatomy_corrected: ['91'],
      isAnatomyTooth: false,
      translationAnatomy: zone.translation,
      translation: { en: 'Sinus opacity' },
      translationTtplan: { en: 'Sinus check' },
      status: 'corrected',
      showOnImage: true,
    });
  });

  it('names a custom disease in every language and keeps an added finding added', () => {
    const updated = getUpdatedDisease(
      disease({ status: 'added', translationTtplan: { en: 'x' } }),
      '900',
      '11',
      undefined,
      anatomyCatalogue['11'],
      false,
      'Crack',
      ['fr', 'de'],
    );
    // English is filled in although only French and German were passed.
    expect(updated.translation).toEqual({ en: 'Crack', fr: 'Crack', de: 'Crack' });
    expect(updated).toMatchObject({ status: 'added', showOnReport: true, showOnImage: true });
    // Without a catalogue entry the old plan text must go, or it would describe the former
    // disease.
    expect(updated.translationTtplan).toBeUndefined();
  });

  it('in calculus mode shows the result only when it is calculus', () => {
    // Both calls differ only in the code: 10 is hidden and 20, the calculus code, is shown.
    expect(
      getUpdatedDisease(disease(), '10', '11', diseaseCatalogue['10'], anatomyCatalogue['11'], true, '', [])
        .showOnImage,
    ).toBe(false);
    expect(
      getUpdatedDisease(disease(), '20', '11', diseaseCatalogue['20'], anatomyCatalogue['11'], true, '', [])
        .showOnImage,
    ).toBe(true);
  });

  it('without a location has no location correction, unless its tooth was deleted', () => {
    expect(
      getUpdatedDisease(disease(), '10', undefined, diseaseCatalogue['10'], undefined, false, '', [])
        .anatomy_corrected,
    ).toBeUndefined();
    // An empty corrected location marks a finding whose tooth was deleted. It differs from
    // undefined and has to survive an edit that gives no location.
    const orphan = disease({ anatomy_corrected: [] });
    expect(
      getUpdatedDisease(orphan, '10', undefined, diseaseCatalogue['10'], undefined, false, '', [])
        .anatomy_corrected,
    ).toEqual([]);
  });
});

describe('codes offered by the finding editor', () => {
  it('puts decay and periradicular lesion first, leaves out bruxism and codes off the report', () => {
    const catalogue = {
      ...diseaseCatalogue,
      '30': {
        translation: { en: 'Broken instrument', fr: 'Instrument cassé' },
        showOnReport: true,
        showOnImage: true,
      },
      '499': { translation: { en: 'Artefact' }, showOnReport: false, showOnImage: false },
    };
    // After the two fixed codes the order follows the labels: Broken instrument, Calculus, Sinus
    // opacity. That is why 30 comes before 20.
    expect(getNewDiseaseCodeOptions(catalogue, 'en').map((option) => option.key)).toEqual([
      '1',
      '10',
      '30',
      '20',
      '120',
    ]);
    // In French, 30 becomes "Instrument cassé" and sorts after "Calculus", so 20 moves up to index
    // 2.
    expect(getNewDiseaseCodeOptions(catalogue, 'fr')[2]).toEqual({ key: '20', label: 'Calculus' });
  });
});
