// The detection modes as the selector shows them and the rule of a click on one of its segments.
import { thresholdRank, type RankedThresholdLevel } from '../core';

export const THRESHOLD_SEGMENTS: readonly RankedThresholdLevel[] = ['SPECIFIC', 'OPTIMAL', 'SENSIBLE'];

export const THRESHOLD_LABEL_KEYS: Readonly<Record<RankedThresholdLevel, string>> = {
  SPECIFIC: 'analyze_diagnostic.threshold_label_specific',
  OPTIMAL: 'analyze_diagnostic.threshold_label_optimal',
  SENSIBLE: 'analyze_diagnostic.threshold_label_sensible',
};

/** The catalogue key of a level's name; "UNCERTAIN" and anything unknown are named as "SPECIFIC". */
export function getThresholdNameKey(threshold: string): string {
  if (threshold === 'SENSIBLE') return 'analyze_diagnostic.threshold_name_sensible';
  if (threshold === 'OPTIMAL') return 'analyze_diagnostic.threshold_name_optimal';
  return 'analyze_diagnostic.threshold_name_specific';
}

/** Segments light up cumulatively: every level at most as wide as the selected one. */
export function isSegmentActive(segment: string, selectedThreshold: string): boolean {
  const rank = thresholdRank(segment);
  const selected = thresholdRank(selectedThreshold);
  return rank !== undefined && selected !== undefined && rank <= selected;
}

/** A click on the selected mode narrows the search by one step, down to "SPECIFIC". */
export function getThresholdAfterClick(clickedThreshold: string, selectedThreshold: string): string {
  if (clickedThreshold !== selectedThreshold || clickedThreshold === 'SPECIFIC') return clickedThreshold;
  const rank = thresholdRank(clickedThreshold);
  return THRESHOLD_SEGMENTS[Math.max(0, (rank ?? 0) - 1)];
}
