/*
 * Pins down which findings a detection mode shows and in what order they are listed. The cases
 * climb from the single rules (visibility, the calculus and bruxism tests, the pairwise
 * comparison) to the four lists built from them. The last case keeps one builder across several
 * calls, since its remembered order is the state under test, and compares it with lists built from
 * nothing.
 */
import { describe, expect, it } from 'vitest';
import type { DiagnosticElement, ElementStatus, ThresholdLevel } from '../core';
import { findingElement } from '../../tests/fixtures/analysis/viewerFixture.ts';
import { bruxism, onTooth, onZone, unlocated } from './findingTestKit.ts';
import {
  buildOrderedDiagnosticLists,
  createOrderedDiagnosticListsBuilder,
  isBruxismElement,
  isCalculusElement,
  isVisibleForThreshold,
  sortDiagnosticElements,
  sortDiseasesLikeDiagnosticList,
} from './findingsOrder.ts';

/**
 * Subtype '20' without `points` is what makes this calculus; the same code with `points` is a
 * bridge.
 */
const calculus = (fdi: string, threshold: ThresholdLevel) =>
  onTooth(fdi, { subtype: '20', threshold, translation: { en: 'Calculus' } });
/**
 * Shortens a list to readable labels: the FDI number for a tooth, the finding's own name where
 * there is no FDI label, as for zones, unlocated findings and bruxism.
 */
const fdis = (list: DiagnosticElement[]) =>
  list.map((e) => (e.translationAnatomy as Record<string, string> | undefined)?.FDI ?? e.translation.en);

describe('visibility under a detection mode', () => {
  const statuses: ElementStatus[] = ['not_assessed', 'invalidated', 'validated', 'corrected', 'added'];
  const levels: ThresholdLevel[] = ['SPECIFIC', 'OPTIMAL', 'SENSIBLE', 'UNCERTAIN'];
  // listed modes for a finding still under review or invalidated, by its level
  const unreviewed: Record<ThresholdLevel, string[]> = {
    SPECIFIC: ['SPECIFIC', 'OPTIMAL', 'SENSIBLE'],
    OPTIMAL: ['OPTIMAL', 'SENSIBLE'],
    SENSIBLE: ['SENSIBLE'],
    UNCERTAIN: [],
  };
  // Every combination is spelled out: 5 statuses × 4 levels × 3 modes give 60 cases.
  const cases = statuses.flatMap((status) =>
    levels.flatMap((level) =>
      ['SPECIFIC', 'OPTIMAL', 'SENSIBLE'].map((mode) => {
        // These three statuses show a finding in each mode whatever its level, so even a validated
        // "UNCERTAIN" one is expected to be visible.
        const reviewed = status === 'validated' || status === 'corrected' || status === 'added';
        return [status, level, mode, reviewed || unreviewed[level].includes(mode)] as const;
      }),
    ),
  );
  it.each(cases)('%s %s under %s: %s', (status, threshold, mode, visible) => {
    expect(isVisibleForThreshold(findingElement({ status, threshold }), mode)).toBe(visible);
  });
});

describe('calculus and bruxism', () => {
  it.each([
    ['a calculus disease', findingElement({ subtype: '20' }), true, false],
    [
      'a bonded bridge (treatment "20")',
      findingElement({ subtype: '20', points: [[1, 2, 3, 4]] }),
      false,
      false,
    ],
    [
      'a disease corrected away from calculus',
      findingElement({ subtype: '20', subtype_corrected: '1' }),
      false,
      false,
    ],
    [
      'a disease corrected to calculus',
      findingElement({ subtype: '1', subtype_corrected: '20' }),
      true,
      false,
    ],
    ['a bruxism disease', findingElement({ subtype: '85' }), false, true],
    ['a treatment of code "85"', findingElement({ subtype: '85', points: [[]] }), false, false],
  ])('%s', (_, element, isCalculus, isBruxism) => {
    // Both predicates run on each element, so a row also proves that the other group does not
    // claim it. A corrected code wins over the detected one: '20' corrected to '1' is no longer
    // calculus. A finding with `points` is a treatment, even when they hold just one empty list,
    // and belongs to neither group.
    expect(isCalculusElement(element)).toBe(isCalculus);
    expect(isBruxismElement(element)).toBe(isBruxism);
  });
});

