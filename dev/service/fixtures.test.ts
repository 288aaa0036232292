import { describe, expect, it } from 'vitest';
import { readFixture, scaledAnalysis } from './fixtures.ts';

type Catalogue = { Anatomy: Record<string, { translation: { FDI?: string } }> };
type ToothObject = { subtype: string; pos: { x: number; y: number; width: number; height: number } };

const anatomy = readFixture<Catalogue>('categories.json').Anatomy;

/** The FDI numbers of the analysis's teeth, row by row as they lie on the picture, left to right. */
function rowsOnPicture(width: number, height: number): { upper: number[]; lower: number[] } {
  const teeth = scaledAnalysis(width, height).analysis.Teeth.Objects as ToothObject[];
  const centre = (t: ToothObject) => ({ x: t.pos.x + t.pos.width / 2, y: t.pos.y + t.pos.height / 2 });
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
    expect(rowsOnPicture(width, height)).toEqual({
      upper: [17, 16, 15, 14, 13, 12, 11, 21, 22, 23, 24, 25, 26, 27],
      lower: [48, 47, 46, 45, 44, 43, 42, 41, 31, 32, 33, 34, 35, 36, 37],
    });
  });
});
