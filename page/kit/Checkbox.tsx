import type { KeyboardEvent, ReactNode } from 'react';
import type { IconComponent } from './createIcon.tsx';
import { cn } from './classNames.ts';

export interface CheckboxProps {
  label?: ReactNode;
  isChecked: boolean;
  /** Called on a click anywhere on the row; the caller flips its own state. */
  onChange: () => void;
  isDisabled?: boolean;
  IconSelected?: IconComponent;
  IconUnselected?: IconComponent;
  className?: string;
}

export function Checkbox({
  label = '',
  isChecked,
  onChange,
  isDisabled = false,
  IconSelected,
  IconUnselected,
  className = '',
}: CheckboxProps) {
  const press = () => {
    if (!isDisabled) onChange();
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === ' ' || event.key === 'Enter') {
      event.preventDefault();
      press();
    }
  };
  const Icon = isChecked ? IconSelected : IconUnselected;
  return (
    <div
      role="checkbox"
      aria-checked={isChecked}
      aria-disabled={isDisabled || undefined}
      tabIndex={isDisabled ? -1 : 0}
      onClick={press}
      onKeyDown={onKeyDown}
      className={cn(
        'flex select-none items-center gap-2 rounded-md text-lg outline-none focus-visible:ring-2 focus-visible:ring-highlight',
        IconSelected && 'h-[30px]',
        isDisabled ? 'cursor-not-allowed opacity-50' : 'cursor-pointer hover:underline',
        className,
      )}
    >
      {IconSelected ? (
        Icon ? (
          <Icon />
        ) : null
      ) : (
        // Display only: the row does the work, and pointer events must reach the row (and any
        // tooltip around it) even while the box is disabled.
        <input
          type="checkbox"
          tabIndex={-1}
          aria-hidden="true"
          checked={isChecked}
          disabled={isDisabled}
          readOnly
          className="pointer-events-none size-4 accent-[var(--color-default)]"
        />
      )}
      {label ? <span className={cn(IconSelected && 'text-inherit')}>{label}</span> : null}
    </div>
  );
}
