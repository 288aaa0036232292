import { Fragment, type ReactNode } from 'react';
import { Select } from 'radix-ui';
import { cn } from './classNames.ts';
import { CustomTooltip } from './CustomTooltip.tsx';
import { Done, ExpandMore } from './icons.tsx';

export interface SelectOption {
  key: string;
  label: string;
  /** Shown beside the option while the pointer rests on it: a text or a small picture. */
  tooltip?: ReactNode;
}

export interface SelectGroup {
  label: string;
  showDivider?: boolean;
  items: { key: string; label: string }[];
}

export interface QuorSelectProps {
  value?: string;
  onChange: (key: string) => void;
  placeholder?: string;
  ariaLabel?: string;
  className?: string;
  disableAnimation?: boolean;
  isOpen?: boolean;
  onOpenChange?: (open: boolean) => void;
  options?: SelectOption[];
  groupedOptions?: SelectGroup[];
  notDefault?: boolean;
}

/** Above every dialog, so a select inside one opens over it. */
const LIST_Z_INDEX = 9000;

function Item({ value, label, current }: { value: string; label: string; current: boolean }) {
  return (
    <Select.Item
      value={value}
      className={cn(
        'flex cursor-pointer select-none items-center justify-between gap-3 rounded-lg px-3 py-1.5 text-white outline-none',
        'data-[highlighted]:bg-white/15',
        current && 'font-medium',
      )}
    >
      <Select.ItemText>{label}</Select.ItemText>
      <Select.ItemIndicator>
        <Done />
      </Select.ItemIndicator>
    </Select.Item>
  );
}

export function QuorSelect({
  value,
  onChange,
  placeholder,
  ariaLabel,
  className = '',
  disableAnimation = true,
  isOpen,
  onOpenChange = () => {},
  options = [],
  groupedOptions = [],
  notDefault = false,
}: QuorSelectProps) {
  const handleChange = (key: string) => {
    if (key && key !== value) onChange(key);
  };
  return (
    <Select.Root value={value ?? ''} onValueChange={handleChange} open={isOpen} onOpenChange={onOpenChange}>
      <Select.Trigger
        aria-label={ariaLabel}
        className={cn(
          'inline-flex min-h-10 w-full cursor-pointer items-center justify-between gap-2 rounded-xl border-2 px-3 text-left outline-none',
          'focus-visible:ring-2 focus-visible:ring-highlight',
          notDefault
            ? 'border-tooltip-text text-tooltip-text'
            : 'border-default text-foreground hover:border-highlight',
          className,
        )}
      >
        <Select.Value placeholder={<span className="text-grey">{placeholder}</span>} />
        <Select.Icon>
          <ExpandMore />
        </Select.Icon>
      </Select.Trigger>
      <Select.Portal>
        <Select.Content
          position="popper"
          sideOffset={4}
          className={cn(
            'max-h-[var(--radix-select-content-available-height)] min-w-[var(--radix-select-trigger-width)] overflow-hidden rounded-xl bg-black/60 p-1 shadow-xl backdrop-blur-md',
            !disableAnimation && 'transition-opacity duration-150',
          )}
          style={{ zIndex: LIST_Z_INDEX }}
        >
          <Select.Viewport>
            {groupedOptions.length > 0
              ? groupedOptions.map((group) => (
                  <Fragment key={group.label}>
                    <Select.Group aria-label={group.label}>
                      {group.items.map((item) => (
                        <Item
                          key={item.key}
                          value={item.key}
                          label={item.label}
                          current={item.key === value}
                        />
                      ))}
                    </Select.Group>
                    {group.showDivider && group.items.length > 0 ? (
                      <Select.Separator className="my-1 h-px bg-white/25" />
                    ) : null}
                  </Fragment>
                ))
              : options.map((option) =>
                  option.tooltip ? (
                    <CustomTooltip
                      key={option.key}
                      text={option.tooltip}
                      placement="right"
                      positionStrategy="fixed"
                    >
                      <Item value={option.key} label={option.label} current={option.key === value} />
                    </CustomTooltip>
                  ) : (
                    <Item
                      key={option.key}
                      value={option.key}
                      label={option.label}
                      current={option.key === value}
                    />
                  ),
                )}
          </Select.Viewport>
        </Select.Content>
      </Select.Portal>
    </Select.Root>
  );
}
