export type ToastKind = 'error' | 'success' | 'info';

export const ALERT_EVENT_PREFIX = 'alert-';
export const CLOSE_INFO_EVENT = 'close-info';

/** Raises a toast anywhere in the page; the caller translates `message` first. */
export function notify(message: string, type: ToastKind): void {
  window.dispatchEvent(new CustomEvent<string>(`${ALERT_EVENT_PREFIX}${type}`, { detail: message }));
}

/** Closes the info toast that is on screen, if any. */
export function closeInfoToast(): void {
  window.dispatchEvent(new Event(CLOSE_INFO_EVENT));
}
