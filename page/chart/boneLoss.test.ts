/*
 * Checks the bone-loss calculations without rendering anything: colours, matching report entries
 * to teeth, the fitting root length, chart entries, line geometry and sextant figures. The cases
 * follow the path of the data, feeding a small report through `getPresentTeeth` and then into
 * `chartTeeth`, `boneLines` or `sextantFigures`. Expected positions are mostly derived from the
 * chart itself, so they hold for whatever tooth sizes it uses.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  ABSENT_TOOTH,
  boneLines,
  calculateRoot,
  chartTeeth,
  getGradientColour,
  getPresentTeeth,
  getToothTranslation,
  sextantFigures,
} from './boneLoss.ts';
import { anatomyFixture } from './chartFixtures.ts';

const anatomy = anatomyFixture();

afterEach(() => vi.restoreAllMocks());

describe('getGradientColour', () => {
  // The two negative codes are matched before the value is limited to 0 to 100; otherwise both
  // would come out as the green of no loss.
  it.each([
    [ABSENT_TOOTH, '#666666'],
    [-1, '#FFFF00'],
    [0, '#00FF00'],
    [25, '#40BF00'],
    [50, '#808000'],
    [100, '#FF0000'],
    [120, '#FF0000'],
  ])('%d gives %s', (value, colour) => {
    expect(getGradientColour(value)).toBe(colour);
  });
});

describe('getPresentTeeth and getToothTranslation', () => {
  // A value of 0 is a real reading, so it must survive the filtering. `points` goes because it is
  // not a number, and 90 and 99 go because the catalogue gives no FDI label for them.
  it('keeps one record per catalogue tooth of the report, a zero included, and drops the rest', () => {
    const report = { points: [[1, 2, 3, 4]], '16': 0, '21': 35.5, '90': 12, '99': 40 };
    expect(getPresentTeeth(report, anatomy)).toEqual([{ '16': 0 }, { '21': 35.5 }]);
    expect(getPresentTeeth(undefined, anatomy)).toBeUndefined();
  });

  it('finds a tooth by its FDI label, and empty labels for a tooth the catalogue lacks', () => {
    expect(getToothTranslation(18, anatomy)).toEqual({ FDI: '18', UNIVERSAL: '1', PALMER: '8⏌' });
    expect(getToothTranslation(38, anatomy).UNIVERSAL).toBe('17');
    expect(getToothTranslation(55, anatomy)).toEqual({ FDI: '', UNIVERSAL: '', PALMER: '' });
  });
});

describe('calculateRoot', () => {
  it('fits both jaws in a 500 px band with one root length', () => {
    // The lower row decides here: it is 492.5 px wide at a root of 56, but would be about 501.3 px
    // at 57.
    expect(calculateRoot(500)).toBe(56);
    const upper = chartTeeth(true, 56, [], anatomy);
    const lower = chartTeeth(false, 56, [], anatomy);
    expect([upper.rowWidth, lower.rowWidth].map((w) => w.toFixed(1))).toEqual(['480.0', '492.5']);
    expect([upper.rowHeight, lower.rowHeight].map((h) => h.toFixed(1))).toEqual(['104.5', '100.8']);
  });

  // The fit is a strict less-than, so a row exactly as wide as the band does not count. This
  // relies on `calculateRoot` and `chartTeeth` adding the widths in the same order, since a
  // different order could change the last digit of the sum.
  it('steps one lower when the band equals a row width exactly', () => {
    const exact = chartTeeth(false, 56, [], anatomy).rowWidth;
    expect(calculateRoot(exact)).toBe(55);
    expect(calculateRoot(exact + 1e-9)).toBe(56);
  });

  it('gives -1 and says so for a band without width', () => {
    // Even a root of 0 gives a row of width 0, which is not less than 0, so the search runs out.
    // The spy also keeps the expected message out of the test output.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(calculateRoot(0)).toBe(-1);
    expect(errors).toHaveBeenCalledWith('Unable to find a valid root size.');
  });
});

describe('chart entries', () => {
  it('colours each tooth from the report, grey when absent, and keeps -1 for unreadable', () => {
    // -7 is raised to -1, so it shares the unreadable colour, while 14 is missing from the report
    // and gets the absent code. The order of the result comes from the jaw's tooth list, not from
    // the report.
    const present = getPresentTeeth({ '18': 0, '17': -1, '16': -7, '15': 120 }, anatomy)!;
    const chart = chartTeeth(true, 56, present, anatomy);
    expect(chart.teeth.slice(0, 5).map(({ number, boneLoss, colour }) => [number, boneLoss, colour])).toEqual(
      [
        [18, 0, '#00FF00'],
        [17, -1, '#FFFF00'],
        [16, -1, '#FFFF00'],
        [15, 120, '#FF0000'],
        [14, ABSENT_TOOTH, '#666666'],
      ],
    );
    // Every root is drawn the same length, so the junctions lie on one line.
    for (const tooth of chart.teeth) expect((tooth.height - tooth.crown) * tooth.scale).toBeCloseTo(56, 9);
  });
});

describe('bone and zero lines', () => {
  const root = 56;
  const lines = (upperJaw: boolean, report: Record<string, number>) => {
    const chart = chartTeeth(upperJaw, root, getPresentTeeth(report, anatomy)!, anatomy);
    // Running sum of the drawn widths: `edges[i]` is the left edge of tooth i and `edges[i + 1]`
    // its right edge, in the same coordinates as the lines.
    const edges = chart.teeth.reduce<number[]>(
      (xs, t) => [...xs, xs[xs.length - 1] + t.width * t.scale],
      [0],
    );
    return { chart, edges, ...boneLines(upperJaw, chart) };
  };

  it('draws a run of one tooth as three points at its level, with the zero line under it', () => {
    const { bone, zero, edges } = lines(true, { '17': 50 });
    // Half the bone is lost, so the line lies at half the root: 28 px from the top of the row,
    // where the upper roots end. Tooth 17 is second in the row, hence edges 1 and 2.
    const level = 0.5 * root;
    expect(bone).toEqual([[edges[1], level, (edges[1] + edges[2]) / 2, level, edges[2], level]]);
    expect(zero).toEqual([[edges[1], root, edges[2], root]]);
  });

  it.each([true, false])(
    'ends a run at the next tooth’s left edge where the line is interrupted (upper %s)',
    (upperJaw) => {
      const [a, b, c, d] = upperJaw ? ['18', '17', '16', '15'] : ['48', '47', '46', '45'];
      // The unreadable third tooth splits the four into a run over the first two and a run over
      // the fourth.
      const { bone, zero, edges, chart } = lines(upperJaw, { [a]: 0, [b]: 100, [c]: -1, [d]: 25 });
      // Lower roots point down, so their levels are counted from the bottom of the row instead of
      // from the top.
      const level = (loss: number) =>
        upperJaw ? (1 - loss / 100) * root : chart.rowHeight - (1 - loss / 100) * root;
      expect(bone).toHaveLength(2);
      expect(bone[0].slice(-2)).toEqual([edges[2], level(100)]);
      expect(bone[0].slice(0, 2)).toEqual([0, level(0)]);
      // Four points: the left edge, the middles of two teeth and the right edge. The outer points
      // repeat the level of the tooth next to them.
      expect(bone[0]).toHaveLength(8);
      expect(bone[1][0]).toBe(edges[3]);
      expect(zero.map((run) => [run[0], run[2]])).toEqual([
        [0, edges[2]],
        [edges[3], edges[4]],
      ]);
      const z = upperJaw ? root : chart.rowHeight - root;
      expect(zero.every((run) => run[1] === z && run[3] === z)).toBe(true);
    },
  );

  it('puts 120 % beyond the apex, 0.2 root past it, in both jaws', () => {
    // (1 - 1.2) × 56 = -11.2, so the line leaves the row at the top. Losses above 100 % are
    // limited in the colour but not in the line.
    expect(lines(true, { '11': 120 }).bone[0][1]).toBeCloseTo(-0.2 * root, 9);
    const lower = lines(false, { '41': 120 });
    expect(lower.bone[0][1]).toBeCloseTo(lower.chart.rowHeight + 0.2 * root, 9);
  });

  it('draws nothing for a report without a readable tooth', () => {
    // Without a readable tooth no run is opened, so there is nothing to close and no zero line
    // either.
    expect(lines(true, { '11': -1 })).toMatchObject({ bone: [], zero: [] });
  });
});

describe('sextantFigures', () => {
  it('rounds the mean, smallest and largest of the readable values of each sextant', () => {
    // Tooth 38 gives sextant 4 one real reading of 0, while sextant 1 has no readings at all; both
    // end up with the same zeros.
    const present = getPresentTeeth({ '13': 10.4, '11': 20.6, '23': 30, '12': -1, '38': 0 }, anatomy)!;
    const figures = sextantFigures(present);
    expect(figures[1]).toEqual({ mean: 20, smallest: 10, largest: 30 });
    expect(figures[3]).toEqual({ mean: 0, smallest: 0, largest: 0 });
    expect(figures[0]).toEqual({ mean: 0, smallest: 0, largest: 0 });
  });

  it('rounds a half up', () => {
    // The mean is 10.5, and `Math.round` takes a half upwards, to 11.
    const present = getPresentTeeth({ '44': 10, '45': 11 }, anatomy)!;
    expect(sextantFigures(present)[5]).toEqual({ mean: 11, smallest: 10, largest: 11 });
  });
});
