// What the queues need of the rest of the host. The host wiring fulfils these; tests fake them.
import type { HostEventName, HostEvents } from '../../bridge';
import type { Logger, LoggerOptions } from '../log';

/** The application window as the queues see it. */
export interface QueueWindow {
  /** Shows the window when it is hidden; does nothing otherwise. */
  showIfHidden(): void;
  /** Sends a host event to the page; dropped by the host when there is no window. */
  send<E extends HostEventName>(event: E, payload: HostEvents[E]): void;
}

/** The host logger's factory (tests pass a recording one). */
export type LoggerFactory = (component: string, options?: LoggerOptions) => Logger;

export type TimerHandle = unknown;

export interface Clock {
  setTimeout(callback: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle): void;
}

export const systemClock: Clock = {
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export function sleep(clock: Clock, ms: number): Promise<void> {
  return new Promise((resolve) => clock.setTimeout(resolve, ms));
}

/** The part of a folder watcher the queues use (chokidar's FSWatcher has it). */
export interface FolderWatcher {
  on(event: 'add' | 'change' | 'unlink', listener: (path: string) => void): unknown;
  on(event: 'ready', listener: () => void): unknown;
  /** the system's own notices; `name` is the entry's name as a text (lossy when it is not UTF-8) */
  on(event: 'raw', listener: (kind: string, name: string) => void): unknown;
  on(event: 'error', listener: (error: unknown) => void): unknown;
  close(): Promise<void>;
}

export interface WatchOptions {
  persistent: boolean;
  ignoreInitial?: boolean;
  followSymlinks?: boolean;
  ignored?: (path: string) => boolean;
  awaitWriteFinish?: { stabilityThreshold: number; pollInterval: number };
}

export type WatchFolder = (folder: string, options: WatchOptions) => FolderWatcher;

/** How one command queue is set up: its folders, its log prefix and how it watches. */
export interface CommandManagerSetup {
  prefix: string;
  consoleOnly?: boolean;
  inputPath: string;
  /** empty when the queue has no out folder */
  outputPath: string;
  /** the folder tree inside which a command's files may be deleted; null: none may be */
  exchangeRoot: string | null;
  /** the watch options for a folder (the input folder's depend on the folder itself) */
  watchOptions: (folder: string) => WatchOptions;
  /** whether arming the timer first cancels the pending one */
  cancelsPendingTimer: boolean;
}
