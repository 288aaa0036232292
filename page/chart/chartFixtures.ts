import { LOWER_JAW_TEETH, UPPER_JAW_TEETH, type AnatomyMap } from '../core';

/** The catalogue's anatomy part as the service sends it: the 32 permanent teeth and a zone. */
export function anatomyFixture(): AnatomyMap {
  const anatomy: AnatomyMap = { '90': { translation: { en: 'Maxillary sinus' }, isTooth: false } };
  const universal = [...UPPER_JAW_TEETH, ...[...LOWER_JAW_TEETH].reverse()];
  for (const fdi of universal) {
    const quadrant = Math.floor(fdi / 10);
    const mark = { 1: '⏌', 2: '⎿', 3: '⎾', 4: '⏋' }[quadrant];
    anatomy[String(fdi)] = {
      translation: {
        FDI: String(fdi),
        UNIVERSAL: String(universal.indexOf(fdi) + 1),
        PALMER: quadrant === 1 || quadrant === 4 ? `${fdi % 10}${mark}` : `${mark}${fdi % 10}`,
      },
      isTooth: true,
    };
  }
  return anatomy;
}

/**
 * A bone-loss report over both jaws that shows every look of the chart: no loss (0), some (25,
 * 50), total (100), beyond the apex (120), unreadable (−1) and, for teeth 12 and 42, no entry.
 */
export function boneLossReportFixture(): Record<string, number | number[][]> {
  // tooth, bone loss; in chart order
  const values = [
    18, 0, 17, 25, 16, 50, 15, 100, 14, 120, 13, -1, 11, 10, 21, 15, 22, 30, 23, 45, 24, 60, 25, 75, 26, 90,
    27, 20, 28, 5, 48, 120, 47, 100, 46, 50, 45, 25, 44, 0, 43, -1, 41, 35, 31, 40, 32, 55, 33, 65, 34, 80,
    35, 12, 36, 22, 37, 33, 38, 0,
  ];
  const report: Record<string, number | number[][]> = { points: [[0, 0, 10, 0, 10, 10]] };
  for (let i = 0; i < values.length; i += 2) report[String(values[i])] = values[i + 1];
  return report;
}
