import type { CSSProperties, MouseEvent, ReactNode } from 'react';
import { cn } from './classNames.ts';

export type QuorButtonCategory = 'sm' | 'md' | 'icon';
export type QuorButtonVariant = 'bordered' | 'light';

export interface QuorButtonProps {
  buttonCategory?: QuorButtonCategory;
  variant?: QuorButtonVariant;
  onPress?: () => unknown;
  isDisabled?: boolean;
  type?: 'button' | 'submit';
  className?: string;
  style?: CSSProperties;
  'aria-label'?: string;
  'aria-pressed'?: boolean;
  /** set while the button's work is under way */
  'aria-busy'?: boolean;
  'data-testid'?: string;
  children?: ReactNode;
}

const CATEGORY_CLASSES: Record<QuorButtonCategory, string> = {
  sm: 'h-8 min-w-16 px-3 text-sm rounded-lg gap-1.5 xl:h-10 xl:min-w-20 xl:px-4 xl:text-base',
  md: 'h-10 min-w-20 px-4 text-base rounded-xl gap-2 xl:h-12 xl:min-w-24 xl:px-6 xl:text-lg',
  icon: 'size-8 min-w-8 p-0 rounded-lg xl:size-10 xl:min-w-10',
};

const VARIANT_CLASSES: Record<QuorButtonVariant, string> = {
  bordered: 'border-2 border-default bg-transparent text-default hover:border-highlight hover:text-highlight',
  light: 'border-2 border-transparent bg-transparent text-default hover:bg-hover hover:text-highlight',
};

/**
 * The disabled state is carried by aria-disabled rather than the native attribute: a natively
 * disabled button swallows pointer events in Chromium, and a tooltip on the element around it
 * must still see the hover to explain why the button is disabled.
 */
export function QuorButton({
  buttonCategory = 'md',
  variant = 'bordered',
  onPress,
  isDisabled = false,
  type = 'button',
  className,
  style,
  children,
  ...aria
}: QuorButtonProps) {
  const handleClick = (event: MouseEvent<HTMLButtonElement>) => {
    event.stopPropagation();
    if (isDisabled) {
      event.preventDefault();
      return;
    }
    onPress?.();
  };
  return (
    <button
      type={type}
      aria-disabled={isDisabled || undefined}
      data-disabled={isDisabled || undefined}
      onClick={handleClick}
      className={cn(
        'inline-flex shrink-0 cursor-pointer select-none items-center justify-center whitespace-nowrap font-medium',
        'outline-none transition-colors focus-visible:ring-2 focus-visible:ring-highlight active:scale-[0.97]',
        CATEGORY_CLASSES[buttonCategory],
        VARIANT_CLASSES[variant],
        isDisabled &&
          'cursor-not-allowed opacity-50 hover:border-default hover:bg-transparent hover:text-default active:scale-100',
        isDisabled && variant === 'light' && 'hover:border-transparent',
        className,
      )}
      style={style}
      {...aria}
    >
      {children}
    </button>
  );
}
