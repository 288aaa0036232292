import { BrowserNotFoundError, BrowserStartError, type MessageBoxOptions } from '../shell';

/**
 * What the user is told when the window cannot open. There is no window to show it in, so it is a
 * native box; it is in English, the host's language until a page has told it another one, which
 * a start without a window never does.
 */
export function startFailureBox(error: unknown): MessageBoxOptions {
  const box = { type: 'error' as const, title: 'Quorvel' };
  if (error instanceof BrowserNotFoundError) {
    return {
      ...box,
      message:
        'Quorvel shows its window in Microsoft Edge, Google Chrome or Chromium, and found none of them.',
      detail: `Please install one of them, or ask your IT support.\n\nLooked for:\n${error.tried.join('\n')}`,
    };
  }
  if (error instanceof BrowserStartError && error.reason === 'silent') {
    return {
      ...box,
      message: 'The browser did not let Quorvel control its window.',
      detail: `${error.message}. A policy of your organisation (RemoteDebuggingAllowed) may forbid it; please contact your IT support.`,
    };
  }
  const cause = error instanceof Error ? error.message : String(error);
  return {
    ...box,
    message: 'Quorvel could not start.',
    detail: `${cause}\n\nIf the problem persists, please contact support.`,
  };
}
