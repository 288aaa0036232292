/*
 * Checks which findings become shapes, how the disease boxes are stacked and how a box is dashed.
 * The selectors run on plain arrays of fixture findings, with no canvas mounted, and the surviving
 * ids or their count show what passed.
 */
import { describe, expect, it } from 'vitest';
import type { DiagnosticElement } from '../../core/index.ts';
import { findingElement } from '../../../tests/fixtures/analysis/viewerFixture.ts';
import { boxDash, selectDiseaseBoxes, selectTreatmentShapes } from './findingLayers.ts';

/**
 * A square, so its size alone decides the diagonal the boxes are sorted by.
 */
const finding = (id: number, size: number, extra: Partial<DiagnosticElement> = {}) =>
  findingElement({ id, pos: { x: 0, y: 0, width: size, height: size }, ...extra });

describe('finding layers', () => {
  it('draws small boxes over large ones', () => {
    const diseases = [finding(1, 10), finding(2, 100), finding(3, 50)];
    expect(selectDiseaseBoxes(diseases).map((box) => box.id)).toEqual([2, 3, 1]);
  });

  it('leaves out hidden, uncertain, off-report and bruxism findings', () => {
    // Findings 1 to 4 each differ from 5 in one field, so an id that slips through names the
    // condition that let it.
    const diseases = [
      finding(1, 10, { showOnImage: false }),
      finding(2, 10, { threshold: 'UNCERTAIN' }),
      finding(3, 10, { showOnReport: false }),
      finding(4, 10, { subtype: '85' }),
      finding(5, 10),
    ];
    expect(selectDiseaseBoxes(diseases).map((box) => box.id)).toEqual([5]);
  });

  it('draws treatment outlines only off the report, not uncertain, with a first outline', () => {
    const outline = [[0, 0, 10, 0, 10, 10]];
    // Only the first passes; the last has a first outline with no points.
    const treatments = [
      finding(1, 10, { points: outline, showOnReport: false }),
      finding(2, 10, { points: outline, showOnReport: true }),
      finding(3, 10, { points: outline, showOnReport: false, threshold: 'UNCERTAIN' }),
      finding(4, 10, { points: [[]], showOnReport: false }),
    ];
    expect(selectTreatmentShapes(treatments)).toHaveLength(1);
  });

  // The last row shows that selection overrides the threshold's dash.
  it.each([
    ['SPECIFIC', false, undefined],
    ['OPTIMAL', false, [10, 5]],
    ['SENSIBLE', false, [2, 3]],
    ['SENSIBLE', true, undefined],
  ])('dashes a %s box (selected %s) as %j', (threshold, selected, dash) => {
    expect(boxDash(threshold, selected)).toEqual(dash);
  });
});
