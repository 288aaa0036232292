import { useId, type ReactNode, type Ref, type TextareaHTMLAttributes } from 'react';
import {
  FIELD_INPUT_CLASSES,
  FIELD_SIZE_CLASSES,
  FIELD_WRAPPER_CLASSES,
  FieldFrame,
  fieldChangeHandler,
  type FieldSize,
  type InputSlotClassNames,
} from './FieldFrame.tsx';
import { cn } from './classNames.ts';

type NativeTextareaProps = Omit<
  TextareaHTMLAttributes<HTMLTextAreaElement>,
  'disabled' | 'className' | 'rows'
>;

export interface QuorTextareaProps extends NativeTextareaProps {
  label?: ReactNode;
  isDisabled?: boolean;
  disabled?: boolean;
  minRows?: number;
  size?: FieldSize;
  onValueChange?: (value: string) => void;
  classNames?: InputSlotClassNames;
  className?: string;
  /** Reaches the text area itself. */
  ref?: Ref<HTMLTextAreaElement>;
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
  return (
    <FieldFrame
      fieldId={fieldId}
      label={label}
      classNames={classNames}
      className={className}
      disabled={off}
      wrapperClasses={cn(
        FIELD_WRAPPER_CLASSES,
        FIELD_SIZE_CLASSES[size],
        'items-stretch py-1 focus-within:border-highlight',
      )}
    >
      <textarea
        id={fieldId}
        ref={ref}
        rows={minRows}
        disabled={off}
        onChange={fieldChangeHandler(onChange, onValueChange)}
        className={classNames.input ?? cn(FIELD_INPUT_CLASSES, 'resize-y py-1')}
        {...textareaProps}
      />
    </FieldFrame>
  );
}
