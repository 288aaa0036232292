/*
 * Checks which diseases and treatments reach the report, which colours the teeth legend lists, and
 * how the footer's patient lines are worded. Small builders make partial findings and teeth that
 * go straight into the report functions, with no store involved. Legend titles and footer wording
 * come from the real host texts, so a changed translation fails these tests too.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createHostTexts } from '../../shared/texts';
import type { DiagnosticElement, TranslationsSubtype } from '../core';
import { footerPatientText } from './footerPatientText';
import { buildTeethLegend, reportDiseases, reportTreatments } from './reportFindings';

const { t } = createHostTexts({ debug: false });

/**
 * The cast lets a finding carry just the fields the two filters and these assertions read.
 */
const finding = (id: number, status: string, threshold: string, showOnReport: boolean) =>
  ({ id, status, threshold, showOnReport }) as unknown as DiagnosticElement;

const teeth = (...fdi: string[]): TranslationsSubtype[] =>
  fdi.map((label, i) => ({ subtype: String(i + 1), translation: { FDI: label } }) as TranslationsSubtype);

describe('the findings in the report', () => {
  it('takes the diseases validated, corrected or added, and no other', () => {
    const diseases = ['validated', 'corrected', 'added', 'invalidated', 'none', 'deleted'].map((status, id) =>
      finding(id, status, 'OPTIMAL', true),
    );
    expect(reportDiseases(diseases).map((d) => d.status)).toEqual(['validated', 'corrected', 'added']);
  });

  // An uncertain treatment is dropped first; after that, status counts only when showOnReport is
  // true. Hence row four, unreviewed but off the report, is kept, while row two is not.
  it.each([
    ['certain, on the report, validated', finding(1, 'validated', 'OPTIMAL', true), true],
    ['certain, on the report, not reviewed', finding(2, 'none', 'OPTIMAL', true), false],
    ['certain, on the report, invalidated', finding(3, 'invalidated', 'SENSIBLE', true), false],
    ['certain, off the report, not reviewed', finding(4, 'none', 'OPTIMAL', false), true],
    ['certain, off the report, invalidated', finding(5, 'invalidated', 'OPTIMAL', false), true],
    ['uncertain, validated', finding(6, 'validated', 'UNCERTAIN', true), false],
    ['uncertain, off the report', finding(7, 'none', 'UNCERTAIN', false), false],
  ])('a treatment %s is in it: %s', (_case, treatment, kept) => {
    expect(reportTreatments([treatment])).toHaveLength(kept ? 1 : 0);
  });
});

describe('the teeth legend', () => {
  it.each([
    ['UNIFORM', [], []],
    ['UNIFORM', ['11', '48'], [['Teeth', '#58BFA7']]],
    ['WISDOM_TEETH', ['18', '38'], [['Wisdom teeth', '#B65E30']]],
    ['WISDOM_TEETH', ['11', '36'], [['Teeth', '#58BFA7']]],
    [
      'WISDOM_TEETH',
      ['11', '28'],
      [
        ['Wisdom teeth', '#B65E30'],
        ['Other teeth', '#58BFA7'],
      ],
    ],
    [
      'TOOTH_TYPE',
      ['41', '13', '24', '36', '48', '12'],
      [
        ['Wisdom teeth', '#B65E30'],
        ['Molars', '#D4B300'],
        ['Premolars', '#58BFA7'],
        ['Canines', '#6FA8DC'],
        ['Incisors', '#F7C6C7'],
      ],
    ],
    ['TOOTH_TYPE', ['15', '25'], [['Premolars', '#58BFA7']]],
  ])('%s with teeth %j gives %j', (mode, fdi, entries) => {
    // Spreading the Map yields its entries in insertion order, so the order of the legend is
    // checked as well. In the six-tooth row, 41 and 12 both end in an incisor digit and share one
    // entry, listed last although 41 comes first.
    expect([...buildTeethLegend(teeth(...fdi), mode, t)]).toEqual(entries);
  });
});

describe('the footer patient text', () => {
  const originalTz = process.env.TZ;
  // The examination time is given in UTC, so the zone is pinned to make 09:41Z print as 09:41.
  beforeAll(() => void (process.env.TZ = 'UTC'));
  afterAll(() => void (process.env.TZ = originalTz));

  it('has one line per value that is not blank, else the no-data text', () => {
    expect(footerPatientText(t, 'en', 'Jeanne Martin', '1984-03-07', '2026-11-02T09:41:00Z')).toBe(
      'Patient Name : Jeanne Martin\nBirth Date : Mar 7, 1984\nExamination Date : Nov 2, 2026, 09:41 AM',
    );
    expect(footerPatientText(t, 'en', '   ', '', '2026-11-02T09:41:00Z')).toBe(
      'Examination Date : Nov 2, 2026, 09:41 AM',
    );
    expect(footerPatientText(t, 'en', ' ', ' ', '')).toBe('No patient data');
  });
});
