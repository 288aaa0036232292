import type { ReactNode } from 'react';
import { LoadingSpinner, QuorButton, QuorModal } from '../kit';

export interface BetaChannelDialogProps {
  label: string;
  description: string;
  warning: string;
  confirmLabel: string;
  processing: boolean;
  /** while processing: true keeps the dialog open, false lets Esc and a click outside still close it */
  holdWhileProcessing: boolean;
  onConfirm: () => void;
  handleClose: () => void;
  /** what stands in place of the confirm button while processing; the disabled button by default */
  busyButton?: ReactNode;
}

/** The frame both beta-channel dialogs share: a banner, a warning and one confirm button. */
export function BetaChannelDialog({
  label,
  description,
  warning,
  confirmLabel,
  processing,
  holdWhileProcessing,
  onConfirm,
  handleClose,
  busyButton,
}: BetaChannelDialogProps) {
  const held = processing && holdWhileProcessing;
  return (
    <QuorModal
      isOpen
      handleClose={handleClose}
      shouldCloseOnEsc={!held}
      shouldCloseOnOverlayClick={!held}
      width="600px"
      height="auto"
      contentLabel={label}
    >
      <div className="flex flex-col gap-4">
        <div className="rounded-xl bg-hover px-4 py-3 font-semibold">{description}</div>
        <p className="text-warning">{warning}</p>
        <div className="flex justify-end">
          {processing && busyButton ? (
            busyButton
          ) : (
            <QuorButton buttonCategory="sm" variant="bordered" isDisabled={processing} onPress={onConfirm}>
              {confirmLabel}
            </QuorButton>
          )}
        </div>
      </div>
    </QuorModal>
  );
}

/** A disabled button with a turning ring, for work under way. */
export function BusyButton({ label }: { label: string }) {
  return (
    <QuorButton buttonCategory="sm" variant="bordered" isDisabled aria-busy aria-label={label}>
      <LoadingSpinner size={18} />
    </QuorButton>
  );
}
