import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { EventEmitter } from 'node:events';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ByteStore } from '../bridge';
import { recordingLogger, resetLogForTests, setLogConsole } from '../log';
import { JsonFileKeyValueStore } from '../store';
import { BrowserNotFoundError, BrowserStartError, type InstanceLock, type Platform } from '../shell';
import { FakeAppWindow, FakeDialogs, FakeRegistry } from '../shell/testing';
import { PROTOCOL_KEYS } from './custom-protocol';
import { HostApp, WORK_DIRS, type HostPlatform } from './host-app';
import type { HostSubsystems } from './host-context';
import { keyPassthroughTexts } from './host-texts';
import { logUnhandledRejections } from './rejection-guard';

interface Harness {
  app: HostApp;
  platform: HostPlatform;
  windows: FakeAppWindow[];
  console: string[];
  exits: number[];
  secondInstance: (argv: string[]) => void;
}

function harness(
  options: {
    platform?: Platform;
    gotTheLock?: boolean;
    argv?: string[];
    registry?: FakeRegistry | null;
    version?: string;
    subsystems?: HostSubsystems;
    launchFailure?: Error;
  } = {},
): Harness {
  const baseDir = mkdtempSync(join(tmpdir(), 'qv-app-'));
  const windows: FakeAppWindow[] = [];
  const consoleLines: string[] = [];
  const keep = (line: string) => consoleLines.push(line);
  setLogConsole({ log: keep, info: keep, warn: keep, error: keep, debug: keep });
  const exits: number[] = [];
  let onSecond: (argv: string[]) => void = () => {};
  const platform: HostPlatform = {
    platform: options.platform ?? 'win32',
    isDev: false,
    argv: options.argv ?? ['Quorvel.exe'],
    env: { LOCALAPPDATA: 'C:\\L' },
    version: options.version ?? '1.2.3',
    userDataDir: () => baseDir,
    localDataDir: () => join(baseDir, 'local'),
    documentsDir: async () => join(baseDir, 'Documents'),
    isInstallerEvent: (argv) => argv.includes('--updated'),
    requestLock: async (_dir, _argv, handler): Promise<InstanceLock> => {
      onSecond = handler;
      return { gotTheLock: options.gotTheLock ?? true, release: async () => {} };
    },
    registry: options.registry === undefined ? new FakeRegistry() : options.registry,
    dialogs: new FakeDialogs(),
    openUrl: async () => true,
    texts: keyPassthroughTexts(),
    servePage: async () => ({
      page: { isDev: false, url: 'http://127.0.0.1:4000/index.html', file: '/app/dist/page/index.html' },
      byteOrigin: 'http://127.0.0.1:4000',
      token: 't',
      bytes: new ByteStore(),
      close: async () => {},
    }),
    launchWindow: async () => {
      if (options.launchFailure) throw options.launchFailure;
      const window = new FakeAppWindow();
      windows.push(window);
      return window;
    },
    openStore: (baseDir) => new JsonFileKeyValueStore(baseDir),
    exit: (code) => exits.push(code),
  };
  const app = new HostApp(platform, options.subsystems);
  return { app, platform, windows, console: consoleLines, exits, secondInstance: (argv) => onSecond(argv) };
}

async function pageReady(h: Harness): Promise<void> {
  await h.windows.at(-1)!.callBinding('__quorvelHost', { channel: 'message', name: 'pageReady', args: [] });
  await h.app.whenShown;
}

afterEach(() => {
  resetLogForTests();
  vi.useRealTimers();
});

