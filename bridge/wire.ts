// How requests, answers, events and bytes travel between the page's bridge layer and the host.

/** The one page-to-host binding. */
export const BINDING_NAME = '__quorvelHost';
/** The page function the host calls to deliver an event. */
export const EVENT_DISPATCHER = '__quorvelHostEvent';
/** The page function that writes the persisted state at once (before a restart into an update). */
export const PAGE_FLUSH_FUNCTION = 'quorvelFlushPersistedState';

export type WireChannel = 'call' | 'store' | 'message' | 'filePath';

export interface WireRequest {
  channel: WireChannel;
  name: string;
  args: unknown[];
}

export type WireAnswer = { ok: true; value: unknown } | { ok: false; error: string };

/**
 * Bytes never travel inside a request, answer or event: they are parked at the byte endpoint and
 * replaced by this marker, which the other side swaps back for the bytes.
 */
export const BYTES_MARKER = '__quorvelBytes';
export interface BytesRef {
  [BYTES_MARKER]: string;
}

export const BYTES_PATH = '/bytes';
export const TOKEN_HEADER = 'x-quorvel-token';

export function isBytesRef(value: unknown): value is BytesRef {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as Record<string, unknown>)[BYTES_MARKER] === 'string' &&
    Object.keys(value).length === 1
  );
}
