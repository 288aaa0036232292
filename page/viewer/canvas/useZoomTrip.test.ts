/*
 * Checks which box, zoom factor and reference the zoom trip picks for a selected finding. One
 * analysis without findings is loaded into a test store at module level, and its teeth and jaw
 * anchors are shared by the cases. Each case builds its finding by overriding fields of a default
 * that sits on no tooth.
 */
import { describe, expect, it } from 'vitest';
import { getJawVerticalAnchors, getJawZoomReference, type DiagnosticElement } from '../../core/index.ts';
import {
  findingElement,
  fixtureCatalogue,
  makeAnalysis,
} from '../../../tests/fixtures/analysis/viewerFixture.ts';
import { loadAnalysis } from '../../core/index.ts';
import { createTestStore } from '../testStore.ts';
import { zoomTripTarget } from './useZoomTrip.ts';

const store = createTestStore();
const catalogue = fixtureCatalogue();
loadAnalysis(store.dispatch, makeAnalysis({ width: 2000, height: 1000, findings: 0 }), catalogue, 'OPTIMAL');
const teeth = store.getState().teethReducer.teethObjects;
const anchors = getJawVerticalAnchors(teeth);
/**
 * FDI 36 is a lower molar, so the tooth case below must end up with the lower jaw's anchors and
 * reference.
 */
const tooth36 = teeth.find((tooth) => tooth.translation.FDI === '36')!;
const POS = { x: 300, y: 120, width: 80, height: 40 };

const finding = (extra: Partial<DiagnosticElement> = {}) =>
  findingElement({
    pos: POS,
    subtype: '120',
    translation: { en: 'Sinus opacity' },
    threshold: 'SPECIFIC',
    ...extra,
  });

describe('zoom trip target', () => {
  it('fits a finding without tooth by its own box with factor 3, without a jaw zoom', () => {
    expect(zoomTripTarget(finding(), teeth, anchors)).toEqual({ box: POS, factor: 3, reference: undefined });
  });

  it('zooms a finding on a lower tooth by factor 2 at the lower jaw zoom', () => {
    const onTooth = finding({
      subtype: '1',
      anatomy: [tooth36.subtype],
      isAnatomyTooth: true,
      translationAnatomy: { ...tooth36.translation },
    });
    const target = zoomTripTarget(onTooth, teeth, anchors)!;
    expect(target.factor).toBe(2);
    expect(target.reference).toEqual(getJawZoomReference(teeth, 'lower'));
    // The box height comes from the lower jaw's average, not from the finding's own height of 40.
    expect(target.box.height).toBeCloseTo(anchors.lower!.averageHeight);
  });

  // The first row stops at the missing selection; the other three are selected findings that
  // `toUpdateShowOnImage` refuses.
  it.each([
    ['no selection', undefined],
    ['a bruxism finding', finding({ subtype: '85' })],
    ['an uncertain finding', finding({ threshold: 'UNCERTAIN' })],
    ['a finding off the report', finding({ showOnReport: false })],
  ])('goes back to the whole image for %s', (_, selected) => {
    expect(zoomTripTarget(selected, teeth, anchors)).toBeNull();
  });
});
