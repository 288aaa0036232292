import type { HostEventCallback, HostEventName, PageMessageName, PageMessages } from './events';
import type {
  AnswersLaterName,
  CallName,
  ListenedEvent,
  ListensName,
  OneWayName,
  OperationAnswer,
  OperationArgs,
  OperationName,
  WaitsName,
} from './operations';
import type { HostStore } from './store';

// "Waits" operations are awaited too: a blocking call would freeze the page's only thread.
type PageOperation<K extends OperationName> = K extends WaitsName | AnswersLaterName
  ? (...args: OperationArgs<K>) => Promise<OperationAnswer<K>>
  : K extends OneWayName
    ? (...args: OperationArgs<K>) => void
    : K extends ListensName
      ? (callback: HostEventCallback<ListenedEvent<K>>) => void
      : K extends 'getPathForFile'
        ? (file: File) => Promise<string>
        : never;

/** The named operations the page reaches the host through. */
export type HostBridge = { [K in OperationName]: PageOperation<K> };

export interface HostMessages {
  send<M extends PageMessageName>(
    message: M,
    ...data: PageMessages[M] extends undefined ? [] : [PageMessages[M]]
  ): void;
  /** drops every page callback of that host event */
  removeAllListeners(event: HostEventName): void;
}

export interface PageBridge {
  hostBridge: HostBridge;
  hostStore: HostStore;
  hostMessages: HostMessages;
}

export type { CallName };

declare global {
  interface Window {
    hostBridge: HostBridge;
    hostStore: HostStore;
    hostMessages: HostMessages;
  }
}