describe('the order of findings', () => {
  // The expected chart order runs 18 to 11, 21 to 28, 38 to 31, then 41 to 48, which is why 38
  // precedes 31 but 41 precedes 48. Milk teeth follow all permanent ones in the same sweep: 55 to
  // 51, 61 to 65, 75 to 71, 81 to 85.
  it.each([
    [
      ['48', '41', '31', '21', '11'],
      ['11', '21', '31', '41', '48'],
    ],
    [
      ['31', '38'],
      ['38', '31'],
    ],
    [
      ['48', '41'],
      ['41', '48'],
    ],
    [
      ['51', '85', '48', '11', '61', '75'],
      ['11', '48', '51', '61', '75', '85'],
    ],
    [
      ['55', '51', '65', '61', '71', '75', '81'],
      ['55', '51', '61', '65', '75', '71', '81'],
    ],
  ])('teeth %j sort as %j', (input, expected) => {
    expect(
      fdis(
        sortDiseasesLikeDiagnosticList(
          input.map((fdi) => onTooth(fdi)),
          'en',
        ),
      ),
    ).toEqual(expected);
  });

  it('sorts three levels on tooth 36 by rank, then two of one level by name, and leaves its input alone', () => {
    const input = [
      onTooth('36', { threshold: 'SENSIBLE', translation: { en: 'Decay' } }),
      onTooth('36', { threshold: 'OPTIMAL', translation: { en: 'Periapical lesion' } }),
      onTooth('36', { threshold: 'SPECIFIC', translation: { en: 'Decay' } }),
      onTooth('36', { threshold: 'OPTIMAL', translation: { en: 'Crown' } }),
    ];
    // Holds the input's order from before the call; a sort in place would move the "SPECIFIC"
    // finding to the front of `input` and fail the last check.
    const copy = [...input];
    const sorted = sortDiseasesLikeDiagnosticList(input, 'en');
    expect(sorted.map((e) => `${e.threshold} ${e.translation.en}`)).toEqual([
      'SPECIFIC Decay',
      'OPTIMAL Crown',
      'OPTIMAL Periapical lesion',
      'SENSIBLE Decay',
    ]);
    expect(input).toEqual(copy);
  });

  it('sorts zone findings by their own names, not their zones, and keeps unlocated ones in input order', () => {
    const sorted = sortDiseasesLikeDiagnosticList(
      [
        unlocated('Zeta'),
        onZone('sinus_right', 'Sinus opacity'),
        onZone('condyle_left', 'Articular anomaly'),
        unlocated('Alpha'),
      ],
      'en',
    );
    // Zeta stays ahead of Alpha because two unlocated findings compare as 0 and the sort is
    // stable, so their names are never consulted.
    expect(sorted.map((e) => e.translation.en)).toEqual([
      'Articular anomaly',
      'Sinus opacity',
      'Zeta',
      'Alpha',
    ]);
  });

  it('compares a name missing in the language as the empty text', () => {
    const named = onZone('sinus_right', 'Sinus opacity');
    // The extra fields are spread last, so this translation replaces the 'ignored' name and leaves
    // no English one. The empty text then sorts before 'Sinus opacity'.
    const nameless = onZone('sinus_left', 'ignored', { translation: { fr: 'Opacité' } });
    expect(sortDiagnosticElements(nameless, named, 'en')).toBeLessThan(0);
  });

  it('puts an "UNCERTAIN" finding after "SENSIBLE" on the same tooth', () => {
    const uncertain = onTooth('36', { threshold: 'UNCERTAIN' });
    const sensible = onTooth('36', { threshold: 'SENSIBLE' });
    // Asked in both directions: a missing rank used directly would make the subtraction NaN, which
    // is neither above nor below 0. The sort rank of 3 avoids that.
    expect(sortDiagnosticElements(uncertain, sensible, 'en')).toBeGreaterThan(0);
    expect(sortDiagnosticElements(sensible, uncertain, 'en')).toBeLessThan(0);
  });

  it('is an order: antisymmetric and transitive over random findings', () => {
    // A fixed seed makes the random findings the same on each run, so a failure can be repeated.
    let seed = 7;
    // The remainder stays below 2 ** 31, so the result lies in [0, 1) and `pick` cannot index past
    // the end of its list.
    const random = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31;
    const pick = <T>(list: readonly T[]) => list[Math.floor(random() * list.length)];
    const make = (): DiagnosticElement => {
      const kind = pick(['tooth', 'zone', 'none', 'bruxism'] as const);
      // Few levels and names, among them an empty and two accented ones, make ties frequent, so
      // the later steps of the comparison are reached too.
      const extra = {
        threshold: pick(['SPECIFIC', 'OPTIMAL', 'SENSIBLE', 'UNCERTAIN'] as const),
        translation: { en: pick(['Decay', 'Crown', 'Calculus', 'décalage', 'Éclat', '']) },
      };
      if (kind === 'tooth') return onTooth(pick(['18', '11', '21', '36', '38', '41', '55', '85']), extra);
      if (kind === 'zone') return onZone(pick(['sinus_left', 'sinus_right']), extra.translation.en, extra);
      if (kind === 'bruxism') return bruxism(extra);
      return unlocated(extra.translation.en, extra);
    };
    const findings = Array.from({ length: 60 }, make);
    const sign = (a: DiagnosticElement, b: DiagnosticElement) =>
      Math.sign(sortDiagnosticElements(a, b, 'en'));
    for (const a of findings)
      for (const b of findings) {
        // For a tie `-sign(b, a)` is -0, which `toBe` tells apart from 0; `|| 0` turns it into
        // plain 0.
        expect(sign(a, b)).toBe(-sign(b, a) || 0);
        // The third finding comes from the first 20 only, which limits the triples to 60 × 60 × 20
        // = 72,000.
        for (const c of findings.slice(0, 20))
          if (sign(a, b) <= 0 && sign(b, c) <= 0) expect(sign(a, c)).toBeLessThanOrEqual(0);
      }
  });
});

