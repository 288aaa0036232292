/*
 * Pins down the rules of a zone-by-zone review: which findings enter, how they are keyed and
 * grouped, and where the review goes next. The blocks follow that path, from eligibility through
 * zone building and ordering to progress, the walk between zones and the selection inside one.
 * Most cases are table rows fed straight into functions that depend only on their arguments, so no
 * test needs another to run first. Small builders make the findings, and later blocks set only the
 * id and status.
 */
import { describe, expect, it } from 'vitest';
import type { DiagnosticElement, ElementStatus } from '../../core';
import { findingElement } from '../../../tests/fixtures/analysis/viewerFixture.ts';
import { bruxism, onTooth, onZone, unlocated } from '../findingTestKit.ts';
import {
  FOCUS_MODE_BRUXISM_ZONE_KEY,
  FOCUS_MODE_CALCULUS_ZONE_KEY,
  buildFocusModeZones,
  countTreatedInZone,
  findNextFocusModeZoneKey,
  getFirstPendingFocusModeId,
  getFocusModeMembershipKey,
  getFocusModeZoneKey,
  getNextIdAfterTreatingInZone,
  getZoneSelectionResyncId,
  isFocusModeBruxismEligible,
  isFocusModeEligible,
  isSyntheticFocusModeZoneKey,
  isToothZoneKey,
  isFocusModeZoneComplete,
  resolveSelectionAfterPathologyRelocation,
  sortZoneKeys,
  type FocusModeZones,
} from './focusModeZones.ts';

/**
 * The id is explicit because a finding without a location gets its zone key from it, as in
 * "unknown:37".
 */
const unlocatedWithId = (id: number, extra: Partial<DiagnosticElement> = {}) =>
  unlocated('Lesion', { id, ...extra });
/**
 * `extra` is spread last, so a case can override the status, the threshold or the whole
 * translation object.
 */
const calculus = (fdi: string, extra: Partial<DiagnosticElement> = {}) =>
  onTooth(fdi, { subtype: '20', translation: { en: 'Calculus' }, ...extra });
/**
 * Id and status are enough for the progress and selection tests, as the functions under test there
 * read nothing else from a finding.
 */
const named = (id: number, status: ElementStatus) => findingElement({ id, status });

// Two gates are at work. A reviewed status skips the threshold comparison, while a not-assessed
// finding needs a rank no higher than the mode's. Ordinary zones also ask `toUpdateShowOnImage`,
// which keeps validated "UNCERTAIN" findings out; the bruxism check reads `showOnReport` instead,
// so the same status and threshold pass there.
describe('taking part', () => {
  // [what, finding, mode, eligible for an ordinary zone, eligible for the bruxism zone]
  const cases: [string, DiagnosticElement, string, boolean, boolean][] = [
    ['invalidated OPTIMAL under SPECIFIC', onTooth('16', { status: 'invalidated' }), 'SPECIFIC', true, false],
    ['not-assessed OPTIMAL under SPECIFIC', onTooth('16'), 'SPECIFIC', false, false],
    ['not-assessed OPTIMAL under OPTIMAL', onTooth('16'), 'OPTIMAL', true, false],
    [
      'not-assessed SENSIBLE under OPTIMAL',
      onTooth('16', { threshold: 'SENSIBLE' }),
      'OPTIMAL',
      false,
      false,
    ],
    [
      'not-assessed SENSIBLE under SENSIBLE',
      onTooth('16', { threshold: 'SENSIBLE' }),
      'SENSIBLE',
      true,
      false,
    ],
    [
      'validated UNCERTAIN',
      onTooth('16', { status: 'validated', threshold: 'UNCERTAIN' }),
      'SENSIBLE',
      false,
      false,
    ],
    [
      'validated UNCERTAIN calculus',
      calculus('16', { status: 'validated', threshold: 'UNCERTAIN' }),
      'SENSIBLE',
      false,
      false,
    ],
    ['not on the report', onTooth('16', { showOnReport: false }), 'SENSIBLE', false, false],
    [
      'validated UNCERTAIN bruxism',
      bruxism({ status: 'validated', threshold: 'UNCERTAIN' }),
      'SPECIFIC',
      false,
      true,
    ],
    ['not-assessed UNCERTAIN bruxism', bruxism({ threshold: 'UNCERTAIN' }), 'SENSIBLE', false, false],
    ['bruxism off the report', bruxism({ showOnReport: false }), 'SENSIBLE', false, false],
  ];
  it.each(cases)('%s', (_, finding, mode, eligible, bruxismEligible) => {
    expect(isFocusModeEligible(finding, mode)).toBe(eligible);
    expect(isFocusModeBruxismEligible(finding, mode)).toBe(bruxismEligible);
  });
});

