import { useId, type InputHTMLAttributes, type ReactNode, type Ref } from 'react';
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

export type { InputSlotClassNames } from './FieldFrame.tsx';

type NativeInputProps = Omit<InputHTMLAttributes<HTMLInputElement>, 'size' | 'disabled' | 'className'>;

export interface QuorInputProps extends NativeInputProps {
  label?: ReactNode;
  isDisabled?: boolean;
  disabled?: boolean;
  endContent?: ReactNode;
  size?: FieldSize;
  onValueChange?: (value: string) => void;
  classNames?: InputSlotClassNames;
  className?: string;
  ref?: Ref<HTMLInputElement>;
}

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
  const fieldId = id ?? ownId;
  const off = Boolean(isDisabled || disabled);
  return (
    <FieldFrame
      fieldId={fieldId}
      label={label}
      classNames={classNames}
      className={className}
      disabled={off}
      wrapperClasses={cn(FIELD_WRAPPER_CLASSES, FIELD_SIZE_CLASSES[size])}
    >
      <input
        id={fieldId}
        disabled={off}
        onChange={fieldChangeHandler(onChange, onValueChange)}
        className={classNames.input ?? cn(FIELD_INPUT_CLASSES, 'py-1.5')}
        {...inputProps}
      />
      {endContent}
    </FieldFrame>
  );
}
