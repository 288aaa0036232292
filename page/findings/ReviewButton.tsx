import type { ReactNode } from 'react';
import { CustomTooltip, QuorButton, cn } from '../kit';

export interface ReviewButtonProps {
  tooltip: string;
  /** ms before the tooltip shows */
  delay: number;
  variant: 'light' | 'bordered';
  /** drawn on the selected row's colours */
  onSelectedSurface: boolean;
  isDisabled?: boolean;
  onPress: () => void;
  children: ReactNode;
}

/** An icon button of a finding row or the calculus header, named by its tooltip. */
export function ReviewButton({
  tooltip,
  delay,
  variant,
  onSelectedSurface,
  isDisabled = false,
  onPress,
  children,
}: ReviewButtonProps) {
  return (
    <CustomTooltip text={tooltip} delay={delay} positionStrategy="fixed">
      <QuorButton
        buttonCategory="icon"
        variant={variant}
        aria-label={tooltip}
        isDisabled={isDisabled}
        onPress={onPress}
        className={cn(
          onSelectedSurface &&
            'text-selected-text hover:bg-selected-text/10 hover:text-selected-text disabled:text-selected-text',
          onSelectedSurface && variant === 'bordered' && 'border-selected-text hover:border-selected-text',
        )}
      >
        {children}
      </QuorButton>
    </CustomTooltip>
  );
}
