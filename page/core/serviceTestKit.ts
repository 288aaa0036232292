// Tests and benchmarks only: the server link against the local stand-in over real HTTPS and WebSocket.
import { Agent } from 'node:https';
import { WebSocket } from 'ws';
import { startServiceStandIn, type RequestLogEntry, type ServiceStandIn } from '../../dev/service';
import { setWebSocketClass, type AnalysisSocketClass } from './analysisSocket';
import { setKeys } from './connectionSlice';
import { configureApiClient } from './serviceClient';
import { createSliceStore } from './store';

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

export const createTestStore = createSliceStore;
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

/** What the page did with each socket it opened. */
export interface SocketRecord {
  protocols: string[];
  opened: boolean;
  /** the code the page closed it with: null for none given, undefined while the page has not closed it */
  closedByPage?: number | null;
  closeEvent?: { code: number; reason: string };
}

export interface LinkHarness {
  standIn: ServiceStandIn;
  sockets: SocketRecord[];
  store: TestStore;
  agent: Agent;
  window: PageWindow;
  /** the stand-in's request log, by path and method */
  requests(path?: string, method?: string): RequestLogEntry[];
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
  const sockets: SocketRecord[] = [];
  class StandInSocket extends WebSocket {
    readonly record: SocketRecord;
    constructor(url: string, protocols: string[]) {
      super(url, protocols, { ca });
      this.record = { protocols, opened: false };
      sockets.push(this.record);
      this.addEventListener('open', () => (this.record.opened = true));
      this.addEventListener('close', (e) => (this.record.closeEvent = { code: e.code, reason: e.reason }));
    }
    override close(code?: number, reason?: string): void {
      this.record.closedByPage ??= code ?? null;
      super.close(code, reason);
    }
  }
  setWebSocketClass(StandInSocket as unknown as AnalysisSocketClass);
  return {
    standIn,
    sockets,
    store,
    agent,
    window: pageWindow,
    requests: (path, method) =>
      standIn.control
        .requests()
        .filter(
          (e) => (path === undefined || e.path === path) && (method === undefined || e.method === method),
        ),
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
