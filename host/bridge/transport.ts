/*
 * Carries requests from the page to host code and host events back to the page. A request passes
 * the caller check and the envelope schema, has its byte markers swapped for bytes, and goes by
 * channel to one of four inner functions, whose WireAnswer returns to the page. Byte arrays in
 * operation answers and events travel the other way as markers, parked in the same byte store. The
 * binding is exposed before the init script that tells the page its name is added.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { z } from 'zod';
import {
  BINDING_NAME,
  BYTES_MARKER,
  BYTES_PATH,
  EVENT_DISPATCHER,
  TOKEN_HEADER,
  isBytesRef,
  isCallName,
  isStoreCallName,
  keepStoredFields,
  operationFailures,
  operations,
  pageMessageNames,
  pageMessageSchemas,
  storeArgSchemas,
  type CallName,
  type HostEventName,
  type HostEvents,
  type JsonValue,
  type PageMessageName,
  type PageMessages,
  type WireAnswer,
} from '../../bridge';
import { APP_ROOT } from '../appRoot';
import type { Logger } from '../log';
import type { KeyValueStore } from '../store';
import type { AppWindow } from '../shell';
import type { ByteStore } from './byte-store';
import type { HostHandlers } from './handlers';
import type { PathGrants } from './path-grants';

/**
 * Shared with the page runtime through its config; filePath builds its lookup expression from the
 * same name.
 */
export const FILE_SLOTS = '__quorvelFileSlots';

/**
 * Mapped over every message name, so a set of handlers that lacks one does not compile.
 */
export type PageMessageHandlers = { [M in PageMessageName]: (data: PageMessages[M]) => void };

/** Handlers that take every page message and do nothing with it. */
export function ignorePageMessages(): PageMessageHandlers {
  // The cast is needed because Object.fromEntries forgets which keys it was given.
  return Object.fromEntries(
    pageMessageNames.map((name) => [name, () => {}]),
  ) as unknown as PageMessageHandlers;
}

export interface BridgeOptions {
  window: AppWindow;
  /** the origin the app's page is loaded from */
  appOrigin: string;
  /** where the page reaches the byte endpoint */
  byteOrigin: string;
  /**
   * Written into the init script's settings beside TOKEN_HEADER; the binding judges its callers by
   * frame and origin instead.
   */
  token: string;
  bytes: ByteStore;
  handlers: HostHandlers;
  store: KeyValueStore;
  messages: PageMessageHandlers;
  /** records every file path the page is given, so that it may later name it back */
  grants: PathGrants;
  log: Logger;
}

export interface HostEventSender {
  send<E extends HostEventName>(event: E, payload: HostEvents[E]): void;
}

/**
 * Checks the envelope only: args stay unknown until the chosen channel checks them. A filePath
 * request needs a name too, although filePath never reads it.
 */
const requestSchema = z.object({
  channel: z.enum(['call', 'store', 'message', 'filePath']),
  name: z.string(),
  args: z.array(z.unknown()),
});

/**
 * Marks a request turned down before any handler runs; the binding logs it as a warning, other
 * errors as errors.
 */
class RefusedError extends Error {}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Read once while the module loads, so a missing runtime file fails the import and not a later
 * window.
 */
const runtimeSource = readFileSync(join(APP_ROOT, 'host', 'bridge', 'page-runtime.js'), 'utf8');

/** The init script: the page runtime applied to this launch's settings. */
export function pageRuntimeScript(settings: {
  appOrigin: string;
  byteOrigin: string;
  token: string;
}): string {
  // The page gets just the kind and, where there is one, the event of each operation; argument
  // schemas stay in the host.
  const table = Object.fromEntries(
    Object.entries(operations).map(([name, op]) => [
      name,
      'event' in op ? { kind: op.kind, event: op.event } : { kind: op.kind },
    ]),
  );
  const config = {
    origin: settings.appOrigin,
    binding: BINDING_NAME,
    eventDispatcher: EVENT_DISPATCHER,
    fileSlots: FILE_SLOTS,
    byteBase: settings.byteOrigin,
    bytesPath: BYTES_PATH,
    bytesMarker: BYTES_MARKER,
    tokenHeader: TOKEN_HEADER,
    token: settings.token,
    operations: table,
  };
  // The source has to be one expression that can be called. Trimming first lets the pattern find a
  // final semicolon, so "(f);" becomes "(f)({...});" and not two separate statements.
  return `${runtimeSource.trim().replace(/;?$/, '')}(${JSON.stringify(config)});`;
}

