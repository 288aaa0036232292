import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { Dialog } from 'radix-ui';
import { cn } from './classNames.ts';
import { OVERLAY_PADDING, resolveModalSize, type QuorModalSize } from './modalSize.ts';
import { holdModalOpen } from './openModals.ts';
import { isEscapeTaken } from './takenEscape.ts';

export interface QuorModalProps {
  isOpen: boolean;
  /** Called on Escape and on an overlay click, each only while allowed; without it neither closes. */
  handleClose?: () => void;
  contentLabel?: string;
  size?: QuorModalSize;
  width?: string;
  height?: string;
  shouldCloseOnOverlayClick?: boolean;
  shouldCloseOnEsc?: boolean;
  zIndex?: number;
  /**
   * Enter pressed inside stays inside: a dialog stacked over one that listens to Enter on the
   * whole window (the set-up wizard) must not move what lies beneath it.
   */
  keepsEnter?: boolean;
  className?: string;
  children?: ReactNode;
}

export const DEFAULT_MODAL_Z_INDEX = 72;

// Toasts and the kit's own floating lists live outside every dialog: pressing one is not a click
// beside the dialog, and an Escape meant for an open list must not close the dialog under it.
function isInsideOwnLayer(target: EventTarget | null): boolean {
  return target instanceof Element && target.closest('.Toastify, [data-quor-layer]') !== null;
}

export function QuorModal({
  isOpen,
  handleClose,
  contentLabel,
  size,
  width,
  height,
  shouldCloseOnOverlayClick = true,
  shouldCloseOnEsc = true,
  zIndex = DEFAULT_MODAL_Z_INDEX,
  keepsEnter = false,
  className = '',
  children,
}: QuorModalProps) {
  // Radix gives focus back only to its own trigger; these dialogs are opened from anywhere.
  const returnFocusTo = useRef<HTMLElement | null>(null);
  useLayoutEffect(() => {
    if (isOpen && document.activeElement instanceof HTMLElement)
      returnFocusTo.current = document.activeElement;
  }, [isOpen]);

  useEffect(() => (isOpen ? holdModalOpen() : undefined), [isOpen]);

  // A closed dialog draws nothing, as Radix's would: not mounting its parts keeps the title bar's
  // closed dialogs out of every drawing of the first screen.
  if (!isOpen) return null;
  return (
    <Dialog.Root open={isOpen} onOpenChange={(open) => !open && handleClose?.()}>
      <Dialog.Portal>
        <Dialog.Overlay
          className="fixed inset-0 flex items-center justify-center bg-black/50"
          style={{ zIndex, padding: OVERLAY_PADDING, pointerEvents: 'auto' }}
        >
          <Dialog.Content
            aria-describedby={undefined}
            className={cn(
              'box-border flex flex-col whitespace-pre-line rounded-2xl border border-default/30 bg-surface p-6 text-foreground shadow-2xl outline-none',
              className,
            )}
            style={resolveModalSize(size, width, height)}
            onKeyDown={keepsEnter ? (event) => event.key === 'Enter' && event.stopPropagation() : undefined}
            onEscapeKeyDown={(event) => {
              if (
                !handleClose ||
                !shouldCloseOnEsc ||
                isInsideOwnLayer(document.activeElement) ||
                isEscapeTaken(event)
              )
                event.preventDefault();
            }}
            onPointerDownOutside={(event) => {
              if (!handleClose || !shouldCloseOnOverlayClick || isInsideOwnLayer(event.target))
                event.preventDefault();
            }}
            onInteractOutside={(event) => {
              if (isInsideOwnLayer(event.target)) event.preventDefault();
            }}
            onOpenAutoFocus={(event) => {
              // Focus the dialog itself, not its first field: focusing a combo box opens its list.
              event.preventDefault();
              const box = event.currentTarget as HTMLElement | null;
              if (box && !box.contains(document.activeElement)) box.focus();
            }}
            onCloseAutoFocus={(event) => {
              event.preventDefault();
              const target = returnFocusTo.current;
              returnFocusTo.current = null;
              if (target?.isConnected) target.focus();
            }}
          >
            {/* The dialog's name only: most dialogs show the same text as their visible heading,
                which must stay the one heading a screen reader lists. */}
            <Dialog.Title asChild>
              <span className="sr-only">{contentLabel}</span>
            </Dialog.Title>
            {children}
          </Dialog.Content>
        </Dialog.Overlay>
      </Dialog.Portal>
    </Dialog.Root>
  );
}
