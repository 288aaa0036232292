import { useEffect, useSyncExternalStore } from 'react';
import { pageBridge } from '../core';
import { knownHostVersion, readHostVersion } from '../core';
import { isProtoVersion } from './startupUpdate.ts';

export interface HostUpdateState {
  version: string;
  /** an update was announced and is being fetched */
  updating: boolean;
  /** an optional update is downloaded and waits for the user */
  downloaded: boolean;
}

// Bridge calls are awaited, while the title bar reads these values as it draws: the page keeps the
// host's last answers and draws again when one changes.
let state: HostUpdateState = { version: '', updating: false, downloaded: false };
const subscribers = new Set<() => void>();
let followed = new WeakSet<object>();
let reading: Promise<void> | undefined;
let readAgain = false;

function take(next: HostUpdateState): void {
  if (
    next.version === state.version &&
    next.updating === state.updating &&
    next.downloaded === state.downloaded
  )
    return;
  state = next;
  for (const notify of subscribers) notify();
}

async function readOnce(): Promise<void> {
  const { hostBridge } = pageBridge();
  const [version, updating, downloaded] = await Promise.all([
    readHostVersion().catch(() => knownHostVersion()),
    hostBridge.get_update().catch(() => false),
    hostBridge.get_update_downloaded().catch(() => false),
  ]);
  take({ version, updating: updating === true, downloaded: downloaded === true });
}

/** Asks the host again; calls made while a read runs are folded into one more read. */
export function refreshHostUpdateState(): Promise<void> {
  if (reading) {
    readAgain = true;
    return reading;
  }
  reading = (async () => {
    try {
      do {
        readAgain = false;
        await readOnce();
      } while (readAgain);
    } finally {
      reading = undefined;
    }
  })();
  return reading;
}

// One listener per host for the page's life: the bridge has no way to drop a single callback. A
// trial build runs no updater. The host's own update dialog takes the focus from the window; the
// answer given there shows when it comes back.
function follow(version: string): void {
  const { hostBridge } = pageBridge();
  if (followed.has(hostBridge) || isProtoVersion(version)) return;
  followed.add(hostBridge);
  hostBridge.onStartupUpdateChanged(() => void refreshHostUpdateState());
  window.addEventListener('focus', () => void refreshHostUpdateState());
}

function subscribe(notify: () => void): () => void {
  subscribers.add(notify);
  return () => subscribers.delete(notify);
}

const snapshot = () => state;

/** The host's version and update state as last answered; read again each time the caller draws. */
export function useHostUpdateState(): HostUpdateState {
  const current = useSyncExternalStore(subscribe, snapshot, snapshot);
  useEffect(() => {
    void refreshHostUpdateState().then(() => follow(state.version));
  });
  return current;
}

/** Forgets everything (tests that start a fresh page). */
export function forgetHostUpdateState(): void {
  state = { version: '', updating: false, downloaded: false };
  followed = new WeakSet<object>();
  reading = undefined;
  readAgain = false;
  subscribers.clear();
}
