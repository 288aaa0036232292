import { Popover } from 'radix-ui';
import { useRef, type ReactNode } from 'react';

export interface CustomPopoverProps {
  isOpen: boolean;
  setIsOpen: (open: boolean) => void;
  /** the control the panel hangs from */
  trigger: ReactNode;
  children: ReactNode;
  testId?: string;
  /** the content stays mounted while the panel is closed, so its effects run from the start */
  keepMounted?: boolean;
}

/** A panel below its control, with an arrow; whether it is open is the caller's. */
export function CustomPopover({
  isOpen,
  setIsOpen,
  trigger,
  children,
  testId,
  keepMounted = false,
}: CustomPopoverProps) {
  const anchor = useRef<HTMLDivElement>(null);
  return (
    <Popover.Root open={isOpen} onOpenChange={setIsOpen}>
      <Popover.Anchor asChild>
        <div ref={anchor}>{trigger}</div>
      </Popover.Anchor>
      <Popover.Portal forceMount={keepMounted || undefined}>
        <Popover.Content
          forceMount={keepMounted || undefined}
          style={isOpen ? undefined : { display: 'none' }}
          side="bottom"
          sideOffset={20}
          collisionPadding={8}
          data-testid={testId}
          onOpenAutoFocus={(event) => event.preventDefault()}
          // A press on the control itself is the control's to handle (it may toggle the panel).
          onInteractOutside={(event) => {
            if (event.target instanceof Node && anchor.current?.contains(event.target))
              event.preventDefault();
          }}
          className="z-50 flex flex-col gap-4 rounded-xl border border-default/40 bg-surface-raised/80 p-4 text-foreground shadow-xl backdrop-blur-md"
        >
          {children}
          <Popover.Arrow className="fill-surface-raised/80" width={14} height={7} />
        </Popover.Content>
      </Popover.Portal>
    </Popover.Root>
  );
}
