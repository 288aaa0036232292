/*
 * Pins down the rules that decide whether a finding is shown on the image and which status it
 * takes after a review request. Most cases start from the disease() or treatment() builder and
 * override just the fields that matter, so each row isolates one condition. The first groups test
 * the single rules; the later ones test how status, threshold class, calculus mode and legend
 * combine. The functions get their inputs as arguments, so no store is needed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ElementStatus } from './diagnosticElement';
import { initialDiseasesLegend, setDiseasesLegendChecked } from './diseasesLegend';
import {
  findOneDisplayed,
  findOnePresent,
  getAccordionShowOnImage,
  getNewShowOnImage,
  getNewStatus,
  isVisibleOnImageForThreshold,
  matchesSelectedThreshold,
  toUpdateShowOnImage,
} from './reviewRules';
import { disease, treatment } from './testElements';

describe('status-following diseases', () => {
  // The plain disease() passes, and each refused row changes one thing about it or swaps in a
  // treatment. Being a disease is therefore not enough: 'UNCERTAIN', absence from the report and
  // subtype '85' each rule it out.
  it.each([
    ['a decay on the report', disease(), true],
    ['an uncertain one', disease({ threshold: 'UNCERTAIN' }), false],
    ['one off the report', disease({ showOnReport: false }), false],
    ['a treatment', treatment(), false],
    ['bruxism', disease({ subtype: '85' }), false],
    ['a custom disease', disease({ subtype: '900' }), true],
  ])('%s: %s', (_name, element, expected) => {
    expect(toUpdateShowOnImage(element)).toBe(expected);
  });
});

describe('threshold classes', () => {
  // The classes widen from SPECIFIC through OPTIMAL to SENSIBLE, and a selection includes the
  // narrower ones. UNCERTAIN is outside this order: it does not even match itself, so a plain rank
  // comparison would break the last row.
  it.each([
    ['SENSIBLE', 'OPTIMAL', false],
    ['SPECIFIC', 'SPECIFIC', true],
    ['OPTIMAL', 'SENSIBLE', true],
    ['UNCERTAIN', 'SENSIBLE', false],
    ['UNCERTAIN', 'UNCERTAIN', false],
  ])('%s within %s: %s', (element, selected, expected) => {
    expect(matchesSelectedThreshold(element, selected)).toBe(expected);
  });

  it('keeps reviewed findings visible across classes', () => {
    expect(
      isVisibleOnImageForThreshold(disease({ status: 'validated', threshold: 'SENSIBLE' }), 'SPECIFIC'),
    ).toBe(true);
    expect(
      isVisibleOnImageForThreshold(disease({ status: 'not_assessed', threshold: 'SENSIBLE' }), 'SPECIFIC'),
    ).toBe(false);
    // Invalidated counts as reviewed here, so this rule does not hide it; getAccordionShowOnImage
    // does, as a later row shows.
    expect(
      isVisibleOnImageForThreshold(disease({ status: 'invalidated', threshold: 'SPECIFIC' }), 'SPECIFIC'),
    ).toBe(true);
  });
});

describe('status after a review request', () => {
  // Columns are the case name, the overrides, the requested status and the result. 'added'
  // outlasts a request to invalidate. A request for 'validated' or 'corrected' is settled by
  // whether a correction exists: with subtype_corrected '10' it becomes 'corrected', without any
  // it becomes 'validated'.
  it.each<[string, Partial<Parameters<typeof disease>[0]>, ElementStatus, ElementStatus]>([
    ['added stays added', { status: 'added' }, 'invalidated', 'added'],
    ['corrected code asked validated', { subtype_corrected: '10' }, 'validated', 'corrected'],
    ['corrected location asked invalidated', { anatomy_corrected: ['21'] }, 'invalidated', 'invalidated'],
    ['no correction asked corrected', {}, 'corrected', 'validated'],
    ['no correction asked invalidated', { status: 'validated' }, 'invalidated', 'invalidated'],
  ])('%s', (_name, overrides, asked, expected) => {
    expect(getNewStatus(disease(overrides), asked)).toBe(expected);
  });
});

describe('visibility after a status change', () => {
  // Undoes the console.error spy even when an assertion fails, so that later tests log normally.
  afterEach(() => vi.restoreAllMocks());

  it('shows a status-following disease unless invalidated, and leaves others alone', () => {
    expect(getNewShowOnImage(disease({ showOnImage: false }), 'validated')).toBe(true);
    expect(getNewShowOnImage(disease({ showOnImage: true }), 'invalidated')).toBe(false);
    // Subtype '85' and treatments do not follow the status: the flag comes back as it went in,
    // false on 'validated' here and true on 'invalidated' below.
    expect(getNewShowOnImage(disease({ subtype: '85', showOnImage: false }), 'validated')).toBe(false);
    expect(getNewShowOnImage(treatment({ showOnImage: true }), 'invalidated')).toBe(true);
  });

  it('refuses "not_assessed" with a log line and keeps the flag', () => {
    // The empty implementation keeps the expected message out of the test output while still
    // recording the call.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(getNewShowOnImage(disease({ showOnImage: false }), 'not_assessed')).toBe(false);
    expect(error).toHaveBeenCalledWith("newStatus shouldn't be not_assessed");
  });
});

describe('recomputed visibility', () => {
  const legend = initialDiseasesLegend;
  // The boolean after the element is calculus mode, and the selected class is OPTIMAL throughout.
  // Unreviewed findings must suit the mode: subtype '20' shows only inside it, a decay only
  // outside. Validation lifts the class limit, so a SENSIBLE decay shows, but it does not override
  // an unchecked legend group.
  it.each([
    ['unreviewed decay outside calculus mode', disease(), false, true],
    ['unreviewed decay in calculus mode', disease(), true, false],
    ['unreviewed calculus outside calculus mode', disease({ subtype: '20' }), false, false],
    ['unreviewed calculus in calculus mode', disease({ subtype: '20' }), true, true],
    ['unreviewed decay beyond the class', disease({ threshold: 'SENSIBLE' }), false, false],
    [
      'validated decay beyond the class',
      disease({ threshold: 'SENSIBLE', status: 'validated' }),
      false,
      true,
    ],
    ['invalidated decay', disease({ status: 'invalidated' }), false, false],
    [
      'validated decay in calculus mode (group unchecked there)',
      disease({ status: 'validated' }),
      true,
      false,
    ],
  ])('%s', (_name, element, calculus, expected) => {
    expect(getAccordionShowOnImage(element, legend, calculus, 'OPTIMAL')).toBe(expected);
  });

  it('hides a group the legend unchecked', () => {
    // The returned legend is the one tested. The decay is validated and calculus mode is off, so
    // the unchecked group '1' is what hides it.
    const unchecked = setDiseasesLegendChecked(legend, '1', false);
    expect(getAccordionShowOnImage(disease({ status: 'validated' }), unchecked, false, 'OPTIMAL')).toBe(
      false,
    );
  });
});

describe('legend presence', () => {
  it('counts status-following diseases of the group only', () => {
    // Bruxism is made visible on purpose: even so it must not mark the group as present, in line
    // with the first table, where it does not follow the status.
    const bruxism = disease({ subtype: '85', showOnImage: true });
    expect(findOnePresent('115', [bruxism])).toBe(false);
    // Presence disregards showOnImage while display requires it, so the same hidden '905' gives
    // true here and false on the next line.
    expect(findOnePresent('115', [disease({ subtype: '905', showOnImage: false })])).toBe(true);
    expect(findOneDisplayed('115', [disease({ subtype: '905', showOnImage: false })])).toBe(false);
    // The corrected subtype decides the group: a '1' corrected to '10' is found under '10'.
    expect(findOneDisplayed('10', [disease({ subtype: '1', subtype_corrected: '10' })])).toBe(true);
  });
});
