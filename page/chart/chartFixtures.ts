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
