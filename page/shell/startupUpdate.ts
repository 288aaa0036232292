import type { StartupUpdate } from '../../bridge';

export const READ_ONLY_VOLUME = 'read-only volume';
export const NO_NETWORK = 'getaddrinfo ENOTFOUND';

/** A version the maker builds for trials: it starts without an update search. */
export const isProtoVersion = (version: string): boolean => version.includes('proto');

/** The record the root starts with: nothing known yet, or no search at all for a trial build. */
export function initialStartupUpdate(version: string): StartupUpdate {
  return {
    found: isProtoVersion(version) ? false : null,
    version: null,
    required: false,
    ready: false,
    error: null,
  };
}

const withoutError = (record: StartupUpdate): StartupUpdate => ({ ...record, found: false, error: null });

/**
 * What the root takes of a start-up update notice, or null when it keeps what it has. A search that
 * ended in failure (the host says `found` false) lets the program start without update, as it does
 * without network: its error would otherwise stay on screen through every retry.
 */
export function takeNotice(
  record: StartupUpdate,
  current: StartupUpdate,
  readOnlyText: string,
): StartupUpdate | null {
  if (!record.error) return record;
  if (record.error.includes(READ_ONLY_VOLUME)) return { ...record, found: false, error: readOnlyText };
  if (record.error.includes(NO_NETWORK)) return withoutError(record);
  if (record.found === false || current.found === null) return withoutError(record);
  return null;
}

export interface InitialRead {
  record: StartupUpdate;
  /** the notice listeners are dropped and no more notices are taken */
  stop: boolean;
}

/** What the root takes of its first read of the host's record. */
export function takeInitialRead(record: StartupUpdate, readOnlyText: string): InitialRead {
  if (record.error?.includes(READ_ONLY_VOLUME)) {
    return record.found
      ? { record: { ...record, error: readOnlyText }, stop: true }
      : { record: withoutError(record), stop: false };
  }
  if (record.error && record.found === false) return { record: withoutError(record), stop: false };
  return { record, stop: false };
}

/** The version as the update screens show it: beta versions "0.0.N" read "Beta N". */
export const displayedVersion = (version: string): string => version.replace('0.0.', 'Beta ');