describe('start-up', () => {
  it('loads the page only once every setting of the window is in place, however slowly the browser takes them', async () => {
    const h = harness();
    const settled: string[] = [];
    let settledAtLoad: string[] = [];
    const slowly = (name: string, ms: number, apply: () => Promise<void>) => async () => {
      await new Promise((resolve) => setTimeout(resolve, ms));
      await apply();
      settled.push(name);
    };
    h.platform.launchWindow = async () => {
      const window = new FakeAppWindow();
      const { exposeBinding, addInitScript, keepNavigationIn, allowClipboardWrite, load } = window;
      window.exposeBinding = (...args) => slowly('binding', 15, () => exposeBinding.apply(window, args))();
      window.addInitScript = (...args) => slowly('bridge script', 5, () => addInitScript.apply(window, args))();
      window.keepNavigationIn = (...args) => slowly('navigation guard', 25, () => keepNavigationIn.apply(window, args))();
      window.allowClipboardWrite = (...args) => slowly('clipboard', 10, () => allowClipboardWrite.apply(window, args))();
      window.load = async (url) => {
        settledAtLoad = [...settled];
        await load.call(window, url);
      };
      h.windows.push(window);
      return window;
    };
    await h.app.start();
    expect(settledAtLoad.sort()).toEqual(['binding', 'bridge script', 'clipboard', 'navigation guard']);
  });

  it('keeps the window hidden until the page is ready, then maximises it and makes the folders', async () => {
    const h = harness();
    await h.app.start();
    const [window] = h.windows;
    expect(window.loadedUrl).toBe('http://127.0.0.1:4000/index.html');
    // the app's own documents may write the clipboard, granted before they load
    expect(window.operations.indexOf('allowClipboardWrite http://127.0.0.1:4000')).toBeGreaterThanOrEqual(0);
    expect(window.operations.indexOf('allowClipboardWrite http://127.0.0.1:4000')).toBeLessThan(
      window.operations.indexOf('load http://127.0.0.1:4000/index.html'),
    );
    expect(window.isVisible()).toBe(false);
    expect(existsSync(join(h.app.baseDir, 'LOGOSw'))).toBe(false);
    await pageReady(h);
    expect(window.operations.slice(-2)).toEqual(['show', 'maximize']);
    expect(window.isVisible()).toBe(true);
    for (const dir of WORK_DIRS) expect(existsSync(join(h.app.baseDir, dir))).toBe(true);
    expect(h.console).toContain('[Main]: Environment - isDev: false isPackaged: true');
    expect(h.console).toContain('[Main]: Production mode - loading file: /app/dist/page/index.html');
  });

  it('a window the system refuses to maximise is logged, and the start still goes on', async () => {
    const h = harness();
    await h.app.start();
    h.windows[0].maximize = () => Promise.reject(new Error('restore it first'));
    await pageReady(h);
    expect(h.console.some((line) => line.startsWith('[Main]: Could not show the window'))).toBe(true);
    expect(h.console).toContain('[Main]: Page ready');
    for (const dir of WORK_DIRS) expect(existsSync(join(h.app.baseDir, dir))).toBe(true);
  });

  it('logs page load failures and copies page console lines into the log', async () => {
    const h = harness();
    await h.app.start();
    h.windows[0].emitLoadFailed('http://127.0.0.1:4000/index.html', 'net::ERR_CONNECTION_REFUSED');
    h.windows[0].emitConsole({
      level: 'warning',
      source: 'http://127.0.0.1:4000/assets/a.js',
      line: 12,
      text: 'slow',
    });
    expect(h.console).toContain(
      '[Main]: Failed to load URL: http://127.0.0.1:4000/index.html Error: net::ERR_CONNECTION_REFUSED',
    );
    expect(h.console).toContain('[Main]: Console [warning] http://127.0.0.1:4000/assets/a.js:12 - slow');
  });

  it('opens the window even when the registry key never appears', async () => {
    vi.useFakeTimers();
    const registry = new FakeRegistry();
    registry.neverAppear.add(PROTOCOL_KEYS.main);
    const h = harness({ registry });
    const starting = h.app.start();
    await vi.advanceTimersByTimeAsync(2100);
    await starting;
    expect(h.windows).toHaveLength(1);
    expect(h.console).toContain('[Main]: Main key not available after 2s, aborting protocol registration');
  });

  it('without the lock: warns, quits, and opens no window', async () => {
    const h = harness({ gotTheLock: false });
    await h.app.start();
    expect(h.console).toContain('[Main]: Another instance detected, quitting...');
    expect(h.exits).toEqual([0]);
    expect(h.windows).toHaveLength(0);
  });

  it('quits at once under an installer event', async () => {
    const h = harness({ argv: ['Quorvel.exe', '/S', '--updated', '--force-run'] });
    await h.app.start();
    expect(h.exits).toEqual([0]);
    expect(h.windows).toHaveLength(0);
  });

  it('writes no launcher file and registers nothing on macOS', async () => {
    const registry = new FakeRegistry();
    const h = harness({ platform: 'darwin', registry });
    await h.app.start();
    expect(registry.calls).toEqual([]);
    expect(existsSync(join(h.app.baseDir, 'Quorvel.bat'))).toBe(false);
  });

  it('starts the updater unless the version says "proto"', async () => {
    const started: string[] = [];
    const updater = () => ({
      setWindow: () => started.push('window'),
      start: () => void started.push('start'),
    });
    await harness({ subsystems: { updater } }).app.start();
    expect(started).toEqual(['window', 'start']);
    started.length = 0;
    await harness({ version: '1.0.0-proto', subsystems: { updater } }).app.start();
    expect(started).toEqual(['window']);
  });

  it.each([
    ['win32' as const, 'after the scheme is registered', true],
    ['linux' as const, 'right after the lock, before the launcher file', false],
  ])('on %s the browser starts %s', async (platform, _when, registers) => {
    const registry = registers ? new FakeRegistry() : null;
    const h = harness({ platform, registry });
    const launch = h.platform.launchWindow;
    const seen: { registryCalls: number; launcherFile: boolean }[] = [];
    h.platform.launchWindow = (dir, devTools) => {
      seen.push({
        registryCalls: registry?.calls.length ?? 0,
        launcherFile: existsSync(join(h.app.baseDir, 'Quorvel.bat')),
      });
      return launch(dir, devTools);
    };
    await h.app.start();
    expect(h.windows).toHaveLength(1);
    expect(seen).toEqual([
      registers
        ? { registryCalls: registry!.calls.length, launcherFile: true }
        : { registryCalls: 0, launcherFile: false },
    ]);
    if (registry) expect(registry.calls.length).toBeGreaterThan(0);
  });

  it('loads the page without waiting for the first update check, and logs an updater that fails', async () => {
    const never = new Promise<void>(() => {});
    const h = harness({ subsystems: { updater: () => ({ setWindow: () => {}, start: () => never }) } });
    await h.app.start();
    expect(h.windows[0].loadedUrl).toBe('http://127.0.0.1:4000/index.html');
    const failing = harness({
      subsystems: {
        updater: () => ({ setWindow: () => {}, start: () => Promise.reject(new Error('feed')) }),
      },
    });
    await failing.app.start();
    await vi.waitFor(() =>
      expect(failing.console.some((line) => line.startsWith('[Main]: The updater failed to start'))).toBe(
        true,
      ),
    );
  });

  it('loads the later subsystems once the browser is starting, and waits for them', async () => {
    let loaded: ((subsystems: HostSubsystems) => void) | null = null;
    const started: string[] = [];
    const h = harness({ platform: 'linux', registry: null });
    // as the real launch does, the browser is found (a promise) before its process is spawned
    const launch = h.platform.launchWindow;
    h.platform.launchWindow = async (dir, devTools) => {
      await Promise.resolve();
      return launch(dir, devTools);
    };
    const app = new HostApp(h.platform, () => {
      started.push(`load after ${h.windows.length} window`);
      return new Promise<HostSubsystems>((resolve) => (loaded = resolve));
    });
    const starting = app.start();
    await vi.waitFor(() => expect(loaded).not.toBeNull());
    expect(h.windows[0]?.loadedUrl ?? null).toBeNull();
    loaded!({
      updater: () => ({ setWindow: () => started.push('window'), start: () => void started.push('start') }),
    });
    await starting;
    expect(started).toEqual(['load after 1 window', 'window', 'start']);
  });

  it('starts each queue once, even on a second page ready, and hands the launch file over', async () => {
    const starts: string[] = [];
    const handled: unknown[] = [];
    const h = harness({
      argv: ['Quorvel.exe', '--filepath=/x/a.dcm', '--lastname=Doe'],
      subsystems: {
        logoswQueue: () => ({ start: () => void starts.push('LOGOSw') }),
        acteonQueue: () => ({ start: () => void starts.push('Acteon') }),
        commandLineFiles: () => ({ handle: (args) => void handled.push(args) }),
      },
    });
    await h.app.start();
    await pageReady(h);
    await h.app.onPageReady();
    expect(starts).toEqual(['LOGOSw', 'Acteon']);
    expect(handled).toEqual([{ filepath: '/x/a.dcm', patientLastname: 'Doe', unknownSwitches: [] }]);
    expect(h.app.pendingFiles).toEqual([]);
  });
});

