export type RankedThresholdLevel = 'SPECIFIC' | 'OPTIMAL' | 'SENSIBLE';
export type ThresholdLevel = RankedThresholdLevel | 'UNCERTAIN';

export const THRESHOLD_LEVELS = [
  'SPECIFIC',
  'OPTIMAL',
  'SENSIBLE',
  'UNCERTAIN',
] as const satisfies readonly ThresholdLevel[];
export const DEFAULT_THRESHOLD: RankedThresholdLevel = 'OPTIMAL';

/** Rank of each detection class; "UNCERTAIN" has none on purpose. */
export const thresholdOrder: Readonly<Record<RankedThresholdLevel, number>> = {
  SPECIFIC: 0,
  OPTIMAL: 1,
  SENSIBLE: 2,
};

export function thresholdRank(level: string): number | undefined {
  return Object.hasOwn(thresholdOrder, level) ? thresholdOrder[level as RankedThresholdLevel] : undefined;
}
