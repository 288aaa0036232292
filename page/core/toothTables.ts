export const UPPER_JAW_TEETH: readonly number[] = [
  18, 17, 16, 15, 14, 13, 12, 11, 21, 22, 23, 24, 25, 26, 27, 28,
];
export const LOWER_JAW_TEETH: readonly number[] = [
  48, 47, 46, 45, 44, 43, 42, 41, 31, 32, 33, 34, 35, 36, 37, 38,
];
export const DECIDUOUS_UPPER_TEETH: readonly number[] = [55, 54, 53, 52, 51, 61, 62, 63, 64, 65];
export const DECIDUOUS_LOWER_TEETH: readonly number[] = [85, 84, 83, 82, 81, 71, 72, 73, 74, 75];
export const DECIDUOUS_TEETH: ReadonlySet<number> = new Set([
  ...DECIDUOUS_UPPER_TEETH,
  ...DECIDUOUS_LOWER_TEETH,
]);

/** Anatomy codes of zones, bounds included. */
export const MAXILLAR_ZONE_RANGE: readonly [number, number] = [90, 92];
export const MANDIBULAR_ZONE_RANGE: readonly [number, number] = [93, 106];

function inRange(code: string | number | undefined, [low, high]: readonly [number, number]): boolean {
  const value = typeof code === 'number' ? code : Number.parseInt(code ?? '', 10);
  return Number.isFinite(value) && value >= low && value <= high;
}

export function isMaxillarZone(code: string | number | undefined): boolean {
  return inRange(code, MAXILLAR_ZONE_RANGE);
}

export function isMandibularZone(code: string | number | undefined): boolean {
  return inRange(code, MANDIBULAR_ZONE_RANGE);
}

export const SEXTANS: readonly (readonly number[])[] = [
  [18, 17, 16, 15, 14],
  [13, 12, 11, 21, 22, 23],
  [24, 25, 26, 27, 28],
  [38, 37, 36, 35, 34],
  [33, 32, 31, 41, 42, 43],
  [44, 45, 46, 47, 48],
];

export interface ToothSize {
  number: number;
  width: number;
  height: number;
  interHeight: number;
}

/** Drawing frame of each permanent tooth; the root length is height - interHeight. */
export const TEETH: readonly ToothSize[] = [
  { number: 11, width: 48, height: 140, interHeight: 64.96 },
  { number: 12, width: 29, height: 130, interHeight: 53 },
  { number: 13, width: 36, height: 158, interHeight: 55 },
  { number: 14, width: 35, height: 130, interHeight: 49 },
  { number: 15, width: 36, height: 127, interHeight: 48 },
  { number: 16, width: 54, height: 120, interHeight: 42 },
  { number: 17, width: 49, height: 107, interHeight: 34 },
  { number: 18, width: 43, height: 103, interHeight: 34 },
  { number: 21, width: 48, height: 140, interHeight: 63 },
  { number: 22, width: 30, height: 130, interHeight: 51 },
  { number: 23, width: 36, height: 157, interHeight: 60 },
  { number: 24, width: 35, height: 130, interHeight: 47 },
  { number: 25, width: 37, height: 126, interHeight: 46 },
  { number: 26, width: 53, height: 120, interHeight: 45 },
  { number: 27, width: 50, height: 108, interHeight: 38 },
  { number: 28, width: 43, height: 103, interHeight: 37 },
  { number: 31, width: 27, height: 123, interHeight: 49 },
  { number: 32, width: 31, height: 132, interHeight: 50 },
  { number: 33, width: 36, height: 158, interHeight: 54 },
  { number: 34, width: 38, height: 130, interHeight: 50 },
  { number: 35, width: 38, height: 134, interHeight: 51 },
  { number: 36, width: 61, height: 127, interHeight: 46 },
  { number: 37, width: 54, height: 116, interHeight: 45 },
  { number: 38, width: 46, height: 98, interHeight: 43 },
  { number: 41, width: 27, height: 124, interHeight: 47 },
  { number: 42, width: 31, height: 132, interHeight: 53 },
  { number: 43, width: 37, height: 158, interHeight: 60 },
  { number: 44, width: 37, height: 130, interHeight: 53 },
  { number: 45, width: 39, height: 133, interHeight: 49 },
  { number: 46, width: 62, height: 127, interHeight: 47 },
  { number: 47, width: 53, height: 116, interHeight: 45 },
  { number: 48, width: 46, height: 99, interHeight: 44 },
];

/** Chart order: quadrants ascending; even quadrants run outwards-in ascending, odd ones descending. */
export function sortTeethFrom18To48(a: number | string, b: number | string): number {
  const first = Number(a);
  const second = Number(b);
  const quadrantA = Math.floor(first / 10);
  const quadrantB = Math.floor(second / 10);
  if (quadrantA !== quadrantB) return quadrantA - quadrantB;
  return quadrantA % 2 === 0 ? first - second : second - first;
}
