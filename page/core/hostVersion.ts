import { pageBridge } from './bridge/page-bridge';

// The host's version is read while drawing (the start-up screens): the page keeps the last answer.
let known: string | undefined;
let pending: Promise<string> | undefined;

/** Reads the host's version once per page; later calls give the same answer. */
export function readHostVersion(): Promise<string> {
  pending ??= pageBridge()
    .hostBridge.get_version()
    .then((version) => (known = typeof version === 'string' ? version : ''));
  return pending;
}

/** The version once read, else "". */
export const knownHostVersion = (): string => known ?? '';

/** Forgets the answer (tests that start a fresh page). */
export function forgetHostVersion(): void {
  known = undefined;
  pending = undefined;
}