describe('zone keys', () => {
  // Columns are the title, the finding, its location key and its membership key. The two keys part
  // only for calculus and bruxism, which leave their location for a shared zone. A tooth key needs
  // both the tooth flag and a non-empty FDI label; otherwise the first effective location is used,
  // then the id.
  const cases: [string, DiagnosticElement, string, string][] = [
    ['tooth', onTooth('16'), '16', '16'],
    ['deciduous tooth', onTooth('55'), '55', '55'],
    ['zone', onZone('93', 'Sinus'), 'anatomy:93', 'anatomy:93'],
    [
      'corrected location wins',
      onZone('93', 'Sinus', { anatomy_corrected: ['95'] }),
      'anatomy:95',
      'anatomy:95',
    ],
    [
      'tooth flag without an FDI label',
      findingElement({ id: 5, anatomy: ['12'], isAnatomyTooth: true }),
      'anatomy:12',
      'anatomy:12',
    ],
    ['no location', unlocatedWithId(37), 'unknown:37', 'unknown:37'],
    ['calculus on a tooth', calculus('16'), '16', FOCUS_MODE_CALCULUS_ZONE_KEY],
    ['bruxism', bruxism({ id: 9 }), 'unknown:9', FOCUS_MODE_BRUXISM_ZONE_KEY],
  ];
  it.each(cases)('%s', (_, finding, zoneKey, membershipKey) => {
    expect(getFocusModeZoneKey(finding)).toBe(zoneKey);
    expect(getFocusModeMembershipKey(finding)).toBe(membershipKey);
  });

  // A tooth key is recognised by exclusion: whatever lacks the three known prefixes counts as a
  // tooth, so a new kind of key needs its own prefix check.
  it.each([
    ['16', true, false],
    ['anatomy:93', false, false],
    ['unknown:4', false, false],
    [FOCUS_MODE_CALCULUS_ZONE_KEY, false, true],
    [FOCUS_MODE_BRUXISM_ZONE_KEY, false, true],
  ])('%s: tooth %s, synthetic %s', (key, tooth, synthetic) => {
    expect(isToothZoneKey(key)).toBe(tooth);
    expect(isSyntheticFocusModeZoneKey(key)).toBe(synthetic);
  });
});

describe('building and ordering the zones', () => {
  it('groups the findings, keeps the store records and orders teeth, zones, unknown, bruxism, calculus', () => {
    const first = bruxism();
    const second = bruxism();
    // The input is deliberately out of review order. The calculus finding on 31 must not open a
    // zone "31", and the two bruxism findings must shrink to one.
    const diseases = [
      onTooth('21'),
      calculus('31', { translation: { en: 'Calculus' } }),
      unlocatedWithId(3),
      onZone('93', 'Sinus opacity'),
      onTooth('18', { threshold: 'SENSIBLE', translation: { en: 'B' } }),
      onTooth('18', { threshold: 'SPECIFIC', translation: { en: 'Z' } }),
      first,
      unlocatedWithId(12),
      onTooth('11'),
      onZone('90', 'Artefact'),
      second,
    ];
    const zones = buildFocusModeZones(diseases, 'SENSIBLE', 'en');
    // Where the findings themselves tie, keys are compared as text and not as numbers, which puts
    // "unknown:12" before "unknown:3".
    expect(sortZoneKeys(zones, 'en')).toEqual([
      '18',
      '11',
      '21',
      'anatomy:90',
      'anatomy:93',
      'unknown:12',
      'unknown:3',
      FOCUS_MODE_BRUXISM_ZONE_KEY,
      FOCUS_MODE_CALCULUS_ZONE_KEY,
    ]);
    expect(zones.get(FOCUS_MODE_BRUXISM_ZONE_KEY)).toEqual([first]);
    // `toEqual` would also accept a copy; `toBe` proves that the zone holds the very object passed
    // in.
    expect(zones.get(FOCUS_MODE_BRUXISM_ZONE_KEY)?.[0]).toBe(first);
    // The names "B" and "Z" would give the opposite order, so this shows that the threshold
    // outweighs the name.
    expect(zones.get('18')?.map((f) => f.threshold)).toEqual(['SPECIFIC', 'SENSIBLE']);
    expect(zones.get('18')?.[0]).toBe(diseases[5]);
  });

  it('leaves out treatments and findings the mode does not let in, so no zone is empty', () => {
    const treatment = onTooth('16', { points: [[1, 2, 3, 4]] } as Partial<DiagnosticElement>);
    const zones = buildFocusModeZones(
      [treatment, onTooth('17', { threshold: 'SENSIBLE' })],
      'SPECIFIC',
      'en',
    );
    // Checking the size also rules out keys with empty lists: a group is created only together
    // with its first finding.
    expect(zones.size).toBe(0);
  });

  it('orders tooth keys given as digit texts through every quadrant', () => {
    const keys = ['48', '41', '31', '38', '28', '21', '11', '18', '55', '51', '61', '75', '85'];
    // Tooth zones are ordered by key alone; the findings are there to keep the rule that a zone is
    // never empty.
    const zones: FocusModeZones = new Map(keys.map((key) => [key, [onTooth(key)]]));
    expect(sortZoneKeys(zones, 'en')).toEqual([
      '18',
      '11',
      '21',
      '28',
      '38',
      '31',
      '41',
      '48',
      '55',
      '51',
      '61',
      '75',
      '85',
    ]);
  });
});

