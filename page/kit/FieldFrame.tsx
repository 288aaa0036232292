/*
 * Draws the common outer layout of a text field: an optional label above a bordered wrapper that
 * holds whatever element is passed as children. The frame creates no input itself, so the label
 * works only if the child carries the same fieldId as its id. The size and class constants are
 * plain strings for such fields to combine.
 */
import type { ChangeEvent, ReactNode } from 'react';
import { cn } from './classNames.ts';

export interface InputSlotClassNames {
  base?: string;
  label?: string;
  inputWrapper?: string;
  input?: string;
}

export type FieldSize = 'sm' | 'md' | 'lg';

export const FIELD_SIZE_CLASSES: Record<FieldSize, string> = {
  sm: 'min-h-8 text-sm',
  md: 'min-h-10 text-base',
  lg: 'min-h-12 text-lg',
};

export const FIELD_WRAPPER_CLASSES =
  'flex w-full items-center gap-2 rounded-xl border-2 border-default bg-transparent px-3 transition-colors hover:border-highlight';

export const FIELD_INPUT_CLASSES =
  'min-w-0 flex-1 bg-transparent text-foreground outline-none ring-0 placeholder:text-grey';

interface FieldFrameProps {
  fieldId: string;
  label?: ReactNode;
  classNames: InputSlotClassNames;
  className?: string;
  disabled: boolean;
  /** The kit's wrapper classes, used unless the caller gives its own. */
  wrapperClasses: string;
  children: ReactNode;
}

/** Label outside, bordered wrapper around the field; a caller's slot class replaces the kit's. */
export function FieldFrame({
  fieldId,
  label,
  classNames,
  className,
  disabled,
  wrapperClasses,
  children,
}: FieldFrameProps) {
  // className counts only while classNames.base is absent, as a given base replaces the whole
  // string. The ?? test lets an empty slot string through, which removes the kit's classes.
  return (
    <div className={classNames.base ?? cn('flex w-full flex-col gap-1', className)}>
      {label ? (
        <label htmlFor={fieldId} className={classNames.label ?? 'text-sm text-foreground'}>
          {label}
        </label>
      ) : null}
      <div className={cn(classNames.inputWrapper ?? wrapperClasses, disabled && 'quor-input-disabled')}>
        {children}
      </div>
    </div>
  );
}

export function fieldChangeHandler<E extends HTMLInputElement | HTMLTextAreaElement>(
  onChange: ((event: ChangeEvent<E>) => void) | undefined,
  onValueChange: ((value: string) => void) | undefined,
) {
  // onChange sees the event first; the value is read from the target after it has run.
  return (event: ChangeEvent<E>) => {
    onChange?.(event);
    onValueChange?.(event.target.value);
  };
}
