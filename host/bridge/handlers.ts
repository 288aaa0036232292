import {
  operationFailures,
  operationNames,
  isCallName,
  type CallName,
  type OperationAnswer,
  type OperationArgs,
} from '../../bridge';
import type { Logger } from '../log';
import type { AppWindow } from '../shell';

/** What a handler knows about the call besides its arguments. */
export interface CallContext {
  /** the window whose page made the call */
  window: AppWindow;
}

export type HostHandler<K extends CallName> = (
  context: CallContext,
  ...args: OperationArgs<K>
) => OperationAnswer<K> | Promise<OperationAnswer<K>>;

export type HostHandlers = { [K in CallName]: HostHandler<K> };

/** A subsystem's share of the handlers. */
export type HandlerSet = Partial<HostHandlers>;

export class NotAvailableError extends Error {
  constructor(name: string) {
    super(`${name} is not available yet`);
    this.name = 'NotAvailableError';
  }
}

/** A handler for work that is not built yet: it says so in the log and gives the operation's failure. */
export function notAvailable<K extends CallName>(name: K, log: Logger): HostHandler<K> {
  return () => {
    log.warn(`${name} is not available yet; answering its failure value`);
    const failure = operationFailures[name];
    if (failure.type === 'rejects') throw new Error(failure.message ?? new NotAvailableError(name).message);
    return (failure.type === 'value' ? failure.value : undefined) as OperationAnswer<K>;
  };
}

/** Every operation gets exactly one handler: each given set's, or one that is not available yet. */
export function assembleHandlers(sets: HandlerSet[], log: Logger): HostHandlers {
  const assembled: Partial<Record<CallName, unknown>> = {};
  for (const set of sets) {
    for (const [name, handler] of Object.entries(set)) {
      if (!isCallName(name)) throw new Error(`No operation ${name} in the bridge contract`);
      if (assembled[name]) throw new Error(`Two handlers for ${name}`);
      assembled[name] = handler;
    }
  }
  for (const name of operationNames.filter(isCallName)) {
    assembled[name] ??= notAvailable(name, log);
  }
  return assembled as HostHandlers;
}