/** Swaps parked-byte markers for the bytes; an unknown handle is refused. */
function resolveBytes(value: unknown, bytes: ByteStore): unknown {
  // Tested before the object branch, which would otherwise copy a marker as ordinary data.
  if (isBytesRef(value)) {
    const found = bytes.take(value[BYTES_MARKER]);
    if (!found) throw new RefusedError('Unknown byte handle');
    return found;
  }
  if (Array.isArray(value)) return value.map((v) => resolveBytes(v, bytes));
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, resolveBytes(v, bytes)]));
  }
  return value;
}

/** Parks every byte array of an answer or event and leaves a marker in its place. */
export function parkBytes(value: unknown, bytes: ByteStore): unknown {
  // Must precede the object branch, where Object.entries would turn the bytes 7, 9 into {"0": 7,
  // "1": 9}. A Node Buffer is a Uint8Array and is parked here too.
  if (value instanceof Uint8Array) return { [BYTES_MARKER]: bytes.park(value) };
  if (value instanceof ArrayBuffer) return { [BYTES_MARKER]: bytes.park(new Uint8Array(value)) };
  if (Array.isArray(value)) return value.map((v) => parkBytes(v, bytes));
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, parkBytes(v, bytes)]));
  }
  return value;
}

/**
 * Puts the bridge into the window: the one binding, answered only for the app's own top document,
 * and the init script that gives the page its three worlds. Answers the sender of host events.
 */
