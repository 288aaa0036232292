import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { setTimeout as sleep } from 'node:timers/promises';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { StartupUpdate } from '../../bridge';
import { startServiceStandIn } from '../../dev/service';
import type { HostContext } from '../lifecycle';
import { createLogger } from '../log';
import { FakeAppWindow } from '../shell/testing';
import { remoteConfigReader } from './remoteConfig';
import { updaterPlugin } from './updaterPlugin';

type StandIn = Awaited<ReturnType<typeof startServiceStandIn>>;
let standIn: StandIn;

beforeAll(async () => {
  standIn = await startServiceStandIn();
});
afterAll(() => standIn.close());

/**
 * The roaming and local folders are siblings under a fresh temporary directory, so a download put
 * in the wrong one fails the path assertion. The cast through unknown hides absent members:
 * whatever else the plugin comes to use must be added by hand.
 */
function context(version: string, sent: StartupUpdate[], window = new FakeAppWindow()): HostContext {
  const baseDir = mkdtempSync(join(tmpdir(), 'quorvel-updater-'));
  return {
    baseDir: join(baseDir, 'roaming'),
    localDir: join(baseDir, 'local'),
    documentsDir: baseDir,
    platform: 'linux',
    version,
    isDev: true,
    dialogs: { openFile: async () => null, openFolder: async () => null, messageBox: async () => 1 },
    openUrl: async () => {},
    texts: { t: (key: string) => key, changeLanguage: () => {} },
    window: () => window,
    store: () => null,
    send: (_event: string, payload: unknown) => void sent.push(payload as StartupUpdate),
    onPageMessage: () => {},
    logger: (component: string) => createLogger(component),
  } as unknown as HostContext;
}

/**
 * Polls every 10 ms, so the default 5,000 ms allows at most 500 sleeps. The closing expect turns a
 * timeout into a failed assertion.
 */
const until = async (check: () => boolean, ms = 5_000) => {
  for (let i = 0; i < ms / 10 && !check(); i++) await sleep(10);
  expect(check()).toBe(true);
};

describe('updater against the stand-in feed', () => {
  it('reads the feed named by the remote configuration, downloads, reports ready and installs', async () => {
    // The minimum equals the new version, so the running 2.3.0 lies below it and the record is
    // expected to say required: true.
    standIn.control.setRelease('production', {
      version: '2.4.0',
      minimum: '2.4.0',
      files: [{ name: 'Quorvel-Setup-2.4.0.exe', content: 'installer bytes' }],
    });
    const sent: StartupUpdate[] = [];
    const installed: string[] = [];
    let quits = 0;
    const plugin = updaterPlugin({
      readRemoteConfig: remoteConfigReader(standIn.url, { ca: standIn.certificate.pem }),
      trust: { ca: standIn.certificate.pem },
      installer: { install: async (path) => void installed.push(path) },
      quit: () => void (quits += 1),
    });
    const ctx = context('2.3.0', sent);
    const lifecycle = plugin.updater(ctx);
    lifecycle.setWindow(new FakeAppWindow());
    await lifecycle.start();
    await until(() => sent.some((r) => r.ready));
    // The first record announces the find before the download is done, hence ready: false although
    // a later one is already ready.
    expect(sent[0]).toEqual({ found: true, version: '2.4.0', required: true, ready: false, error: null });
    const handlers = plugin.handlers(ctx);
    const call = {} as never;
    expect(await handlers.get_update!(call)).toBe(true);
    expect(await handlers.get_startup_update!(call)).toMatchObject({ found: true, ready: true });
    // the start-up phase restarts into the download after 5 s
    await until(() => quits === 1, 8_000);
    // the download lives in the local application data, never in the roaming profile
    expect(installed[0]).toBe(join(ctx.localDir, 'pending-update', 'Quorvel-Setup-2.4.0.exe'));
  }, 15_000);

  it('reads the remote configuration of a site under a path there, not at its host’s root', async () => {
    const nested = await startServiceStandIn({ sitePath: '/site' });
    try {
      // The slash added here must not be doubled in the requested path, which the recorded request
      // below checks.
      const read = remoteConfigReader(`${nested.url}/`, { ca: nested.certificate.pem });
      expect(await read()).toEqual({
        updateUrl: `127.0.0.1:${nested.port}/site/quorvel/updates/production`,
        updateUrlBeta: `127.0.0.1:${nested.port}/site/quorvel/updates/beta`,
      });
      expect(nested.control.requests().map((r) => r.path)).toEqual(['/site/quorvel/remote-config.json']);
    } finally {
      await nested.close();
    }
  });

  it('ends the start-up wait with the error when the remote configuration cannot be read', async () => {
    const sent: StartupUpdate[] = [];
    const plugin = updaterPlugin({
      readRemoteConfig: remoteConfigReader(standIn.url), // no trust: the certificate is refused
      quit: () => {},
    });
    const lifecycle = plugin.updater(context('2.3.0', sent));
    lifecycle.setWindow(new FakeAppWindow());
    await lifecycle.start();
    // No polling here: once start resolves, the failure must already have been sent, and exactly
    // once.
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ found: false, error: expect.any(String) });
  });
});
