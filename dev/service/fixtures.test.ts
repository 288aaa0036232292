/*
 * Checks the scaled analysis by where things lie on the picture and by how findings multiply.
 * Teeth are sorted into rows by the centres of their boxes and translated to FDI numbers through
 * the catalogue, so the expected lists read like a dental chart. The findings tests compare an
 * enlarged analysis with the plain one of the same size, which serves as the reference.
 */
import { describe, expect, it } from 'vitest';
import { readFixture, scaledAnalysis } from './fixtures.ts';

type Catalogue = { Anatomy: Record<string, { translation: { FDI?: string } }> };
type ToothObject = { subtype: string; pos: { x: number; y: number; width: number; height: number } };

const anatomy = readFixture<Catalogue>('categories.json').Anatomy;

/** The FDI numbers of the analysis's teeth, row by row as they lie on the picture, left to right. */
function rowsOnPicture(width: number, height: number): { upper: number[]; lower: number[] } {
  const teeth = scaledAnalysis(width, height).analysis.Teeth.Objects as ToothObject[];
  const centre = (t: ToothObject) => ({ x: t.pos.x + t.pos.width / 2, y: t.pos.y + t.pos.height / 2 });
  // The comparison with the half height is evaluated first and its result matched against `upper`,
  // so one filter serves both rows. On a picture 1000 high, a centre at y 400 belongs to the upper
  // row.
  const row = (upper: boolean) =>
    teeth
      .filter((t) => centre(t).y < height / 2 === upper)
      .sort((a, b) => centre(a).x - centre(b).x)
      .map((t) => Number(anatomy[t.subtype].translation.FDI));
  return { upper: row(true), lower: row(false) };
}

describe("the stand-in's analysis", () => {
  // The patient's right is on the viewer's left; 18, 28 and 38 are absent.
  it.each([
    [2000, 1000],
    [2816, 1536],
    [640, 480],
  ])('lays the teeth out as in a mouth on a %i x %i picture', (width, height) => {
    // The lists hold 14 upper and 15 lower teeth. Order matters to toEqual, so a mirrored picture
    // would fail even with the right set of teeth.
    expect(rowsOnPicture(width, height)).toEqual({
      upper: [17, 16, 15, 14, 13, 12, 11, 21, 22, 23, 24, 25, 26, 27],
      lower: [48, 47, 46, 45, 44, 43, 42, 41, 31, 32, 33, 34, 35, 36, 37],
    });
  });
});

describe('scaledAnalysis with a number of findings', () => {
  it.each([400, 1600, 7])("holds %i findings, numbered once each, in the fixture's proportion", (count) => {
    const own = scaledAnalysis(2900, 1500).analysis;
    const { analysis } = scaledAnalysis(2900, 1500, count);
    const all = [...analysis.Diseases, ...analysis.Treatments];
    expect(all).toHaveLength(count);
    expect(new Set(all.map((finding) => finding.id)).size).toBe(count);
    expect(analysis.next_id_D_T).toBe(count);
    // Rounding may shift the split by one finding: with a share of 0.6, a count of 7 gives 4.2, so
    // 4 or 5 diseases pass.
    const share = own.Diseases.length / (own.Diseases.length + own.Treatments.length);
    expect(Math.abs(analysis.Diseases.length - count * share)).toBeLessThanOrEqual(1);
    // Only findings multiply; the teeth must stay as they are without a count.
    expect(analysis.Teeth).toEqual(own.Teeth);
  });

  it('lays each copy of a finding a little off the one before, outlines and box alike', () => {
    const own = scaledAnalysis(2900, 1500).analysis;
    const { analysis } = scaledAnalysis(2900, 1500, 400);
    const first = own.Treatments[0] as { pos: { x: number; y: number }; points: number[][] };
    // Copies have ids of their own, so they are recognised by the subtype and anatomy they share
    // with the first treatment.
    const copies = analysis.Treatments.filter(
      (t) =>
        t.subtype === own.Treatments[0].subtype &&
        t.anatomy?.toString() === own.Treatments[0].anatomy?.toString(),
    ) as unknown as (typeof first)[];
    const xs = new Set(copies.map((copy) => copy.pos.x));
    expect(xs.size).toBeGreaterThan(1);
    // The first outline point must keep its distance from the box's left edge to within 0.05,
    // which fails if only the box or only the outline is moved.
    for (const copy of copies)
      expect(copy.points[0][0] - copy.pos.x).toBeCloseTo(first.points[0][0] - first.pos.x, 1);
  });
});