describe('a start that cannot open the window', () => {
  it.each([
    [
      'no browser found',
      new BrowserNotFoundError(['C:\\Program Files\\Microsoft\\Edge\\Application\\msedge.exe']),
      /found none/,
      /C:\\Program Files\\Microsoft\\Edge\\Application\\msedge\.exe/,
    ],
    [
      'a browser silent on its control pipe',
      new BrowserStartError('The browser did not answer on its control pipe within 30 s', 'silent'),
      /did not let Quorvel control its window/,
      /RemoteDebuggingAllowed/,
    ],
    ['any other cause', new Error('EACCES: permission denied'), /could not start/, /EACCES/],
  ])('%s: says why in a native box and ends', async (_what, failure, message, detail) => {
    const h = harness({ launchFailure: failure });
    await h.app.start();
    const dialogs = h.platform.dialogs as FakeDialogs;
    expect(dialogs.calls).toHaveLength(1);
    expect(dialogs.calls[0]).toMatchObject({
      kind: 'messageBox',
      options: {
        type: 'error',
        message: expect.stringMatching(message),
        detail: expect.stringMatching(detail),
      },
    });
    expect(h.exits).toEqual([1]);
    expect(h.console.some((l) => l.startsWith('[Main]: Start-up failed'))).toBe(true);
  });
});

