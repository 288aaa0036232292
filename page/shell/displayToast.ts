import type { ReactNode } from 'react';
import { toast, type Id } from 'react-toastify';

export type ToastColour = 'danger' | 'success' | 'default';

export const TOAST_DURATION_MS = 3000;

/** Shows one short toast and gives its key ("" when the toolkit gives none). */
export function displayToast(message: ReactNode, colour: ToastColour): Id {
  const variant = colour === 'default' ? 'quor-toast-bordered' : 'quor-toast-flat';
  const id = toast(message, {
    autoClose: TOAST_DURATION_MS,
    hideProgressBar: false,
    icon: false,
    type: 'default',
    className: `quor-toast quor-toast-${colour} ${variant}`,
  });
  return id ?? '';
}
