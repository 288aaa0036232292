/*
 * Runs HostUpdater with a real FeedUpdater against a local HTTPS server and checks which feed is
 * chosen, what is offered and when the program restarts. Tests put releases into the shared
 * `feeds` map, which the server reads at every request, and build a harness whose stubs record
 * notices, boxes, installs and exits. Since transfers are real, results are awaited with `until`.
 * Tests about delays fake the timers before the updater starts, so that its interval and restart
 * timer sit on the fake clock while the network runs on.
 */
import { createHash } from 'node:crypto';
import { createServer, type Server } from 'node:https';
import { existsSync, mkdtempSync, readdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { generate } from 'selfsigned';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { StartupUpdate } from '../../bridge';
import type { Logger } from '../log';
import { FeedUpdater } from './feed-updater';
import {
  HostUpdater,
  isUpdateRequired,
  UPDATE_CHECK_INTERVAL,
  UPDATE_RESTART_TIMEOUT,
  type UpdateBoxOptions,
} from './updater';

/**
 * One channel's release as the server presents it. The announced hash and size replace the true
 * ones of `installer` when set, which makes a download that does not match its feed; `fail` is an
 * HTTP status sent for every request to the channel.
 */
interface FeedState {
  version: string;
  minimum?: string;
  installer: Buffer;
  announcedSha512?: string;
  announcedSize?: number;
  fail?: number;
}

let server: Server;
let base = '';
let ca = '';
/**
 * Keyed by the first path segment, `prod` or `beta`. Replacing an entry in mid-test is how a new
 * release appears to a running updater.
 */
const feeds = new Map<string, FeedState>();

beforeAll(async () => {
  // The client connects to an IP address, so the certificate must carry it as a subject
  // alternative name of the IP type (7); a common name alone would fail the host check. The same
  // certificate then serves as the `ca` the component trusts.
  const pems = await generate([{ name: 'commonName', value: '127.0.0.1' }], {
    extensions: [{ name: 'subjectAltName', altNames: [{ type: 7, ip: '127.0.0.1' }] }],
  });
  ca = pems.cert;
  server = createServer({ key: pems.private, cert: pems.cert }, (req, res) => {
    // `/prod/latest-linux.yml` splits into an empty string, `prod` and `latest-linux.yml`; the
    // leading comma skips the empty part.
    const [, channel, file] = (req.url ?? '').split('/');
    const feed = feeds.get(channel);
    if (!feed) return void res.writeHead(404).end();
    if (feed.fail) return void res.writeHead(feed.fail).end();
    if (file === 'latest-linux.yml') {
      // Hashed from the installer at request time, so a feed is consistent unless a test overrides
      // the announced value.
      const sha512 = feed.announcedSha512 ?? createHash('sha512').update(feed.installer).digest('base64');
      const lines = [
        `version: ${feed.version}`,
        'files:',
        `  - url: Quorvel-Setup-${feed.version}.exe`,
        `    sha512: ${sha512}`,
        `    size: ${feed.announcedSize ?? feed.installer.length}`,
        "releaseDate: '2026-12-01T10:00:00.000Z'",
      ];
      // Without a minimum the line is left out altogether, which is the case of a feed that
      // requires nothing.
      if (feed.minimum) lines.push(`minimum: ${feed.minimum}`);
      return void res.writeHead(200, { 'content-type': 'text/yaml' }).end(lines.join('\n'));
    }
    // Just the installer of the version now announced exists; after a test swaps the feed, the old
    // file name gives 404.
    if (file === `Quorvel-Setup-${feed.version}.exe`) return void res.writeHead(200).end(feed.installer);
    res.writeHead(404).end();
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  base = `127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

function recordingLogger(lines: string[]): Logger {
  // Joins message and error into one string, so a test can look for a prefix such as `Updater
  // error:` whatever error follows.
  const record = (m: string, e?: unknown) =>
    void lines.push(e === undefined ? m : `${m} ${e instanceof Error ? e.message : String(e)}`);
  const logger: Logger = {
    component: 'updater',
    debug: record,
    info: record,
    warn: record,
    error: record,
    // A getter, because `logger` cannot be read while its own initializer still runs.
    get toFile() {
      return logger;
    },
  };
  return logger;
}

interface Harness {
  updater: HostUpdater;
  notices: StartupUpdate[];
  boxes: UpdateBoxOptions[];
  installed: string[];
  exits: number;
  flushes: number;
  /** what the next update box answers: 0 Restart, 1 Later */
  boxAnswer: number;
  logs: string[];
  downloads: string;
  /** what the feed checks ended with: the offered version, or "none" */
  checks: string[];
}

/**
 * Wires a HostUpdater to recording stubs. By default the box is answered with 1 (Later), so an
 * update restarts from an optional box only where a test asks for it.
 */
function harness(options: {
  appVersion: string;
  config?: { updateUrl?: string; updateUrlBeta?: string } | Error;
  boxAnswer?: number;
}): Harness {
  // A folder of its own for each harness lets tests compare the whole directory listing with what
  // they expect to be kept.
  const downloads = mkdtempSync(join(tmpdir(), 'quorvel-updates-'));
  // The record exists before the updater because the callbacks below write into it; the
  // placeholder in `updater` is replaced as soon as the constructor returns.
  const h: Harness = {
    updater: undefined as unknown as HostUpdater,
    notices: [],
    boxes: [],
    installed: [],
    exits: 0,
    flushes: 0,
    boxAnswer: options.boxAnswer ?? 1,
    logs: [],
    downloads,
    checks: [],
  };
  h.updater = new HostUpdater({
    appVersion: options.appVersion,
    // An Error given as `config` is thrown here, standing for a remote configuration that could
    // not be read.
    readRemoteConfig: async () => {
      if (options.config instanceof Error) throw options.config;
      return options.config ?? { updateUrl: `${base}/prod`, updateUrlBeta: `${base}/beta` };
    },
    createComponent: () => {
      // The real component does the checking, downloading and verifying; just the installer and
      // the exit are replaced, as they would end the test run.
      const component = new FeedUpdater({
        currentVersion: options.appVersion,
        downloadFolder: downloads,
        trust: { ca },
        platform: 'linux',
        installer: { install: async (path) => void h.installed.push(path) },
        exit: () => void (h.exits += 1),
      });
      component.on('update-available', (info) => void h.checks.push(info.version ?? ''));
      component.on('update-not-available', () => void h.checks.push('none'));
      return component;
    },
    log: recordingLogger(h.logs),
    // Returns the key in angle brackets, so expectations name the translation key and do not
    // depend on any language.
    t: (key) => `<${key}>`,
    showMessageBox: async (box) => {
      h.boxes.push(box);
      return h.boxAnswer;
    },
    // Stores a copy, so each entry keeps the state at the time it was sent.
    sendStartupUpdate: (record) => void h.notices.push({ ...record }),
    flushPage: async () => void (h.flushes += 1),
  });
  return h;
}

// Polls on the real clock: the tests fake the global timers, which vi.waitFor would advance.
const until = async (check: () => boolean) => {
  // Neither `performance.now` nor the sleep from `node:timers/promises` is among the functions the
  // tests fake, so the five-second limit holds while the updater's timers stand still.
  const deadline = performance.now() + 5_000;
  while (!check()) {
    if (performance.now() > deadline) throw new Error('condition not reached in 5 s');
    await sleep(5);
  }
};

afterEach(() => {
  feeds.clear();
  vi.useRealTimers();
});

describe('required rule', () => {
  // Columns are running version, feed version, minimum and result. The fourth and fifth rows cross
  // between beta and production and are required whatever the minimum says: 0.0.12 offered 2.4.0
  // is true even with minimum 0.0.1. In the other rows the minimum must lie above the running
  // version.
  it.each([
    ['2.3.0', '2.4.0', '2.4.0', true],
    ['2.3.0', '2.4.0', '2.0.0', false],
    ['2.3.0', '2.4.0', undefined, false],
    ['0.0.12', '2.4.0', '0.0.1', true],
    ['2.4.0', '0.0.13', undefined, true],
    ['0.0.12', '0.0.13', '0.0.13', true],
    ['0.0.12', '0.0.13', '0.0.11', false],
  ])('running %s, feed %s with minimum %s: required %s', (running, version, minimum, required) => {
    expect(isUpdateRequired({ version, minimum, files: [] }, running)).toBe(required);
  });
});

describe('start-up phase', () => {
  it('reports a required update, downloads it, reports ready and restarts into it after 5 s', async () => {
    feeds.set('prod', { version: '2.4.0', minimum: '2.4.0', installer: Buffer.from('installer 2.4.0') });
    const h = harness({ appVersion: '2.3.0' });
    // Faked before runUpdater, since a timer created earlier would stay on the real clock. Naming
    // the four functions leaves the rest of the runtime, which the HTTPS transfer needs,
    // untouched.
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval'] });
    await h.updater.runUpdater();
    await until(() => h.notices.some((n) => n.ready));
    expect(h.notices[0]).toEqual({
      found: true,
      version: '2.4.0',
      required: true,
      ready: false,
      error: null,
    });
    expect(h.notices.at(-1)).toMatchObject({ found: true, ready: true });
    // Stops at 4,990 ms, where nothing may be installed yet; the next step of 20 ms passes the
    // 5,000 ms limit.
    await vi.advanceTimersByTimeAsync(UPDATE_RESTART_TIMEOUT - 10);
    expect(h.installed).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(20);
    // The timer callback flushes and installs asynchronously, so the exit is awaited before
    // flushes and installs are counted.
    await until(() => h.exits === 1);
    expect(h.flushes).toBe(1);
    expect(h.installed[0]).toMatch(/Quorvel-Setup-2\.4\.0\.exe$/);
    h.updater.dispose();
  });

  it('restarts into an optional update downloaded during start-up too', async () => {
    // A minimum of 2.0.0 lies below the running 2.3.0, so the update is optional; during start-up
    // it still restarts without a box.
    feeds.set('prod', { version: '2.4.0', minimum: '2.0.0', installer: Buffer.from('optional') });
    const h = harness({ appVersion: '2.3.0' });
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval'] });
    await h.updater.runUpdater();
    await until(() => h.notices.some((n) => n.ready));
    expect(h.notices.at(-1)).toMatchObject({ found: true, required: false, ready: true });
    await vi.advanceTimersByTimeAsync(UPDATE_RESTART_TIMEOUT);
    await until(() => h.exits === 1);
    h.updater.dispose();
  });

  it('refuses a download whose hash or size differs: no file kept, installer never started', async () => {
    // Two mismatches, one at a time: the hash of other content, then a size of 3 for an installer
    // of 18 bytes.
    for (const bad of [
      { announcedSha512: createHash('sha512').update('x').digest('base64') },
      { announcedSize: 3 },
    ]) {
      feeds.set('prod', { version: '2.4.0', installer: Buffer.from('tampered installer'), ...bad });
      const h = harness({ appVersion: '2.3.0' });
      await h.updater.runUpdater();
      await until(() => h.notices.some((n) => n.error !== null));
      expect(h.notices.at(-1)).toMatchObject({ found: true, ready: false });
      expect(h.updater.getUpdate()).toBe(false);
      expect(readdirSync(h.downloads)).toEqual([]);
      // Nothing was recorded as downloaded, so the dialog returns at once and offers no way to the
      // installer.
      await h.updater.displayUpdateDialog();
      expect(h.installed).toEqual([]);
      h.updater.dispose();
    }
  });

  it('ends the start-up phase with an error when the feed cannot be reached', async () => {
    feeds.set('prod', { version: '2.4.0', installer: Buffer.alloc(1), fail: 503 });
    const h = harness({ appVersion: '2.3.0' });
    await h.updater.runUpdater();
    await until(() => h.notices.length > 0);
    // `found` must turn from null to false here, because the page waits for an answer and an
    // unreachable feed will give no other.
    expect(h.notices[0]).toMatchObject({ found: false, error: expect.stringContaining('503') });
    expect(h.logs.some((l) => l.startsWith('Updater error:'))).toBe(true);
    h.updater.dispose();
  });

  it.each([
    [
      'a remote configuration that cannot be read',
      new Error('getaddrinfo ENOTFOUND example'),
      'getaddrinfo ENOTFOUND example',
    ],
    ['no feed address', { updateUrl: '' }, 'No update URL.'],
  ])('ends the wait on %s', async (_name, config, error) => {
    const h = harness({ appVersion: '2.3.0', config });
    // No polling is needed: both failures are reported before runUpdater resolves. No component or
    // interval has been created either, so there is nothing to dispose of.
    await h.updater.runUpdater();
    expect(h.notices).toEqual([{ found: false, version: null, required: false, ready: false, error }]);
  });

  it.each([
    ['the running version', '2.3.0'],
    ['an older version of the same channel', '2.2.0'],
  ])('with %s on the feed reports no update and leaves the phases', async (_name, version) => {
    feeds.set('prod', { version, installer: Buffer.alloc(1) });
    const h = harness({ appVersion: '2.3.0' });
    await h.updater.runUpdater();
    await until(() => h.notices.length > 0);
    expect(h.notices[0]).toMatchObject({ found: false, error: null });
    expect(h.updater.isStartupCheck).toBe(false);
    // The component is kept after a check without result, so a second start just logs a warning
    // and leaves the running one alone.
    await h.updater.runUpdater();
    expect(h.logs).toContain('Updater already initialized.');
    h.updater.dispose();
  });
});

describe('what is offered', () => {
  // Marks the rows that end after the start-up check. It is recognised by identity below, so a row
  // must use this very object; an equal copy would be taken for a profile read.
  const START = { userBeta: null, switchVersion: false };
  const profile = (beta: boolean) => ({ userBeta: beta, switchVersion: false });
  const SWITCH = { userBeta: true, switchVersion: true };
  // Columns are name, running version, user state, production release, beta release and the
  // version offered last, `none` if there is none.
  it.each([
    [
      'a production build is not offered an older beta-looking release',
      '0.1.0',
      START,
      '0.0.0',
      '0.0.9',
      'none',
    ],
    ['a production build is not offered an older release', '2.3.0', START, '2.2.0', '0.0.9', 'none'],
    ['a production build is offered a newer release', '2.3.0', START, '2.4.0', '0.0.9', '2.4.0'],
    [
      'a production build of a beta user stays on production',
      '2.3.0',
      profile(true),
      '2.3.0',
      '0.0.9',
      'none',
    ],
    ['the switch moves a production build to beta', '2.3.0', SWITCH, '2.3.0', '0.0.9', '0.0.9'],
    ['the switch takes no production release from the beta feed', '2.3.0', SWITCH, '2.3.0', '2.2.0', 'none'],
    ['a beta build starts on the beta feed', '0.0.12', START, '2.4.0', '0.0.13', '0.0.13'],
    ['a beta build is not offered an older beta', '0.0.12', START, '2.4.0', '0.0.11', 'none'],
    [
      'a beta build given beta true gets no production release',
      '0.0.12',
      profile(true),
      '2.4.0',
      '0.0.12',
      'none',
    ],
    [
      'a beta build given beta false gets the production release',
      '0.0.12',
      profile(false),
      '2.4.0',
      '0.0.12',
      '2.4.0',
    ],
  ])('%s', async (_name, appVersion, user, production, beta, offered) => {
    // Both channels carry a release in every row, so reading the wrong feed shows up as a wrong
    // version and not as a 404.
    feeds.set('prod', { version: production, installer: Buffer.from(`prod ${production}`) });
    feeds.set('beta', { version: beta, installer: Buffer.from(`beta ${beta}`) });
    const h = harness({ appVersion });
    // Rows with a user state first start as a program does before the profile is known, then apply
    // that state through tweakUpdater.
    await h.updater.runUpdater(user === START ? undefined : { userBeta: null, switchVersion: false });
    await until(() => h.checks.length === 1);
    if (user !== START) {
      // tweakUpdater has set the new address by the time it resolves, so comparing the two tells
      // whether a second check is to be expected.
      const before = h.updater.updateUrl;
      await h.updater.tweakUpdater(user);
      // the same feed is not read again; another one is read at once
      if (h.updater.updateUrl !== before) await until(() => h.checks.length === 2);
    }
    expect(h.checks.at(-1)).toBe(offered);
    // Waits for the download to finish before the feeds are cleared. Inside a phase it ends in a
    // ready notice, as for 2.3.0 offered 2.4.0; outside one it ends in a box, as for 0.0.12 after
    // beta false.
    if (offered !== 'none')
      await until(() => h.installed.length + h.boxes.length > 0 || h.notices.some((n) => n.ready));
    h.updater.dispose();
  });

  it('a start with an older release on the feed is no required update and never restarts', async () => {
    feeds.set('prod', { version: '0.0.0', installer: Buffer.from('older') });
    const h = harness({ appVersion: '0.1.0' });
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval'] });
    await h.updater.runUpdater();
    await until(() => h.notices.length > 0);
    expect(h.notices).toEqual([{ found: false, version: null, required: false, ready: false, error: null }]);
    // Twice the delay, ten seconds, so a restart timer armed by mistake would have fired.
    await vi.advanceTimersByTimeAsync(UPDATE_RESTART_TIMEOUT * 2);
    expect(h.exits).toBe(0);
    expect(readdirSync(h.downloads)).toEqual([]);
    h.updater.dispose();
  });
});

describe('after start-up', () => {
  // Brings the updater past start-up: the feed carries the running version, so the first check
  // finds nothing and ends the phase. The notice of that check stays in `notices`, and the timers
  // are already faked for the hourly check.
  async function startedWithoutUpdate(appVersion: string, boxAnswer = 1) {
    feeds.set('prod', { version: appVersion, installer: Buffer.alloc(1) });
    const h = harness({ appVersion, boxAnswer });
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval'] });
    await h.updater.runUpdater();
    await until(() => h.notices.length > 0);
    return h;
  }

  it('offers an optional update found by the hourly check; Later keeps it installable', async () => {
    const h = await startedWithoutUpdate('2.3.0');
    // Swapped after the first check, so the release is first seen when the interval fires an hour
    // later.
    feeds.set('prod', { version: '2.4.0', minimum: '2.0.0', installer: Buffer.from('later') });
    await vi.advanceTimersByTimeAsync(UPDATE_CHECK_INTERVAL);
    await until(() => h.boxes.length === 1);
    expect(h.boxes[0]).toEqual({
      title: '<update.update>',
      message: '2.4.0',
      detail: '<update.new_version>',
      buttons: ['<update.restart>', '<update.later>'],
    });
    // Later clears the found flag but keeps the downloaded release, which is what lets the dialog
    // be opened again below.
    await until(() => h.updater.getUpdate() === false);
    expect(h.updater.getUpdateDownloaded()).toBe(true);
    // Still the single notice from start-up: a release found outside a phase is announced by the
    // box alone.
    expect(h.notices).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(UPDATE_RESTART_TIMEOUT);
    expect(h.installed).toEqual([]);
    expect(h.exits).toBe(0);

    // the title bar's install button, answered Restart this time
    const kept = readdirSync(h.downloads).map((name) => join(h.downloads, name));
    expect(kept).toHaveLength(1);
    // The stub reads the answer at the time of the call, so this applies from the next box on.
    h.boxAnswer = 0;
    await h.updater.displayUpdateDialog();
    expect(h.boxes).toHaveLength(2);
    expect(h.boxes[1]).toEqual(h.boxes[0]);
    // The short delay after a chosen Restart, as opposed to the five seconds of an automatic one.
    await vi.advanceTimersByTimeAsync(500);
    await until(() => h.exits === 1);
    // The installer gets the very file kept from the first download.
    expect(h.installed).toEqual(kept);
    expect(h.flushes).toBe(1);
    h.updater.dispose();
  });

  it('warns before restarting for a required update found while the dentist works', async () => {
    const h = await startedWithoutUpdate('2.3.0');
    feeds.set('prod', { version: '2.4.0', minimum: '2.4.0', installer: Buffer.from('required later') });
    await vi.advanceTimersByTimeAsync(UPDATE_CHECK_INTERVAL);
    await until(() => h.boxes.length === 1);
    expect(h.boxes[0]).toMatchObject({ message: '2.4.0', detail: '<update.reboot>' });
    // The stub answers 1 here too, but a required update does not look at the answer, so the
    // restart comes regardless.
    await vi.advanceTimersByTimeAsync(UPDATE_RESTART_TIMEOUT);
    await until(() => h.exits === 1);
    expect(h.flushes).toBe(1);
    h.updater.dispose();
  });

  it('switching to the beta feed may move to a lower version, shown as Beta N', async () => {
    const h = await startedWithoutUpdate('2.4.0', 0);
    feeds.set('beta', { version: '0.0.7', installer: Buffer.from('beta') });
    await h.updater.tweakUpdater({ userBeta: true, switchVersion: true });
    expect(h.updater.updateUrl).toBe(`https://${base}/beta`);
    await until(() => h.notices.some((n) => n.ready));
    // Searched by `found`, since the first notice is the negative one from start-up. The move from
    // 2.4.0 to 0.0.7 counts as required because it crosses channels.
    expect(h.notices.find((n) => n.found)).toMatchObject({ version: '0.0.7', required: true });
    await vi.advanceTimersByTimeAsync(UPDATE_RESTART_TIMEOUT);
    await until(() => h.exits === 1);
    h.updater.dispose();
  });
});

describe('feed address', () => {
  // A production build needs both beta and the switch to reach the beta feed; a beta build leaves
  // it only on an explicit `false`, not on null.
  it.each([
    ['2.3.0', { userBeta: null, switchVersion: false }, 'prod'],
    ['2.3.0', { userBeta: true, switchVersion: false }, 'prod'],
    ['2.3.0', { userBeta: false, switchVersion: false }, 'prod'],
    ['2.3.0', { userBeta: true, switchVersion: true }, 'beta'],
    ['2.3.0', { userBeta: false, switchVersion: true }, 'prod'],
    ['0.0.12', { userBeta: null, switchVersion: false }, 'beta'],
    ['0.0.12', { userBeta: true, switchVersion: false }, 'beta'],
    ['0.0.12', { userBeta: false, switchVersion: false }, 'prod'],
    ['0.0.12', { userBeta: true, switchVersion: true }, 'beta'],
    ['0.0.12', { userBeta: false, switchVersion: true }, 'prod'],
  ])('running %s, %o uses the %s feed', async (appVersion, user, channel) => {
    // Asking for the address reads just the configuration, so no feed is set up and no updater is
    // started.
    const h = harness({ appVersion });
    expect(await h.updater.getUpdateUrl(user)).toBe(`https://${base}/${channel}`);
  });

  it('a build that did not start its updater ("proto") starts it at the first check request', async () => {
    feeds.set('prod', { version: '2.4.0', installer: Buffer.from('proto') });
    const h = harness({ appVersion: '2.3.0-proto' });
    expect(h.updater.updateUrl).toBeFalsy();
    // With no component yet, tweakUpdater hands the whole start to runUpdater, including the first
    // check.
    await h.updater.tweakUpdater({ userBeta: false, switchVersion: false });
    expect(h.logs).toContain('Updater initialized');
    expect(h.updater.updateUrl).toBe(`https://${base}/prod`);
    await until(() => h.notices.some((n) => n.found === true));
    h.updater.dispose();
  });

  it('keeps the download folder clean of partial files after a broken transfer', async () => {
    // One byte is served where ten are announced, so the transfer cannot pass the size check.
    feeds.set('prod', { version: '2.4.0', installer: Buffer.from('x'), announcedSize: 10 });
    const h = harness({ appVersion: '2.3.0' });
    await h.updater.runUpdater();
    await until(() => h.notices.some((n) => n.error !== null));
    expect(existsSync(join(h.downloads, 'Quorvel-Setup-2.4.0.exe.part'))).toBe(false);
    h.updater.dispose();
  });
});
