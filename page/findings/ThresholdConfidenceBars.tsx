/*
 * Draws a confidence level as a row of small dashes, either as pure decoration or wrapped as a
 * named image with a tooltip. The level arrives as a plain string and is first narrowed to a
 * ranked level; a string outside the ranking lights no dash. Two tables keyed by level supply the
 * number of lit dashes and the colour variable.
 */
import type { RankedThresholdLevel } from '../core';
import { CustomTooltip } from '../kit';
import { getThresholdNameKey } from './thresholdSegments.ts';
import { useT } from '../i18n';

export const DASH_COUNT = 3;

/**
 * No count may exceed DASH_COUNT, since only that many dashes are drawn.
 */
export const ACTIVE_BAR_COUNT: Readonly<Record<RankedThresholdLevel, number>> = {
  SPECIFIC: 3,
  OPTIMAL: 2,
  SENSIBLE: 1,
};

export const THRESHOLD_COLOR_VAR: Readonly<Record<RankedThresholdLevel, string>> = {
  SPECIFIC: '--threshold-specific',
  OPTIMAL: '--threshold-optimal',
  SENSIBLE: '--threshold-sensible',
};

const INACTIVE_VAR = '--threshold-inactive';

export interface ThresholdConfidenceBarsProps {
  threshold: string;
  /** drawn on the selected colours: each colour takes its "-on-selected" variant */
  onAccentSurface?: boolean;
}

/**
 * Checks own keys only, so a string such as "toString", which objects inherit, is not taken for a
 * level.
 */
function levelOf(threshold: string): RankedThresholdLevel | undefined {
  return Object.hasOwn(ACTIVE_BAR_COUNT, threshold) ? (threshold as RankedThresholdLevel) : undefined;
}

/** How sure the analysis was: three dashes, as many lit as the level's confidence. */
export function ThresholdConfidenceBars({
  threshold,
  onAccentSurface = false,
}: ThresholdConfidenceBarsProps) {
  const level = levelOf(threshold);
  const lit = level ? ACTIVE_BAR_COUNT[level] : 0;
  const suffix = onAccentSurface ? '-on-selected' : '';
  // Stays empty for an unranked level, which is harmless because no dash is lit then. For OPTIMAL
  // on the selected colours it becomes var(--threshold-optimal-on-selected).
  const litColour = level ? `var(${THRESHOLD_COLOR_VAR[level]}${suffix})` : '';
  const inactive = `var(${INACTIVE_VAR}${suffix})`;
  return (
    <span
      aria-hidden="true"
      className="inline-flex shrink-0 items-center gap-[3px]"
      data-threshold-bars={threshold}
    >
      {Array.from({ length: DASH_COUNT }, (_, index) => {
        // Fills from the left: with OPTIMAL two are lit, so indexes 0 and 1 take the level's
        // colour and index 2 keeps only the inactive border.
        const isLit = index < lit;
        return (
          <span
            key={index}
            data-lit={isLit || undefined}
            className="block h-[4px] w-[9px] rounded-full border"
            style={{
              background: isLit ? litColour : 'transparent',
              borderColor: isLit ? litColour : inactive,
            }}
          />
        );
      })}
    </span>
  );
}

/** The bars presented as an image named by the level, with the same name as a tooltip. */
export function ThresholdConfidenceIndicator({
  threshold,
  onAccentSurface = false,
}: ThresholdConfidenceBarsProps) {
  // The bars inside are hidden from screen readers, so the wrapper has to carry the name.
  const t = useT();
  const name = t(getThresholdNameKey(threshold));
  return (
    <CustomTooltip text={name} placement="left" delay={250}>
      <span role="img" aria-label={name} className="inline-flex shrink-0">
        <ThresholdConfidenceBars threshold={threshold} onAccentSurface={onAccentSurface} />
      </span>
    </CustomTooltip>
  );
}
