import type { DiagnosticElement } from '../../core';
import { CustomTooltip } from '../../kit';
import { ThresholdConfidenceBars } from '../ThresholdConfidenceBars.tsx';
import { getThresholdNameKey } from '../thresholdSegments.ts';
import { FOCUS_MODE_TOOLTIP_DELAY_MS } from './FocusModeIconButton.tsx';
import type { Translate } from './focusModeLabels.ts';

/**
 * How sure the analysis was, only for a finding still to review and not of the "UNCERTAIN" level.
 * It translates with the row's function: a hook of its own in each of a zone's rows costs a new
 * zone's panel a copy of the i18n instance per row.
 */
export function FocusModeThresholdIndicator({
  element,
  isSelected,
  t,
}: {
  element: DiagnosticElement;
  isSelected: boolean;
  t: Translate;
}) {
  if (element.threshold === 'UNCERTAIN' || element.status !== 'not_assessed') return null;
  const name = t(getThresholdNameKey(element.threshold));
  return (
    <CustomTooltip
      text={name}
      placement="bottom"
      delay={FOCUS_MODE_TOOLTIP_DELAY_MS}
      positionStrategy="fixed"
      className="shrink-0"
    >
      <span role="img" aria-label={name} className="inline-flex shrink-0">
        <ThresholdConfidenceBars threshold={element.threshold} onAccentSurface={isSelected} />
      </span>
    </CustomTooltip>
  );
}