export async function installBridge(options: BridgeOptions): Promise<HostEventSender> {
  const { window, appOrigin, bytes, handlers, store, messages, log } = options;

  // Serves both invalid arguments and a throwing handler. With the failure types 'value' and
  // 'none' the page sees a successful answer holding the fallback or null; otherwise a fixed
  // message wins over the thrown one.
  const failureOf = (name: CallName, error: unknown): WireAnswer => {
    const failure = operationFailures[name];
    if (failure.type === 'value') return { ok: true, value: parkBytes(failure.value, bytes) };
    if (failure.type === 'none') return { ok: true, value: null };
    return { ok: false, error: failure.message ?? describe(error) };
  };

  const call = async (name: string, rawArgs: unknown[]): Promise<WireAnswer> => {
    // Thrown rather than passed to failureOf, which looks up the failure entry by a known
    // operation name.
    if (!isCallName(name)) throw new RefusedError(`Unknown operation ${JSON.stringify(name)}`);
    const parsed = operations[name].args.safeParse(rawArgs);
    if (!parsed.success) {
      log.warn(`Refused ${name}: invalid arguments`, z.prettifyError(parsed.error));
      return failureOf(name, new Error(`Invalid arguments for ${name}`));
    }
    try {
      const handler = handlers[name] as (context: { window: AppWindow }, ...args: unknown[]) => unknown;
      // Handlers get the schema's output, not rawArgs, which is what makes the loose cast above
      // hold.
      const value = await handler({ window }, ...(parsed.data as unknown[]));
      // A handler that returns nothing answers null, while 0, false and empty text pass unchanged.
      return { ok: true, value: parkBytes(value ?? null, bytes) };
    } catch (error) {
      log.error(`${name} failed`, error instanceof Error ? error : new Error(describe(error)));
      return failureOf(name, error);
    }
  };

  const storeCall = (name: string, rawArgs: unknown[]): WireAnswer => {
    if (!isStoreCallName(name)) throw new RefusedError(`Unknown store operation ${JSON.stringify(name)}`);
    const parsed = storeArgSchemas[name].safeParse(rawArgs);
    if (!parsed.success) return { ok: false, error: `Invalid arguments for hostStore.${name}` };
    try {
      if (name === 'get') return { ok: true, value: store.get(parsed.data[0] as string) };
      if (name === 'set') store.set(parsed.data[0] as string, parsed.data[1] as JsonValue);
      else if (name === 'setKeeping') {
        const [key, value, kept] = parsed.data as [string, JsonValue, string[][]];
        // Merges the new value with the stored one before writing; no await separates the read
        // from the write, so no other bridge request can slip in between.
        store.set(key, keepStoredFields(store.get(key), value, kept));
      } else store.delete(parsed.data[0] as string);
      return { ok: true, value: null };
    } catch (error) {
      log.error(`hostStore.${name} failed`, error instanceof Error ? error : new Error(describe(error)));
      return { ok: false, error: describe(error) };
    }
  };

  const message = (name: string, rawArgs: unknown[]): WireAnswer => {
    // An own-key test, since a name such as "toString" would be found on the prototype by a plain
    // "in".
    if (!Object.hasOwn(pageMessageSchemas, name))
      throw new RefusedError(`Unknown message ${JSON.stringify(name)}`);
    const key = name as PageMessageName;
    // A message has a single data value; further arguments are ignored.
    const parsed = pageMessageSchemas[key].safeParse(rawArgs[0]);
    if (!parsed.success) {
      log.warn(`Refused message ${name}: invalid data`);
      return { ok: false, error: `Invalid data for ${name}` };
    }
    try {
      (messages[key] as (data: unknown) => void)(parsed.data);
    } catch (error) {
      // A handler that throws is only logged, and the page still gets ok; invalid data is what
      // answers an error.
      log.error(`Message ${name} failed`, error instanceof Error ? error : new Error(describe(error)));
    }
    return { ok: true, value: null };
  };

  const filePath = async (rawArgs: unknown[]): Promise<WireAnswer> => {
    const slot = rawArgs[0];
    // the slot name becomes part of an expression: only our own counter's shape passes
    if (typeof slot !== 'string' || !/^f\d{1,12}$/.test(slot)) throw new RefusedError('Invalid file slot');
    // For slot f12 the page evaluates window["__quorvelFileSlots"].get("f12").
    const path = await window.filePathOf(
      `window[${JSON.stringify(FILE_SLOTS)}].get(${JSON.stringify(slot)})`,
    );
    // Granted before the answer leaves, so the page cannot name the path back too early. If the
    // lookup rejects, nothing is granted.
    options.grants.grant(path);
    return { ok: true, value: path };
  };

  await window.exposeBinding(BINDING_NAME, async (caller, raw): Promise<WireAnswer> => {
    const { origin } = caller;
    // Both tests are needed: a subframe can share the app's origin, and the top document can be at
    // another one.
    if (!caller.isMainFrame || origin !== appOrigin) {
      log.warn(
        `Refused a bridge call from ${caller.isMainFrame ? 'the page at' : 'a frame at'} ${origin || 'an unknown origin'}`,
      );
      return { ok: false, error: 'Refused' };
    }
    const request = requestSchema.safeParse(raw);
    if (!request.success) {
      log.warn('Refused a malformed bridge request');
      return { ok: false, error: 'Malformed request' };
    }
    const { channel, name } = request.data;
    try {
      // Done before the channel schemas run, so they judge real bytes, and inside the try, so an
      // unknown handle becomes a refusal.
      const args = resolveBytes(request.data.args, bytes) as unknown[];
      // Without this await a rejection from call would bypass the catch below.
      if (channel === 'call') return await call(name, args);
      if (channel === 'store') return storeCall(name, args);
      if (channel === 'message') return message(name, args);
      return await filePath(args);
    } catch (error) {
      if (error instanceof RefusedError) {
        log.warn(`Refused: ${error.message}`);
        return { ok: false, error: error.message };
      }
      log.error(`Bridge request ${name} failed`, error instanceof Error ? error : new Error(describe(error)));
      return { ok: false, error: describe(error) };
    }
  });
  // Passes all the options, of which the script uses only the two origins and the token.
  await window.addInitScript(pageRuntimeScript(options));

  return {
    send(event, payload) {
      // Checked again in the catch, because the window can close while the call is under way; such
      // a failure is not logged. The sender never waits for delivery.
      if (window.isClosed) return;
      void window
        .callPage(EVENT_DISPATCHER, { event, payload: parkBytes(payload, bytes) })
        .catch((error: unknown) => {
          if (!window.isClosed)
            log.error(`Could not send ${event}`, error instanceof Error ? error : new Error(describe(error)));
        });
    },
  };
}
