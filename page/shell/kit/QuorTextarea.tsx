import { useId, type ChangeEvent, type ReactNode, type TextareaHTMLAttributes } from 'react';
import { cn } from './classNames.ts';
import { FIELD_SIZE_CLASSES, FIELD_WRAPPER_CLASSES, type InputSlotClassNames } from './QuorInput.tsx';

type NativeTextareaProps = Omit<
  TextareaHTMLAttributes<HTMLTextAreaElement>,
  'disabled' | 'className' | 'rows'
>;

export interface QuorTextareaProps extends NativeTextareaProps {
  label?: ReactNode;
  isDisabled?: boolean;
  disabled?: boolean;
  minRows?: number;
  size?: 'sm' | 'md' | 'lg';
  onValueChange?: (value: string) => void;
  classNames?: InputSlotClassNames;
  className?: string;
  /** Reaches the text area itself. */
  ref?: React.Ref<HTMLTextAreaElement>;
}

export function QuorTextarea({
  label,
  isDisabled,
  disabled,
  minRows = 3,
  size = 'md',
  onChange,
  onValueChange,
  classNames = {},
  className,
  id,
  ref,
  ...textareaProps
}: QuorTextareaProps) {
  const ownId = useId();
  const fieldId = id ?? ownId;
  const off = Boolean(isDisabled || disabled);
  const handleChange = (event: ChangeEvent<HTMLTextAreaElement>) => {
    onChange?.(event);
    onValueChange?.(event.target.value);
  };
  return (
    <div className={classNames.base ?? cn('flex w-full flex-col gap-1', className)}>
      {label ? (
        <label htmlFor={fieldId} className={classNames.label ?? 'text-sm text-foreground'}>
          {label}
        </label>
      ) : null}
      <div
        className={cn(
          classNames.inputWrapper ??
            cn(
              FIELD_WRAPPER_CLASSES,
              FIELD_SIZE_CLASSES[size],
              'items-stretch py-1 focus-within:border-highlight',
            ),
          off && 'quor-input-disabled',
        )}
      >
        <textarea
          id={fieldId}
          ref={ref}
          rows={minRows}
          disabled={off}
          onChange={handleChange}
          className={
            classNames.input ??
            'min-w-0 flex-1 resize-y bg-transparent py-1 text-foreground outline-none ring-0 placeholder:text-grey'
          }
          {...textareaProps}
        />
      </div>
    </div>
  );
}
