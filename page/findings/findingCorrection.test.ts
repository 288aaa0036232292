/*
 * Checks what an edit turns a finding into and when an edit may be applied, with codes and entries
 * taken from one fixture catalogue. The correction cases start from a single detected finding, or
 * a spread copy of it, and look at the names, location, status and visibility flags that come
 * back. The cases for applying an edit need just a code and a text.
 */
import { describe, expect, it } from 'vitest';
import { DOCUMENT_LANGUAGES } from '../core';
import { findingElement, fixtureCatalogue } from '../../tests/fixtures/analysis/viewerFixture.ts';
import { canApplyEdit, getUpdatedDisease } from './findingCorrection.ts';

const catalogue = fixtureCatalogue();
/**
 * Looked up by FDI label, so the custom case need not know the fixture's code for the tooth. Were
 * no entry labelled 36, indexing the missing result would throw while the tests load.
 */
const tooth36 = Object.entries(catalogue.translationAnatomy).find(
  ([, entry]) => (entry.translation as Record<string, string>).FDI === '36',
)![0];

describe('the corrected finding', () => {
  // Shared by the cases below, which works because getUpdatedDisease changes a clone and not its
  // argument.
  const detected = findingElement({ id: 7, subtype: '1', anatomy: ['5'], translation: { en: 'Decay' } });

  it('names a custom disease in all eleven languages and shows it on report and image', () => {
    const custom = getUpdatedDisease(
      detected,
      '900',
      tooth36,
      undefined,
      catalogue.translationAnatomy[tooth36],
      false,
      'Fêlure',
      DOCUMENT_LANGUAGES,
    );
    expect(Object.keys(custom.translation)).toHaveLength(11);
    expect(new Set(Object.values(custom.translation))).toEqual(new Set(['Fêlure']));
    expect(custom).toMatchObject({
      subtype_corrected: '900',
      anatomy_corrected: [tooth36],
      isAnatomyTooth: true,
      status: 'corrected',
      showOnReport: true,
      showOnImage: true,
    });
    expect(custom.translationAnatomy).toEqual(catalogue.translationAnatomy[tooth36].translation);
    // Without the clone the corrected code '900' would show up on the input here.
    expect(detected.subtype_corrected).toBeUndefined();
  });

  it.each([
    ['calculus mode hides decay', '1', true, false],
    ['calculus mode shows calculus', '20', true, true],
    ['outside calculus mode the catalogue decides', '1', false, true],
  ])('%s', (_, code, calculusMode, shown) => {
    const updated = getUpdatedDisease(
      detected,
      code,
      '',
      catalogue.translationDisease[code],
      undefined,
      calculusMode,
      '',
      DOCUMENT_LANGUAGES,
    );
    expect(updated.showOnImage).toBe(shown);
    expect(updated.translation).toEqual(catalogue.translationDisease[code].translation);
  });

  it('without a location drops the label and the corrected anatomy but keeps the stored codes; an added finding stays added', () => {
    // Starts with a corrected code and a label, so that there is something for the correction to
    // remove.
    const added = {
      ...detected,
      status: 'added' as const,
      anatomy_corrected: ['9'],
      translationAnatomy: { en: 'x' },
    };
    const updated = getUpdatedDisease(
      added,
      '10',
      '',
      catalogue.translationDisease['10'],
      undefined,
      false,
      '',
      DOCUMENT_LANGUAGES,
    );
    expect(updated.status).toBe('added');
    expect(updated.anatomy).toEqual(['5']);
    expect(updated.anatomy_corrected).toBeUndefined();
    expect(updated.translationAnatomy).toBeUndefined();
    expect(updated.isAnatomyTooth).toBe(false);
  });

  it.each([
    ['', '', false],
    ['1', '', true],
    ['900', '   ', false],
    ['900', ' Crack ', true],
  ])('an edit with code %j and name %j can be applied: %s', (code, text, can) => {
    expect(canApplyEdit(code, text)).toBe(can);
  });
});
