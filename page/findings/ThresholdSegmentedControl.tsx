import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useDispatch, useSelector } from 'react-redux';
import { getSelectedThreshold, setSelectedThreshold, type RankedThresholdLevel } from '../core';
import { QuorButton, Scale, Search, Target, cn } from '../kit';
import { ThresholdConfidenceBars } from './ThresholdConfidenceBars.tsx';
import {
  THRESHOLD_LABEL_KEYS,
  THRESHOLD_SEGMENTS,
  getThresholdAfterClick,
  getThresholdNameKey,
  isSegmentActive,
} from './thresholdSegments.ts';

/** Rings for the strictest mode, the balance for the middle one, the magnifier for the widest search. */
export const THRESHOLD_ICONS: Readonly<Record<RankedThresholdLevel, ReactNode>> = {
  SPECIFIC: <Target />,
  OPTIMAL: <Scale />,
  SENSIBLE: <Search />,
};

/** The detection mode: three segments lit up to the selected one; a click narrows or widens it. */
export function ThresholdSegmentedControl() {
  const { t } = useTranslation();
  const dispatch = useDispatch();
  const selected = useSelector(getSelectedThreshold);

  const onClick = (segment: string) => {
    const next = getThresholdAfterClick(segment, selected);
    if (next !== selected) dispatch(setSelectedThreshold(next));
  };

  return (
    <div
      className="@container mx-auto flex w-full max-w-[36rem] rounded-xl border-2 border-default/40 p-1"
      role="group"
      data-testid="threshold-segmented-control"
    >
      {THRESHOLD_SEGMENTS.map((segment) => {
        const lit = isSegmentActive(segment, selected);
        return (
          <QuorButton
            key={segment}
            variant="light"
            aria-pressed={lit}
            onPress={() => onClick(segment)}
            className={cn(
              'h-auto min-w-0 flex-1 basis-0 flex-col items-stretch gap-1 whitespace-normal px-2 py-1.5 text-left xl:h-auto xl:min-w-0 xl:px-2 xl:text-base',
              lit && 'bg-selected-bg text-selected-text hover:bg-selected-bg hover:text-selected-text',
            )}
          >
            {/* in a narrow side column the name keeps its whole width: the icon gives way */}
            <span className="flex min-w-0 items-center gap-1.5 font-semibold @max-[22rem]:text-sm">
              <span className="contents @max-[22rem]:hidden">{THRESHOLD_ICONS[segment]}</span>
              <span className="min-w-0 break-words">{t(getThresholdNameKey(segment))}</span>
            </span>
            <span className="text-xs leading-tight opacity-75">{t(THRESHOLD_LABEL_KEYS[segment])}</span>
            <ThresholdConfidenceBars threshold={segment} onAccentSurface={lit} />
          </QuorButton>
        );
      })}
    </div>
  );
}
