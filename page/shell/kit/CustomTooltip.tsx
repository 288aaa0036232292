import type { ReactNode } from 'react';
import { Tooltip } from 'radix-ui';
import { cn } from './classNames.ts';

export type TooltipPlacement = 'top' | 'bottom' | 'left' | 'right';

export interface CustomTooltipProps {
  /** A falsy text shows no tooltip. */
  text?: ReactNode;
  placement?: TooltipPlacement;
  /** Hover time in ms before the tooltip shows. */
  delay?: number;
  /** `fixed` draws the tooltip at the document's top level so no clipping container cuts it. */
  positionStrategy?: 'absolute' | 'fixed';
  className?: string;
  children?: ReactNode;
}

/** Level above every dialog overlay (70 to 74). */
export const TOOLTIP_Z_INDEX = 9999;

export function CustomTooltip({
  text,
  placement = 'top',
  delay = 0,
  positionStrategy = 'absolute',
  className = '',
  children,
}: CustomTooltipProps) {
  const anchor = <div className={className}>{children}</div>;
  if (!text) return anchor;
  const content = (
    <Tooltip.Content
      side={placement}
      sideOffset={6}
      collisionPadding={8}
      className="max-w-[90vw] rounded-lg border border-default/40 bg-tooltip-bg px-3 py-1.5 text-lg font-normal leading-normal wrap-anywhere text-tooltip-text shadow-lg"
      style={{ zIndex: TOOLTIP_Z_INDEX, overflowWrap: 'anywhere' }}
    >
      {text}
    </Tooltip.Content>
  );
  return (
    <Tooltip.Provider delayDuration={delay} skipDelayDuration={0}>
      <Tooltip.Root>
        <Tooltip.Trigger asChild>
          <div className={cn(className)}>{children}</div>
        </Tooltip.Trigger>
        {positionStrategy === 'fixed' ? <Tooltip.Portal>{content}</Tooltip.Portal> : content}
      </Tooltip.Root>
    </Tooltip.Provider>
  );
}
