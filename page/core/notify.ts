export type ToastKind = 'error' | 'success' | 'info';

export const ALERT_EVENT_PREFIX = 'alert-';
export const CLOSE_INFO_EVENT = 'close-info';

function pageWindow(): EventTarget | undefined {
  return (globalThis as { window?: EventTarget }).window;
}

/** Raises a toast: the window event "alert-<kind>" whose detail is the already translated message. */
export function notify(message: string, type: ToastKind): void {
  pageWindow()?.dispatchEvent(new CustomEvent<string>(`${ALERT_EVENT_PREFIX}${type}`, { detail: message }));
}

/** Closes the info toast that is on screen, if any. */
export function closeInfoToast(): void {
  pageWindow()?.dispatchEvent(new Event(CLOSE_INFO_EVENT));
}
