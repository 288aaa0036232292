import {
  colours,
  LOWER_JAW_TEETH,
  SEXTANS,
  TEETH,
  UPPER_JAW_TEETH,
  type AnatomyMap,
  type PeriodontalReport,
  type TeethTranslation,
  type ToothSize,
} from '../core';

/** The bone loss of a tooth that the report does not hold. */
export const ABSENT_TOOTH = -2;
/** The bone loss of a tooth the service could not read. */
export const UNREADABLE_TOOTH = -1;

export type PresentTooth = Record<string, number>;

/** One {FDI label: value} per report entry that names a tooth of the catalogue; nothing without a report. */
export function getPresentTeeth(
  report: PeriodontalReport | undefined | null,
  anatomy: AnatomyMap,
): PresentTooth[] | undefined {
  if (!report) return undefined;
  const present: PresentTooth[] = [];
  for (const [code, value] of Object.entries(report)) {
    if (code === 'points' || typeof value !== 'number') continue;
    const fdi = (anatomy[code]?.translation as Partial<TeethTranslation> | undefined)?.FDI;
    if (fdi) present.push({ [fdi]: value });
  }
  return present;
}

/** The report's value for a tooth, when it holds one. */
export function presentValue(present: PresentTooth[], fdi: number): number | undefined {
  const key = String(fdi);
  return present.find((entry) => key in entry)?.[key];
}

const hex = (value: number) => value.toString(16).toUpperCase().padStart(2, '0');

/** Green for no loss to red for total loss; grey for an absent tooth, yellow for an unreadable one. */
export function getGradientColour(percentage: number): string {
  if (percentage === ABSENT_TOOTH) return colours.disabledTooth;
  if (percentage === UNREADABLE_TOOTH) return colours.yellow;
  const p = Math.min(100, Math.max(0, percentage));
  return `#${hex(Math.round((255 * p) / 100))}${hex(Math.round(255 - (255 * p) / 100))}00`;
}

const NO_LABELS: TeethTranslation = { FDI: '', UNIVERSAL: '', PALMER: '' };

/** The labels of the catalogue's tooth with that FDI number. */
export function getToothTranslation(fdi: number, anatomy: AnatomyMap): TeethTranslation {
  const entry = Object.values(anatomy).find(
    ({ isTooth, translation }) => isTooth && (translation as Partial<TeethTranslation>).FDI === String(fdi),
  );
  return entry ? (entry.translation as TeethTranslation) : NO_LABELS;
}

const rootOf = (tooth: ToothSize) => tooth.height - tooth.interHeight;
const sizeOf = (fdi: number) => TEETH.find((tooth) => tooth.number === fdi)!;
/** A jaw's row width; summed in chart order, as the chart sums it, so equal widths compare equal. */
const jawWidth = (teeth: readonly number[], root: number) =>
  teeth.reduce((sum, fdi) => sum + sizeOf(fdi).width * (root / rootOf(sizeOf(fdi))), 0);

/** The longest whole-pixel root length at which both jaws' rows fit inside the band, or -1. */
export function calculateRoot(width: number): number {
  for (let root = 1000; root >= 0; root -= 1) {
    if (jawWidth(UPPER_JAW_TEETH, root) < width && jawWidth(LOWER_JAW_TEETH, root) < width) return root;
  }
  console.error('Unable to find a valid root size.');
  return -1;
}

export interface ChartTooth {
  number: number;
  width: number;
  height: number;
  crown: number;
  scale: number;
  boneLoss: number;
  colour: string;
  labels: TeethTranslation;
}

export interface JawChart {
  root: number;
  teeth: ChartTooth[];
  rowWidth: number;
  rowHeight: number;
}

/** The jaw's teeth in chart order, each scaled so its root is `root` pixels long. */
export function chartTeeth(
  upperJaw: boolean,
  root: number,
  present: PresentTooth[],
  anatomy: AnatomyMap,
): JawChart {
  const teeth = (upperJaw ? UPPER_JAW_TEETH : LOWER_JAW_TEETH).map((fdi): ChartTooth => {
    const size = sizeOf(fdi);
    const value = presentValue(present, fdi);
    // A value below -1 reads as unreadable, in its colour as in its tooltip.
    const boneLoss = value === undefined ? ABSENT_TOOTH : Math.max(UNREADABLE_TOOTH, value);
    return {
      number: fdi,
      width: size.width,
      height: size.height,
      crown: size.interHeight,
      scale: root / rootOf(size),
      boneLoss,
      colour: getGradientColour(boneLoss),
      labels: getToothTranslation(fdi, anatomy),
    };
  });
  return {
    root,
    teeth,
    rowWidth: teeth.reduce((sum, tooth) => sum + tooth.width * tooth.scale, 0),
    rowHeight: Math.max(...teeth.map((tooth) => tooth.height * tooth.scale)),
  };
}

/** A polyline as flat x, y pairs. */
export type Run = number[];

/**
 * The bone line across the roots, one run per stretch of readable teeth, and under each run the
 * zero line at the crown–root junction.
 */
export function boneLines(
  upperJaw: boolean,
  { teeth, rowHeight, root }: JawChart,
): { bone: Run[]; zero: Run[] } {
  const zeroLevel = upperJaw ? root : rowHeight - root;
  const level = (boneLoss: number) =>
    upperJaw ? (1 - boneLoss / 100) * root : rowHeight - (1 - boneLoss / 100) * root;
  const bone: Run[] = [];
  const zero: Run[] = [];
  let run: Run = [];
  let runStart = 0;
  let x = 0;
  const close = (rightEdge: number, lastLevel: number) => {
    run.push(rightEdge, lastLevel);
    bone.push(run);
    zero.push([runStart, zeroLevel, rightEdge, zeroLevel]);
    run = [];
  };
  teeth.forEach((tooth, i) => {
    const width = tooth.width * tooth.scale;
    if (tooth.boneLoss >= 0) {
      const y = level(tooth.boneLoss);
      if (run.length === 0) {
        runStart = x;
        run.push(x, y);
      }
      run.push(x + width / 2, y);
      const next = teeth[i + 1];
      if (!next || next.boneLoss < 0) close(x + width, y);
    }
    x += width;
  });
  return { bone, zero };
}

export interface SextantFigures {
  mean: number;
  smallest: number;
  largest: number;
}

/** Mean, smallest and largest readable bone loss of each sextant, in sextant order. */
export function sextantFigures(present: PresentTooth[]): SextantFigures[] {
  return SEXTANS.map((sextant) => {
    const values = sextant
      .map((fdi) => presentValue(present, fdi))
      .filter((value): value is number => value !== undefined && value >= 0);
    if (values.length === 0) return { mean: 0, smallest: 0, largest: 0 };
    return {
      mean: Math.round(values.reduce((sum, value) => sum + value, 0) / values.length),
      smallest: Math.round(Math.min(...values)),
      largest: Math.round(Math.max(...values)),
    };
  });
}
