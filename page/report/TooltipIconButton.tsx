import type { ReactNode } from 'react';
import { CustomTooltip, QuorButton } from '../kit';

export interface TooltipIconButtonProps {
  tooltip: string;
  label: string;
  isDisabled: boolean;
  onPress: () => void;
  children: ReactNode;
}

/** A light icon button of the report dialog, its tooltip below it (a disabled one says why). */
export function TooltipIconButton({ tooltip, label, isDisabled, onPress, children }: TooltipIconButtonProps) {
  return (
    <CustomTooltip text={tooltip} placement="bottom" positionStrategy="fixed">
      <QuorButton
        buttonCategory="icon"
        variant="light"
        aria-label={label}
        isDisabled={isDisabled}
        onPress={onPress}
      >
        {children}
      </QuorButton>
    </CustomTooltip>
  );
}
