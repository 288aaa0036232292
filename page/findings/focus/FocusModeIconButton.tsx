import type { ReactNode } from 'react';
import { CustomTooltip, QuorButton, cn, type TooltipPlacement } from '../../kit';
import { iconBtnStyle, usesClassicIconButtons } from './focusModeMenuLayout.ts';
import { useFocusModeMenuUi } from './FocusModeMenuUiContext.ts';

export const FOCUS_MODE_TOOLTIP_DELAY_MS = 250;

/** The focus-mode icon button: white icon, half-transparent white border, a faint fill on hover. */
export const FOCUS_MODE_ICON_BTN =
  'p-0 text-white border-white/50 hover:bg-white/10 hover:text-white hover:border-white data-[disabled]:opacity-30 data-[disabled]:cursor-not-allowed data-[disabled]:hover:bg-transparent data-[disabled]:hover:text-white data-[disabled]:hover:border-white/50';
/** The ghost look of the quit button and the collapse switch: no border, transparent, white. */
export const FOCUS_MODE_GHOST_BTN =
  'p-0 border-transparent bg-transparent text-white hover:border-transparent hover:bg-white/10 hover:text-white';

export interface FocusModeIconButtonProps {
  tooltip: string;
  variant: 'light' | 'bordered';
  placement?: TooltipPlacement;
  /** ms before the tooltip shows */
  delay?: number;
  ghost?: boolean;
  /** the layout's size whatever the scale (the header's buttons) */
  alwaysLayoutSize?: boolean;
  isDisabled?: boolean;
  onPress: () => void;
  children: ReactNode;
}

/**
 * An icon button of the panel, named by its tooltip. The tooltip is drawn at the page's top level:
 * the panel's backdrop blur would clip and misplace it as a fixed-position child.
 */
export function FocusModeIconButton({
  tooltip,
  variant,
  placement = 'bottom',
  delay = FOCUS_MODE_TOOLTIP_DELAY_MS,
  ghost = false,
  alwaysLayoutSize = false,
  isDisabled = false,
  onPress,
  children,
}: FocusModeIconButtonProps) {
  const ui = useFocusModeMenuUi();
  const style =
    alwaysLayoutSize || !usesClassicIconButtons(ui.scale) ? iconBtnStyle(ui.iconBtnSizePx) : undefined;
  return (
    <CustomTooltip
      text={tooltip}
      delay={delay}
      placement={placement}
      positionStrategy="fixed"
      className="shrink-0"
    >
      <QuorButton
        buttonCategory="icon"
        variant={variant}
        aria-label={tooltip}
        isDisabled={isDisabled}
        onPress={onPress}
        className={cn(
          FOCUS_MODE_ICON_BTN,
          ghost && FOCUS_MODE_GHOST_BTN,
          variant === 'light' && !ghost && 'border-transparent',
        )}
        style={style}
      >
        {children}
      </QuorButton>
    </CustomTooltip>
  );
}
