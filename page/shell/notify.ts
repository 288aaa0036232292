export { notify, type ToastKind } from '../core';

export const ALERT_EVENT_PREFIX = 'alert-';
export const CLOSE_INFO_EVENT = 'close-info';

/** Closes the info toast that is on screen, if any. */
export function closeInfoToast(): void {
  window.dispatchEvent(new Event(CLOSE_INFO_EVENT));
}