describe('unhandled rejections', () => {
  it('are logged, and the host goes on', () => {
    const log = recordingLogger('Main');
    const processLike = new EventEmitter();
    logUnhandledRejections(log, processLike);
    processLike.emit('unhandledRejection', new Error('pipe closed'), Promise.resolve());
    processLike.emit('unhandledRejection', 'a bare reason', Promise.resolve());
    expect(log.lines).toEqual([
      expect.stringMatching(/^error \[Main\]: Unhandled rejection - Error: pipe closed/),
      expect.stringMatching(/^error \[Main\]: Unhandled rejection - Error: a bare reason/),
    ]);
  });
});

describe('lifecycle', () => {
  it('a second launch restores, shows and focuses the window', async () => {
    const h = harness();
    await h.app.start();
    await pageReady(h);
    const [window] = h.windows;
    await window.minimize();
    window.operations.length = 0;
    await h.app.onSecondInstance(['Quorvel.exe', '--verbose']);
    expect(window.operations).toEqual(['restore', 'focus']);
    expect(h.console).toContain('[Main]: Second instance detected with argv: ["Quorvel.exe","--verbose"]');
    expect(h.console).toContain('[Main]: [CLI Parser] Unknown argument: --verbose');
    expect(h.windows).toHaveLength(1);
  });

  it('closing the window writes the store, empties the images folder and quits', async () => {
    const h = harness();
    await h.app.start();
    await pageReady(h);
    await h.windows[0].callBinding('__quorvelHost', {
      channel: 'store',
      name: 'set',
      args: ['persist:root', { last: 'before the close' }],
    });
    const images = join(h.app.baseDir, 'QuorvelImages');
    mkdirSync(join(images, 'nested'), { recursive: true });
    writeFileSync(join(images, 'panoramicRadio.jpeg'), 'x');
    writeFileSync(join(h.app.baseDir, 'LOGOSw/in/00000001.json'), '{}');
    h.windows[0].userCloses();
    await vi.waitFor(() => expect(h.exits).toEqual([0]));
    expect(readdirSync(images)).toEqual([]);
    expect(JSON.parse(readFileSync(join(h.app.baseDir, 'quorvel-store.json'), 'utf8'))).toEqual({
      'persist:root': { last: 'before the close' },
    });
    expect(readdirSync(join(h.app.baseDir, 'LOGOSw/in'))).toEqual(['00000001.json']);
    expect(h.app.mainWindow).toBeNull();
  });

  it('quits even when the images folder cannot be read', async () => {
    const h = harness();
    await h.app.start();
    h.windows[0].userCloses();
    await vi.waitFor(() => expect(h.exits).toEqual([0]));
  });

  it('on macOS the Dock brings a hidden window back, and a close asked of a hidden window quits', async () => {
    const h = harness({ platform: 'darwin' });
    await h.app.start();
    await pageReady(h);
    const [window] = h.windows;
    expect(window.userCloses()).toBe(false);
    await vi.waitFor(() => expect(window.isVisible()).toBe(false));
    window.operations.length = 0;
    window.systemShows();
    await vi.waitFor(() => expect(window.operations).toEqual(['show']));
    // shown again, a close hides it again: the app goes on
    expect(window.userCloses()).toBe(false);
    await vi.waitFor(() => expect(window.isVisible()).toBe(false));
    expect(h.exits).toEqual([]);
    // the Dock's Quit (or the menu's) reaches the hidden window as a close: that one ends the app
    expect(window.userCloses()).toBe(true);
    await vi.waitFor(() => expect(h.exits).toEqual([0]));
    expect(h.app.isQuitting).toBe(true);
  });

  it('a second launch while no window can be made is logged, and the host goes on', async () => {
    const h = harness();
    await h.app.start();
    h.windows[0].userCloses = () => false;
    h.app.mainWindow = null;
    h.platform.launchWindow = () => Promise.reject(new Error('the browser is gone'));
    h.secondInstance(['Quorvel.exe']);
    await vi.waitFor(() =>
      expect(h.console.some((l) => l.startsWith('[Main]: Could not bring the window back'))).toBe(true),
    );
    expect(h.exits).toEqual([]);
  });

  it('on macOS a close leaves full screen, then hides; quitting closes for good', async () => {
    const h = harness({ platform: 'darwin' });
    await h.app.start();
    await pageReady(h);
    const [window] = h.windows;
    await window.setFullScreen(true);
    window.operations.length = 0;
    expect(window.userCloses()).toBe(false);
    await vi.waitFor(() => expect(window.operations).toEqual(['fullscreen false', 'hide']));
    expect(window.isVisible()).toBe(false);
    expect(h.exits).toEqual([]);

    await h.app.quit();
    expect(window.isClosed).toBe(true);
    expect(h.exits).toEqual([0]);
  });
});
