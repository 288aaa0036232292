import { useId, type ChangeEvent, type InputHTMLAttributes, type ReactNode } from 'react';
import { cn } from './classNames.ts';

export interface InputSlotClassNames {
  base?: string;
  label?: string;
  inputWrapper?: string;
  input?: string;
}

type NativeInputProps = Omit<InputHTMLAttributes<HTMLInputElement>, 'size' | 'disabled' | 'className'>;

export interface QuorInputProps extends NativeInputProps {
  label?: ReactNode;
  isDisabled?: boolean;
  disabled?: boolean;
  endContent?: ReactNode;
  size?: 'sm' | 'md' | 'lg';
  onValueChange?: (value: string) => void;
  classNames?: InputSlotClassNames;
  className?: string;
  ref?: React.Ref<HTMLInputElement>;
}

export const FIELD_SIZE_CLASSES = {
  sm: 'min-h-8 text-sm',
  md: 'min-h-10 text-base',
  lg: 'min-h-12 text-lg',
} as const;

export const FIELD_WRAPPER_CLASSES =
  'flex w-full items-center gap-2 rounded-xl border-2 border-default bg-transparent px-3 transition-colors hover:border-highlight';

export function QuorInput({
  label,
  isDisabled,
  disabled,
  endContent,
  size = 'md',
  onChange,
  onValueChange,
  classNames = {},
  className,
  id,
  ...inputProps
}: QuorInputProps) {
  const ownId = useId();
  const inputId = id ?? ownId;
  const off = Boolean(isDisabled || disabled);
  const handleChange = (event: ChangeEvent<HTMLInputElement>) => {
    onChange?.(event);
    onValueChange?.(event.target.value);
  };
  return (
    <div className={classNames.base ?? cn('flex w-full flex-col gap-1', className)}>
      {label ? (
        <label htmlFor={inputId} className={classNames.label ?? 'text-sm text-foreground'}>
          {label}
        </label>
      ) : null}
      <div
        className={cn(
          classNames.inputWrapper ?? cn(FIELD_WRAPPER_CLASSES, FIELD_SIZE_CLASSES[size]),
          off && 'quor-input-disabled',
        )}
      >
        <input
          id={inputId}
          disabled={off}
          onChange={handleChange}
          className={
            classNames.input ??
            'min-w-0 flex-1 bg-transparent py-1.5 text-foreground outline-none ring-0 placeholder:text-grey'
          }
          {...inputProps}
        />
        {endContent}
      </div>
    </div>
  );
}