describe('progress', () => {
  // An empty list counts as complete, with 0 of 0 done, because `every` holds for no elements.
  // "added" and "corrected" count as done too, since only "not_assessed" is pending.
  it.each([
    [[], true, 0, 0],
    [
      [named(1, 'validated'), named(2, 'validated'), named(3, 'invalidated'), named(4, 'not_assessed')],
      false,
      3,
      4,
    ],
    [[named(1, 'added'), named(2, 'corrected')], true, 2, 2],
  ])('%#', (zone, complete, done, total) => {
    expect(countTreatedInZone(zone)).toEqual({ done, total });
    expect(isFocusModeZoneComplete(zone)).toBe(complete);
  });
});

describe('next pending zone', () => {
  const complete18 = onTooth('18', { status: 'validated' });
  const pending17 = onTooth('17');
  const pendingCalculus = calculus('31');
  const zones: FocusModeZones = new Map([
    ['18', [complete18]],
    ['17', [pending17]],
    [FOCUS_MODE_CALCULUS_ZONE_KEY, [pendingCalculus]],
  ]);
  // A filtered copy leaves `zones` intact for the other rows.
  const without17: FocusModeZones = new Map([...zones].filter(([key]) => key !== '17'));
  const sinus = onZone('93', 'Sinus');
  const artefact = onZone('90', 'Artefact');
  const zonesWithAreas: FocusModeZones = new Map([
    ['anatomy:90', [artefact]],
    ['anatomy:93', [sinus]],
    ['unknown:4', [unlocatedWithId(4)]],
  ]);

  // The walk starts after the current zone and takes as many steps as there are zones, so it
  // reaches the current one last. With 18 complete and 17 pending, starting from 17 it passes 18
  // and returns 17.
  it.each([
    ['first pending without a key', zones, '', undefined, '17'],
    ['after 17', zones, '17', undefined, FOCUS_MODE_CALCULUS_ZONE_KEY],
    ['after calculus, round again', zones, FOCUS_MODE_CALCULUS_ZONE_KEY, undefined, '17'],
    [
      '17 vanished while current: from its former place',
      without17,
      '17',
      undefined,
      FOCUS_MODE_CALCULUS_ZONE_KEY,
    ],
    [
      'only the current zone pending',
      new Map([
        ['17', [pending17]],
        ['18', [complete18]],
      ]),
      '17',
      undefined,
      '17',
    ],
    ['nothing pending', new Map([['18', [complete18]]]), '18', undefined, null],
    // by its key text "anatomy:80" would come first; its last finding's name puts it after "anatomy:93"
    [
      'vanished zone placed by its last findings',
      zonesWithAreas,
      'anatomy:80',
      [onZone('80', 'Zygoma')],
      'unknown:4',
    ],
    [
      'vanished zone without its findings placed by its key',
      zonesWithAreas,
      'anatomy:80',
      undefined,
      'anatomy:90',
    ],
  ] as const)('%s', (_, map, current, lastSeen, expected) => {
    expect(findNextFocusModeZoneKey(map as FocusModeZones, current, 'en', lastSeen)).toBe(expected);
  });

  // Zone 18 comes first in order but is complete, so the search moves on to 16 and skips its
  // validated finding. With nothing pending the result is -1, not null.
  it('the first pending finding is the first not-assessed one of the first pending zone', () => {
    const done = onTooth('16', { status: 'validated', translation: { en: 'A' } });
    const todo = onTooth('16', { translation: { en: 'B' } });
    const map: FocusModeZones = new Map([
      ['18', [complete18]],
      ['16', [done, todo]],
    ]);
    expect(getFirstPendingFocusModeId(map, 'en')).toBe(todo.id);
    expect(getFirstPendingFocusModeId(new Map([['18', [complete18]]]), 'en')).toBe(-1);
  });
});

