// Tests and benchmarks only: the server link against the local stand-in over real HTTPS and WebSocket.
import { Agent } from 'node:https';
import { configureStore } from '@reduxjs/toolkit';
import { WebSocket } from 'ws';
import { startServiceStandIn, type ServiceStandIn } from '../../dev/service';
import { setWebSocketClass, type AnalysisSocketClass } from './analysisSocket';
import { setKeys } from './connectionSlice';
import { configureApiClient } from './serviceClient';
import { rootReducer } from './store';

export const TEST_USER = {
  email: 'dr.lea@example.com',
  password: 'pw-for-tests-1',
  first_name: 'Léa',
  last_name: 'Martin',
  title: 'Dr',
  country: 'FR',
  beta: true,
  licenseIds: ['LIC-0042'],
  acceptedTerms: { termsAndConditions: '3' },
};

export function createTestStore() {
  return configureStore({
    reducer: rootReducer,
    middleware: (d) => d({ serializableCheck: false, immutableCheck: false }),
  });
}
export type TestStore = ReturnType<typeof createTestStore>;

export interface PageWindow {
  toasts: { type: string; message: string }[];
  checkUpdate: [boolean | null, boolean | undefined][];
}

/** The bits of the page's window the server link touches: the toast events and the bridge. */
export function installPageWindow(): PageWindow {
  const target = new EventTarget();
  const seen: PageWindow = { toasts: [], checkUpdate: [] };
  for (const type of ['error', 'success', 'info']) {
    target.addEventListener(`alert-${type}`, (event) =>
      seen.toasts.push({ type, message: String((event as CustomEvent).detail) }),
    );
  }
  Object.assign(target, {
    hostBridge: { check_update: (beta: boolean | null, sw?: boolean) => seen.checkUpdate.push([beta, sw]) },
  });
  (globalThis as { window?: unknown }).window = target;
  return seen;
}

export interface LinkHarness {
  standIn: ServiceStandIn;
  store: TestStore;
  agent: Agent;
  window: PageWindow;
  signInAs(lifetimes?: { accessSeconds?: number | null; refreshSeconds?: number | null }): {
    access: string;
    refresh: string;
  };
  close(): Promise<void>;
}

export async function startLinkHarness(options: { messageDelayMs?: number } = {}): Promise<LinkHarness> {
  const standIn = await startServiceStandIn({
    users: [TEST_USER],
    messageDelayMs: options.messageDelayMs ?? 0,
  });
  const agent = new Agent({ ca: standIn.certificate.pem, keepAlive: true });
  const store = createTestStore();
  const pageWindow = installPageWindow();
  await configureApiClient(store, {
    remoteConfigUrl: standIn.remoteConfigUrl,
    httpsAgent: agent,
    refreshTimeoutMs: 300,
  });
  const ca = standIn.certificate.pem;
  class StandInSocket extends WebSocket {
    constructor(url: string, protocols: string[]) {
      super(url, protocols, { ca });
    }
  }
  setWebSocketClass(StandInSocket as unknown as AnalysisSocketClass);
  return {
    standIn,
    store,
    agent,
    window: pageWindow,
    signInAs(lifetimes) {
      const keys = standIn.control.issueTokens(TEST_USER.email, lifetimes);
      store.dispatch(setKeys(keys));
      return keys;
    },
    async close() {
      agent.destroy();
      await standIn.close();
    },
  };
}
