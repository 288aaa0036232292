import {
  hostEventNames,
  keepStoredFields,
  operationFailures,
  operations,
  type CallName,
  type HostBridge,
  type HostEventCallback,
  type HostEventName,
  type HostEvents,
  type HostMessages,
  type HostStore,
  type JsonValue,
  type OperationAnswer,
  type OperationArgs,
  type PageBridge,
  type PageMessageName,
  type PageMessages,
} from '../../../bridge';

export type FakeAnswer<K extends CallName> = (
  ...args: OperationArgs<K>
) => OperationAnswer<K> | Promise<OperationAnswer<K>>;

export interface FakeCall {
  name: string;
  args: unknown[];
}

export interface SentMessage {
  message: PageMessageName;
  data: unknown;
}

/**
 * A stand-in for the host in page tests, with the bridge's own types: operations answer what
 * the test set with `answer` (else the operation's failure value, as a host that cannot do the
 * work would), host events are raised with `emit`, and every call and message is recorded.
 */
export interface FakePageBridge extends PageBridge {
  readonly calls: FakeCall[];
  readonly messages: SentMessage[];
  readonly storeData: Map<string, JsonValue>;
  answer<K extends CallName>(name: K, answer: FakeAnswer<K>): this;
  emit<E extends HostEventName>(event: E, payload: HostEvents[E]): void;
  listenerCount(event: HostEventName): number;
  /** places the three worlds on a window object, as the host does */
  install(target?: Window): this;
}

export function createFakePageBridge(): FakePageBridge {
  const calls: FakeCall[] = [];
  const messages: SentMessage[] = [];
  const storeData = new Map<string, JsonValue>();
  const answers = new Map<string, (...args: unknown[]) => unknown>();
  const listeners = new Map<HostEventName, HostEventCallback<HostEventName>[]>();

  const failure = (name: CallName): Promise<unknown> => {
    const f = operationFailures[name];
    if (f.type === 'rejects') return Promise.reject(new Error(f.message ?? `${name} failed`));
    return Promise.resolve(f.type === 'value' ? structuredClone(f.value) : undefined);
  };

  const hostBridge: Record<string, unknown> = {};
  for (const [name, op] of Object.entries(operations)) {
    if (op.kind === 'listens') {
      hostBridge[name] = (callback: HostEventCallback<HostEventName>) => {
        const list = listeners.get(op.event) ?? [];
        list.push(callback);
        listeners.set(op.event, list);
      };
    } else if (op.kind === 'inBridge') {
      hostBridge[name] = async (file: File) => {
        calls.push({ name, args: [file] });
        return (file as File & { path?: string }).path ?? '';
      };
    } else {
      const call = (...args: unknown[]) => {
        calls.push({ name, args });
        const given = answers.get(name);
        const parsed = op.args.safeParse(args);
        if (!parsed.success) return failure(name as CallName);
        if (!given) return failure(name as CallName);
        return Promise.resolve().then(() => given(...args));
      };
      hostBridge[name] =
        op.kind === 'oneWay'
          ? (...args: unknown[]) => {
              void call(...args).catch(() => {});
            }
          : call;
    }
  }

  const hostStore: HostStore = {
    get: async (key) => (storeData.has(key) ? structuredClone(storeData.get(key)) : undefined),
    set: async (key, value) => {
      storeData.set(key, structuredClone(value));
    },
    setKeeping: async (key, value, kept) => {
      storeData.set(key, structuredClone(keepStoredFields(storeData.get(key), value, kept)));
    },
    delete: async (key) => {
      storeData.delete(key);
    },
  };

  const hostMessages: HostMessages = {
    send: (message: PageMessageName, ...data: unknown[]) => {
      messages.push({ message, data: data[0] });
    },
    removeAllListeners: (event) => {
      listeners.delete(event);
    },
  } as HostMessages;

  const fake: FakePageBridge = {
    hostBridge: hostBridge as HostBridge,
    hostStore,
    hostMessages,
    calls,
    messages,
    storeData,
    answer(name, answer) {
      answers.set(name, answer as (...args: unknown[]) => unknown);
      return fake;
    },
    emit(event, payload) {
      if (!hostEventNames.includes(event)) throw new Error(`No host event ${event}`);
      for (const callback of [...(listeners.get(event) ?? [])]) callback({ event }, payload);
    },
    listenerCount: (event) => listeners.get(event)?.length ?? 0,
    install(target = window) {
      for (const key of ['hostBridge', 'hostStore', 'hostMessages'] as const) {
        Object.defineProperty(target, key, { value: fake[key], configurable: true, writable: true });
      }
      return fake;
    },
  };
  return fake;
}

export type { PageMessages };
