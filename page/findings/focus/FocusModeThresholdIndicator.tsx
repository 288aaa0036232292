import { useTranslation } from 'react-i18next';
import type { DiagnosticElement } from '../../core';
import { CustomTooltip } from '../../kit';
import { ThresholdConfidenceBars } from '../ThresholdConfidenceBars.tsx';
import { getThresholdNameKey } from '../thresholdSegments.ts';
import { FOCUS_MODE_TOOLTIP_DELAY_MS } from './FocusModeIconButton.tsx';

/** How sure the analysis was, only for a finding still to review and not of the "UNCERTAIN" level. */
export function FocusModeThresholdIndicator({
  element,
  isSelected,
}: {
  element: DiagnosticElement;
  isSelected: boolean;
}) {
  const { t } = useTranslation();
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
