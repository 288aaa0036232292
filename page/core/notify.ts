export type ToastKind = 'error' | 'success' | 'info';

/** Raises a toast: the window event "alert-<kind>" whose detail is the already translated message. */
export function notify(message: string, type: ToastKind): void {
  const target = (globalThis as { window?: EventTarget }).window;
  target?.dispatchEvent(new CustomEvent<string>(`alert-${type}`, { detail: message }));
}
