import type { Logger } from '../log';
import type { QueueWindow } from './ports';

/** Tells the page that a command failed and logs why. */
export function handleError(win: QueueWindow, log: Logger, action: string, error: unknown): void {
  if (error instanceof Error) {
    win.send('alertError', `Error while processing ${action}`);
    log.error(`An error occurred during ${action}:`, error);
  } else {
    win.send('alertError', `Unknown error occurred during ${action}`);
    log.error(`Unknown error happened during ${action}`);
  }
}
