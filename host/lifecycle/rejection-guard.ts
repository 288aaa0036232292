import type { Logger } from '../log';

/**
 * A promise nobody waits for that rejects (a second launch while the window is being made anew, a
 * pipe that closed mid-call) would end the whole host, and with it the browser and the dentist's
 * review. It is logged and the host goes on.
 */
export function logUnhandledRejections(log: Logger, target: Pick<NodeJS.EventEmitter, 'on'> = process): void {
  target.on('unhandledRejection', (reason: unknown) =>
    log.error('Unhandled rejection', reason instanceof Error ? reason : new Error(String(reason))),
  );
}