describe('the four panel lists', () => {
  it('read teeth, zones, unlocated, bruxism, then calculus; the unfiltered order keeps hidden ones', () => {
    // Kept in a variable so that the identity check at the end can find this very record.
    const hiddenTooth = onTooth('11', { threshold: 'SENSIBLE' });
    const findings = [
      calculus('31', 'SPECIFIC'),
      bruxism(),
      unlocated('Unlocated'),
      onZone('sinus_right', 'Sinus opacity'),
      onTooth('46', { points: [[1, 2, 3, 4]], subtype: '20', translation: { en: 'Bridge' } }),
      hiddenTooth,
      onTooth('18'),
      calculus('18', 'OPTIMAL'),
      calculus('41', 'SENSIBLE'),
    ];
    const lists = buildOrderedDiagnosticLists(findings, 'en', 'OPTIMAL');
    // The bridge on 46 has code '20' but also `points`, so it stays among the teeth here. Tooth 11
    // is "SENSIBLE" and drops out under "OPTIMAL".
    expect(fdis(lists.visibleNonCalculus)).toEqual(['18', '46', 'Sinus opacity', 'Unlocated', 'Bruxism']);
    // Tooth counts before level: the "OPTIMAL" 18 precedes the "SPECIFIC" 31.
    expect(fdis(lists.visibleCalculus)).toEqual(['18', '31']);
    expect(lists.visibleElements).toEqual([...lists.visibleNonCalculus, ...lists.visibleCalculus]);
    expect(fdis(lists.allOrderedElements)).toEqual([
      '18',
      '11',
      '46',
      'Sinus opacity',
      'Unlocated',
      'Bruxism',
      '18',
      '31',
      '41',
    ]);
    // the same records, not copies
    expect(lists.allOrderedElements[1]).toBe(hiddenTooth);
  });

  it('keep their order over a review action and sort again when a correction moves a finding', () => {
    const findings = [
      onTooth('28', { translation: { en: 'Caries' } }),
      onTooth('11', { threshold: 'SENSIBLE' }),
      onTooth('18'),
      calculus('31', 'OPTIMAL'),
      calculus('18', 'SENSIBLE'),
    ];
    // One builder serves the whole case, because the order it remembers from each call is what the
    // next call may reuse.
    const build = createOrderedDiagnosticListsBuilder();
    // The yardstick: buildOrderedDiagnosticLists makes a new builder each time, so it has no
    // earlier order to reuse.
    const fresh = (list: DiagnosticElement[], mode: string) =>
      fdis(buildOrderedDiagnosticLists(list, 'en', mode).visibleElements);
    // This first call has to sort. It remembers the positions 2, 1, 0 for the teeth 18, 11, 28 and
    // 4, 3 for the calculus; 11 and the calculus on 18 are then filtered out.
    expect(fdis(build(findings, 'en', 'OPTIMAL').visibleElements)).toEqual(['18', '28', '31']);

    // validated: shown in every mode, so tooth 11 joins at its place; the records are the new ones
    const validated = findings.map((f, i) => (i === 1 ? { ...f, status: 'validated' as const } : f));
    // Only a status differs, so the remembered positions are applied to the new array and just the
    // filter gives a new result: 18, 11, 28, 31.
    const lists = build(validated, 'en', 'OPTIMAL');
    expect(fdis(lists.visibleElements)).toEqual(fresh(validated, 'OPTIMAL'));
    // Guards against handing back records from the earlier call, whose status would be out of
    // date.
    expect(lists.visibleElements[1]).toBe(validated[1]);
    expect(fdis(build(validated, 'en', 'SENSIBLE').visibleElements)).toEqual(fresh(validated, 'SENSIBLE'));

    // corrected onto tooth 17 (a new anatomy record): placed by its new tooth
    const moved = validated.map((f, i) =>
      i === 0 ? { ...f, translationAnatomy: { ...f.translationAnatomy, FDI: '17' } } : f,
    );
    // The new `translationAnatomy` object fails the comparison by reference, which forces a sort;
    // 17 lands between 18 and 11.
    expect(fdis(build(moved, 'en', 'OPTIMAL').visibleElements)).toEqual(['18', '17', '11', '31']);
    // calculus corrected into another disease leaves the calculus group
    const recoded = moved.map((f, i) => (i === 3 ? { ...f, subtype_corrected: '10' } : f));
    // The changed `subtype_corrected` forces a sort as well, and position 3 moves from the
    // calculus positions to the others.
    expect(fdis(build(recoded, 'en', 'OPTIMAL').visibleElements)).toEqual(fresh(recoded, 'OPTIMAL'));
  });
});