describe('selection inside a zone', () => {
  // Only these four letters are mapped; another one would give undefined behind the cast and count
  // as reviewed.
  const status = (code: string): ElementStatus =>
    ({ n: 'not_assessed', v: 'validated', i: 'invalidated', a: 'added' })[code] as ElementStatus;
  // zone written as "A:n B:v C:n" (id letter : status letter)
  const zoneOf = (text: string) => text.split(' ').map((item) => named(item.charCodeAt(0), status(item[2])));
  // Uses the same character codes as `zoneOf`, so "C" is 67 in both; "-" stands for -1, the value
  // for no finding.
  const id = (letter: string) => (letter === '-' ? -1 : letter.charCodeAt(0));

  // Not-assessed findings are sought first, wrapping past the end: treating C in "A:n B:v C:n"
  // returns to A. If none is left, the selection moves to a neighbour only when the treated
  // finding had been reviewed before; a first review that finishes the zone gives -1. An unknown
  // id falls back to the first not-assessed finding.
  it.each([
    ['A:n B:v C:n', 'A', 'validate', 'C'],
    ['A:n B:v C:n', 'C', 'validate', 'A'],
    ['A:v B:n C:v', 'B', 'validate', '-'],
    ['A:v B:v C:i', 'A', 'validate', 'B'],
    ['A:v B:v C:i', 'C', 'invalidate', 'A'],
    ['X:a B:v C:n', 'X', 'remove', 'C'],
    ['A:n', 'A', 'remove', '-'],
    ['A:n B:n', 'Z', 'validate', 'A'],
  ] as const)('in %s, %s %s selects %s', (zone, treated, action, expected) => {
    expect(getNextIdAfterTreatingInZone(zoneOf(zone), id(treated), action)).toBe(id(expected));
  });

  // The previous list matters because the current one no longer holds the selected finding. From B
  // in "A:v B:n C:v" the next survivor is C, whereas without that list the result would be A.
  it.each([
    ['selected still in the zone', 'A:n B:n', 'A', undefined, null],
    ['empty zone', '', 'A', undefined, null],
    ['walks the previous list from the selected one', 'A:v C:v', 'B', 'A:v B:n C:v', 'C'],
    ['falls back to the first not-assessed', 'A:v C:n', 'Q', undefined, 'C'],
    ['then to the first finding', 'A:v C:v', 'Q', undefined, 'A'],
    ['nothing selected', 'A:v C:n', '-', undefined, 'C'],
  ] as const)('resync: %s', (_, zone, selected, previous, expected) => {
    // Splitting an empty text yields one empty item, which `zoneOf` would turn into a finding, so
    // the empty zone is built directly.
    const current = zone === '' ? [] : zoneOf(zone);
    const result = getZoneSelectionResyncId(current, id(selected), previous ? zoneOf(previous) : undefined);
    // Null means that the selection stays as it is, which differs from -1 for no finding.
    expect(result).toBe(expected === null ? null : id(expected));
  });

  // The snapshot still contains the moved finding and so gives its old position; the source zone
  // is the list without it. In the last row B was not yet reviewed and only reviewed A remains, so
  // the review advances.
  it.each([
    ['next not-assessed of the snapshot', 'A:v C:n', 'B', 'A:v B:n C:n', { type: 'select', id: id('C') }],
    ['a reviewed zone steps to the next', 'A:v', 'B', 'A:v B:v', { type: 'select', id: id('A') }],
    ['nothing left to review advances', 'A:v', 'B', 'A:v B:n', { type: 'advance' }],
  ] as const)('relocation: %s', (_, source, relocated, snapshot, expected) => {
    expect(resolveSelectionAfterPathologyRelocation(zoneOf(source), id(relocated), zoneOf(snapshot))).toEqual(
      expected,
    );
  });
});
