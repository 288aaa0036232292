/** Starts a program on its own, detached from this host (the updater's platform installers). */
export type StartDetached = (command: string, args: string[]) => Promise<void>;

/**
 * Starts `command` once this host has ended, so that the new program does not find this one
 * holding the single-instance lock and hand its start over to a process about to quit; `remove`,
 * when given, is a folder this host ran from, deleted once it has ended. Paths and arguments travel
 * as arguments of the waiting shell, never inside its script.
 */
export function relaunchAfterExit(
  startDetached: StartDetached,
  command: string,
  args: string[] = [],
  remove = '',
) {
  return startDetached('/bin/sh', [
    '-c',
    'while kill -0 "$1" 2>/dev/null; do sleep 0.2; done; [ -n "$2" ] && rm -rf -- "$2"; shift 2; exec "$@"',
    'relaunch',
    String(process.pid),
    remove,
    command,
    ...args,
  ]);
}
