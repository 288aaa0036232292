import type { HostEventName, HostEvents, PageMessageName, PageMessages } from '../../bridge';
import type { HandlerSet, HostEventSender, PathGrants } from '../bridge';
import type { Logger } from '../log';
import type { KeyValueStore } from '../store';
import type { AppWindow, Dialogs, Platform, UrlOpener } from '../shell';
import type { AppArgs } from './app-args';
import type { HostTexts } from './host-texts';

/** What every host subsystem is given: folders, platform services, the window and the event channel. */
export interface HostContext {
  readonly baseDir: string;
  /** the local (not roaming) application data */
  readonly localDir: string;
  readonly documentsDir: string;
  readonly platform: Platform;
  readonly version: string;
  readonly isDev: boolean;
  readonly dialogs: Dialogs;
  readonly openUrl: UrlOpener;
  readonly texts: HostTexts;
  /** the file paths the page was given in this run: the only ones it may name for reading */
  readonly pathGrants: PathGrants;
  /** the current window, or null */
  window(): AppWindow | null;
  /** the key-value store, once the window was created */
  store(): KeyValueStore | null;
  /** sends a host event to the window; dropped while there is none */
  send<E extends HostEventName>(event: E, payload: HostEvents[E]): void;
  /** adds a handler of a page message (several may listen to one message) */
  onPageMessage<M extends PageMessageName>(message: M, handler: (data: PageMessages[M]) => void): void;
  logger(component: string, options?: { consoleOnly?: boolean }): Logger;
}

/** A queue or processor the lifecycle starts once per process. */
export interface Startable {
  start(): void | Promise<void>;
}

/** The command-line file processor: what a launch's file path and patient become at page ready. */
export interface CommandLineFileProcessor {
  handle(args: AppArgs): void | Promise<void>;
}

/** The later subsystems, plugged in by the entry point. Each one left out says so in the log. */
export interface HostSubsystems {
  handlers?: ((context: HostContext) => HandlerSet)[];
  logoswQueue?: (context: HostContext) => Startable;
  acteonQueue?: (context: HostContext) => Startable;
  commandLineFiles?: (context: HostContext) => CommandLineFileProcessor;
  updater?: (context: HostContext) => { setWindow(window: AppWindow): void; start(): void | Promise<void> };
}

export type EventSenderRef = { current: HostEventSender | null };
