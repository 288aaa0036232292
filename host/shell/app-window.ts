import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Readable, Writable } from 'node:stream';
import { CdpError, CdpPipe, CdpSession, type CdpParams } from './cdp-pipe';
import { isRoot } from './platform';
import { languageFlags } from './system-language';

export interface WindowCaller {
  /** the calling frame is the window's top document */
  isMainFrame: boolean;
  /** the calling document's origin */
  origin: string;
}

export interface ConsoleLine {
  level: string;
  source: string;
  line: number;
  text: string;
}

/** The one application window, as the rest of the host sees it. */
export interface AppWindow {
  readonly isClosed: boolean;
  /** false while hidden by `hide` (the browser has no hidden state: the window is minimised) */
  isVisible(): boolean;
  load(url: string): Promise<void>;
  show(): Promise<void>;
  hide(): Promise<void>;
  maximize(): Promise<void>;
  minimize(): Promise<void>;
  restore(): Promise<void>;
  focus(): Promise<void>;
  isMinimized(): Promise<boolean>;
  setFullScreen(on: boolean): Promise<void>;
  isFullScreen(): Promise<boolean>;
  capturePng(): Promise<Buffer>;
  /**
   * One page-to-host function in every frame. The page calls `window[name](JSON.stringify({ id, arg }))`
   * and gets the answer through `window[name + 'Answer'](id, answer)`; the caller says which frame called.
   */
  exposeBinding(
    name: string,
    handler: (caller: WindowCaller, arg: unknown) => Promise<unknown>,
  ): Promise<void>;
  /** runs in every document before its own scripts, from the next load on */
  addInitScript(source: string): Promise<void>;
  /** calls a function the page keeps on its window object, and waits for the promise it returns */
  callPage(functionName: string, arg: unknown): Promise<void>;
  /** the native path of the File object a page expression gives, or "" */
  filePathOf(expression: string): Promise<string>;
  /** lets the documents of `appOrigin` write the clipboard (the input folder's copy button) */
  allowClipboardWrite(appOrigin: string): Promise<void>;
  /** top-level navigations away from `appOrigin` and new windows are stopped and given to `open` */
  keepNavigationIn(appOrigin: string, open: (url: string) => void): Promise<void>;
  /** when the guard answers true, a close of the window by the user is cancelled */
  setCloseGuard(guard: (() => boolean) | null): void;
  onClosed(callback: () => void): void;
  onCloseCancelled(callback: () => void): void;
  onConsole(callback: (line: ConsoleLine) => void): void;
  onLoadFailed(callback: (url: string, description: string) => void): void;
  onFullScreenLeft(callback: () => void): void;
  /** the system showed the hidden window again (its Dock or taskbar icon was clicked) */
  onShownBySystem(callback: () => void): void;
  close(): Promise<void>;
}

export interface LaunchOptions {
  executablePath: string;
  /** the app's own browser profile, never the browser's default one */
  profileDir: string;
  width?: number;
  height?: number;
  devTools?: boolean;
  /** the system's language tag the window starts in; none leaves it to the browser */
  language?: string;
  extraArgs?: string[];
  /** how long the browser may take to open its window and answer on the control pipe */
  startLimitMs?: number;
}

/** The browser started but gave no window: it ended, or stayed silent on the control pipe. */
export class BrowserStartError extends Error {
  override name = 'BrowserStartError';
  constructor(
    message: string,
    readonly reason: 'ended' | 'silent',
  ) {
    super(message);
  }
}

const START_LIMIT_MS = 30_000;

export const BROWSER_FLAGS = [
  '--no-first-run',
  '--no-default-browser-check',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  // BackgroundResourceFetch: with scripts fetched off the main thread, this browser never reuses
  // the compiled code it keeps of the page's modules, and every start parses and compiles the
  // first screen's code anew (some 40 ms a start here)
  '--disable-features=Translate,MediaRouter,OptimizationHints,BackgroundResourceFetch',
  '--password-store=basic',
];

// The browser would otherwise offer to keep passwords typed into the sign-in form.
function disablePasswordManager(profileDir: string): void {
  const file = join(profileDir, 'Default', 'Preferences');
  let prefs: Record<string, unknown> = {};
  if (existsSync(file)) {
    try {
      prefs = JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown>;
    } catch {
      prefs = {};
    }
  }
  const profile = (prefs.profile ?? {}) as Record<string, unknown>;
  if (prefs.credentials_enable_service === false && profile.password_manager_enabled === false) return;
  prefs.credentials_enable_service = false;
  prefs.profile = { ...profile, password_manager_enabled: false };
  mkdirSync(join(profileDir, 'Default'), { recursive: true });
  writeFileSync(file, JSON.stringify(prefs));
}

type WindowState = 'normal' | 'minimized' | 'maximized' | 'fullscreen';

interface ContextInfo {
  frameId: string;
  origin: string;
  isDefault: boolean;
}

function originOf(url: string): string {
  try {
    return new URL(url).origin;
  } catch {
    return '';
  }
}

function remoteText(arg: CdpParams): string {
  if ('value' in arg) return typeof arg.value === 'string' ? arg.value : JSON.stringify(arg.value);
  return String(arg.unserializableValue ?? arg.description ?? arg.type);
}

/**
 * The close guard asks the browser to keep the document, which it does for every unload: a close
 * of the window, but also a reload (the error screen's Try again, F5, Ctrl+R / Cmd+R) and a
 * navigation the page starts. Only a close is guarded: the page's own navigations (the navigate
 * event, which comes before beforeunload) and the reload keys let the next unload pass.
 */
const NO_CLOSE_SCRIPT = `(() => {
  window.__quorvelGuardClose = true;
  let passing = false;
  const letPass = () => {
    passing = true;
    setTimeout(() => { passing = false; }, 2000);
  };
  if (window.navigation) window.navigation.addEventListener('navigate', letPass);
  addEventListener('keydown', (e) => {
    if (e.key === 'F5' || ((e.ctrlKey || e.metaKey) && (e.key === 'r' || e.key === 'R'))) letPass();
  }, true);
  addEventListener('beforeunload', (e) => {
    if (window.__quorvelGuardClose && !passing) { e.preventDefault(); e.returnValue = ''; }
  });
})();`;

/** The page tells the host that the system showed the window again (the Dock, the taskbar). */
const SHOWN_BINDING = '__quorvelWindowShown';
const SHOWN_SCRIPT = `document.addEventListener('visibilitychange', () => {
  if (document.visibilityState === 'visible' && typeof window.${SHOWN_BINDING} === 'function') window.${SHOWN_BINDING}('');
});`;
/** How long a change of window state may take to be applied, and how often to look. */
const STATE_CHANGE_WAIT_MS = 1_000;
const STATE_POLL_MS = 1;

export class PipeAppWindow implements AppWindow {
  private closed = false;
  private hidden = true;
  private readonly closedCallbacks: (() => void)[] = [];
  private readonly cancelledCallbacks: (() => void)[] = [];
  private readonly fullScreenLeftCallbacks: (() => void)[] = [];
  private readonly shownCallbacks: (() => void)[] = [];
  private readonly contexts = new Map<number, ContextInfo>();
  private closeGuard: (() => boolean) | null = null;
  private stateChanges: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly child: ChildProcess,
    private readonly pipe: CdpPipe,
    private readonly page: CdpSession,
    private readonly targetId: string,
    private readonly windowId: number,
  ) {
    const markClosed = () => {
      if (this.closed) return;
      this.closed = true;
      for (const cb of this.closedCallbacks.splice(0)) cb();
    };
    pipe.on('close', markClosed);
    child.once('exit', markClosed);
    pipe.on('event', (method: string, params: CdpParams) => {
      if (
        (method === 'Target.targetDestroyed' || method === 'Target.detachedFromTarget') &&
        params.targetId === targetId
      ) {
        markClosed();
      }
    });
    page.on('Runtime.executionContextCreated', ({ context }) => {
      const c = context as {
        id: number;
        origin: string;
        auxData?: { frameId?: string; isDefault?: boolean };
      };
      this.contexts.set(c.id, {
        frameId: c.auxData?.frameId ?? '',
        origin: c.origin,
        isDefault: !!c.auxData?.isDefault,
      });
    });
    page.on('Runtime.executionContextDestroyed', ({ executionContextId }) =>
      this.contexts.delete(executionContextId as number),
    );
    page.on('Runtime.executionContextsCleared', () => this.contexts.clear());
    page.on('Runtime.bindingCalled', ({ name }) => {
      if (name !== SHOWN_BINDING || !this.hidden || this.closed) return;
      this.hidden = false;
      for (const cb of this.shownCallbacks) cb();
    });
    page.on('Page.javascriptDialogOpening', ({ type }) => {
      if (type !== 'beforeunload') return;
      const cancel = this.closeGuard?.() ?? false;
      void page.send('Page.handleJavaScriptDialog', { accept: !cancel }).catch(() => {});
      if (cancel) for (const cb of this.cancelledCallbacks) cb();
    });
  }

  async init(): Promise<void> {
    await Promise.all([
      this.page.send('Page.enable'),
      this.page.send('Runtime.enable'),
      this.page.send('Log.enable'),
      this.page.send('Runtime.addBinding', { name: SHOWN_BINDING }),
      this.page.send('Page.addScriptToEvaluateOnNewDocument', { source: SHOWN_SCRIPT }),
    ]);
  }

  /**
   * A page target's main frame carries the target's id: asking the page for its frame tree would
   * cost a round trip to a renderer still starting, before the page can load.
   */
  private get mainFrameId(): string {
    return this.targetId;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  isVisible(): boolean {
    return !this.closed && !this.hidden;
  }

  private async state(): Promise<WindowState> {
    const { bounds } = await this.pipe.send<{ bounds: { windowState: WindowState } }>(
      'Browser.getWindowBounds',
      {
        windowId: this.windowId,
      },
    );
    return bounds.windowState;
  }

  private async setState(windowState: WindowState): Promise<void> {
    if (this.closed) return;
    const current = await this.state();
    if (current === windowState) return;
    // the browser moves between minimised, maximised and full screen only through the normal state
    if (current !== 'normal' && windowState !== 'normal') await this.applyState('normal');
    await this.applyState(windowState);
    if (current === 'fullscreen') for (const cb of this.fullScreenLeftCallbacks) cb();
  }

  /**
   * The window manager applies a state after the browser has answered, and until it has, the
   * browser judges the next change by the old state (and refuses some): wait until it is seen.
   */
  private async applyState(windowState: WindowState): Promise<void> {
    await this.pipe.send('Browser.setWindowBounds', { windowId: this.windowId, bounds: { windowState } });
    const deadline = Date.now() + STATE_CHANGE_WAIT_MS;
    while (!this.closed && (await this.state()) !== windowState && Date.now() < deadline) {
      await new Promise((resolve) => setTimeout(resolve, STATE_POLL_MS));
    }
  }

  async load(url: string): Promise<void> {
    const { errorText } = await this.page.send<{ errorText?: string }>('Page.navigate', { url });
    if (errorText) throw new Error(errorText);
  }

  /**
   * Window state changes, and the reads that decide them, one after another in the order asked:
   * one still under way (the minimise at start, which the page's load does not wait for) is done
   * before the next reads the state.
   */
  private inOrder<T>(change: () => Promise<T>): Promise<T> {
    const next = this.stateChanges.then(change);
    this.stateChanges = next.catch(() => {});
    return next;
  }

  show(): Promise<void> {
    return this.inOrder(async () => {
      if (this.closed) return;
      if ((await this.state()) === 'minimized') await this.setState('normal');
      this.hidden = false;
      await this.focus();
    });
  }

  hide(): Promise<void> {
    this.hidden = true;
    return this.inOrder(() => this.setState('minimized'));
  }

  maximize(): Promise<void> {
    this.hidden = false;
    return this.inOrder(() => this.setState('maximized'));
  }

  minimize(): Promise<void> {
    return this.inOrder(() => this.setState('minimized'));
  }

  restore(): Promise<void> {
    this.hidden = false;
    return this.inOrder(async () => {
      if ((await this.state()) === 'minimized') await this.setState('normal');
    });
  }

  async focus(): Promise<void> {
    if (this.closed) return;
    await this.page.send('Page.bringToFront');
  }

  isMinimized(): Promise<boolean> {
    return this.inOrder(async () => !this.closed && (await this.state()) === 'minimized');
  }

  setFullScreen(on: boolean): Promise<void> {
    return this.inOrder(async () => {
      if (on) await this.setState('fullscreen');
      else if ((await this.state()) === 'fullscreen') await this.setState('normal');
    });
  }

  isFullScreen(): Promise<boolean> {
    return this.inOrder(async () => !this.closed && (await this.state()) === 'fullscreen');
  }

  async capturePng(): Promise<Buffer> {
    const { data } = await this.page.send<{ data: string }>('Page.captureScreenshot', { format: 'png' });
    return Buffer.from(data, 'base64');
  }

  async exposeBinding(
    name: string,
    handler: (caller: WindowCaller, arg: unknown) => Promise<unknown>,
  ): Promise<void> {
    this.page.on('Runtime.bindingCalled', (params) => {
      if (params.name !== name) return;
      const contextId = params.executionContextId as number;
      let message: { id: number; arg: unknown };
      try {
        message = JSON.parse(params.payload as string);
      } catch {
        return;
      }
      const context = this.contexts.get(contextId);
      const caller: WindowCaller = {
        isMainFrame: !!context && context.isDefault && context.frameId === this.mainFrameId,
        origin: context?.origin ?? '',
      };
      void handler(caller, message.arg)
        .then((answer) =>
          this.page.send('Runtime.callFunctionOn', {
            functionDeclaration: `function (id, answer) { const f = window[${JSON.stringify(`${name}Answer`)}]; if (typeof f === 'function') f(id, answer); }`,
            executionContextId: contextId,
            arguments: [{ value: message.id }, { value: answer }],
          }),
        )
        .catch(() => {});
    });
    await this.page.send('Runtime.addBinding', { name });
  }

  async addInitScript(source: string): Promise<void> {
    await this.page.send('Page.addScriptToEvaluateOnNewDocument', { source });
  }

  async callPage(functionName: string, arg: unknown): Promise<void> {
    if (this.closed) return;
    try {
      const { result } = await this.page.send<{ result: { objectId?: string } }>('Runtime.evaluate', {
        expression: 'window',
      });
      if (!result.objectId) return;
      await this.page.send('Runtime.callFunctionOn', {
        functionDeclaration: `function (arg) { const f = this[${JSON.stringify(functionName)}]; if (typeof f === 'function') return f(arg); }`,
        objectId: result.objectId,
        arguments: [{ value: arg ?? null }],
        awaitPromise: true,
      });
      await this.page.send('Runtime.releaseObject', { objectId: result.objectId }).catch(() => {});
    } catch (error) {
      // a document that went away meanwhile (a load under way) had nobody listening yet
      if (!(error instanceof CdpError && /context|object/i.test(error.message))) throw error;
    }
  }

  async filePathOf(expression: string): Promise<string> {
    const { result } = await this.page.send<{ result: { objectId?: string } }>('Runtime.evaluate', {
      expression,
    });
    if (!result.objectId) return '';
    try {
      const { path } = await this.page.send<{ path?: string }>('DOM.getFileInfo', {
        objectId: result.objectId,
      });
      return path ?? '';
    } catch {
      return '';
    } finally {
      await this.page.send('Runtime.releaseObject', { objectId: result.objectId }).catch(() => {});
    }
  }

  async allowClipboardWrite(appOrigin: string): Promise<void> {
    // a window driven over the protocol does not reliably hold the permission a browser tab gets
    await this.pipe.send('Browser.grantPermissions', {
      origin: appOrigin,
      permissions: ['clipboardSanitizedWrite'],
    });
  }

  async keepNavigationIn(appOrigin: string, open: (url: string) => void): Promise<void> {
    this.page.on('Fetch.requestPaused', ({ requestId, frameId, request }) => {
      const url = (request as { url: string }).url;
      if (frameId === this.mainFrameId && originOf(url) !== appOrigin) {
        open(url);
        void this.page.send('Fetch.failRequest', { requestId, errorReason: 'Aborted' }).catch(() => {});
      } else {
        void this.page.send('Fetch.continueRequest', { requestId }).catch(() => {});
      }
    });
    await this.page.send('Fetch.enable', {
      patterns: [{ urlPattern: '*', resourceType: 'Document', requestStage: 'Request' }],
    });

    // A new window is never kept: it is held before it loads, its first address goes to the
    // system browser, and the window is closed.
    this.pipe.on('event', (method: string, params: CdpParams) => {
      if (method !== 'Target.attachedToTarget') return;
      const info = params.targetInfo as { targetId: string; type: string };
      const session = new CdpSession(this.pipe, params.sessionId as string);
      if (info.targetId === this.targetId || info.type !== 'page') {
        void session.send('Runtime.runIfWaitingForDebugger').catch(() => {});
        return;
      }
      let done = false;
      const handOver = (url: string) => {
        if (done) return;
        done = true;
        if (/^https?:/i.test(url)) open(url);
        void this.pipe.send('Target.closeTarget', { targetId: info.targetId }).catch(() => {});
      };
      session.on('Fetch.requestPaused', ({ requestId, request }) => {
        void session.send('Fetch.failRequest', { requestId, errorReason: 'Aborted' }).catch(() => {});
        handOver((request as { url: string }).url);
      });
      void session
        .send('Fetch.enable', {
          patterns: [{ urlPattern: '*', resourceType: 'Document', requestStage: 'Request' }],
        })
        .then(() => session.send('Runtime.runIfWaitingForDebugger'))
        .catch(() => {});
      setTimeout(() => handOver(''), 5000).unref();
    });
    await this.pipe.send('Target.setAutoAttach', {
      autoAttach: true,
      waitForDebuggerOnStart: true,
      flatten: true,
    });
  }

  setCloseGuard(guard: (() => boolean) | null): void {
    const wasSet = this.closeGuard !== null;
    this.closeGuard = guard;
    if (guard && !wasSet) {
      void this.addInitScript(NO_CLOSE_SCRIPT).catch(() => {});
    }
  }

  onClosed(callback: () => void): void {
    if (this.closed) callback();
    else this.closedCallbacks.push(callback);
  }

  onCloseCancelled(callback: () => void): void {
    this.cancelledCallbacks.push(callback);
  }

  onConsole(callback: (line: ConsoleLine) => void): void {
    this.page.on('Runtime.consoleAPICalled', ({ type, args, stackTrace }) => {
      const frame = (stackTrace as { callFrames?: { url: string; lineNumber: number }[] } | undefined)
        ?.callFrames?.[0];
      callback({
        level: type as string,
        source: frame?.url ?? '',
        line: (frame?.lineNumber ?? -1) + 1,
        text: (args as CdpParams[]).map(remoteText).join(' '),
      });
    });
    this.page.on('Log.entryAdded', ({ entry }) => {
      const e = entry as { level: string; text: string; url?: string; lineNumber?: number };
      callback({ level: e.level, source: e.url ?? '', line: (e.lineNumber ?? -1) + 1, text: e.text });
    });
  }

  onLoadFailed(callback: (url: string, description: string) => void): void {
    this.page.on('Page.frameNavigated', ({ frame }) => {
      const f = frame as { id: string; url: string; unreachableUrl?: string };
      if (f.id === this.mainFrameId && f.unreachableUrl)
        callback(f.unreachableUrl, 'the page could not be reached');
    });
  }

  onFullScreenLeft(callback: () => void): void {
    this.fullScreenLeftCallbacks.push(callback);
  }

  onShownBySystem(callback: () => void): void {
    this.shownCallbacks.push(callback);
  }

  async close(): Promise<void> {
    if (this.child.exitCode !== null) return;
    const exited = new Promise<void>((resolve) => this.child.once('exit', () => resolve()));
    await this.pipe.send('Browser.close').catch(() => {});
    const timer = setTimeout(() => this.child.kill('SIGKILL'), 5000);
    await exited;
    clearTimeout(timer);
  }
}

/** The browser's command line for the app window: an empty app-mode document on the DevTools pipe. */
export function appWindowArgs(options: LaunchOptions): string[] {
  return [
    `--user-data-dir=${options.profileDir}`,
    '--remote-debugging-pipe',
    `--window-size=${options.width ?? 1920},${options.height ?? 1080}`,
    ...BROWSER_FLAGS,
    ...(isRoot ? ['--no-sandbox', '--test-type'] : []),
    ...(options.devTools ? ['--auto-open-devtools-for-tabs'] : []),
    ...languageFlags(options.language ?? ''),
    ...(options.extraArgs ?? []),
    '--app=data:text/html,',
  ];
}

export async function firstPageTarget(pipe: CdpPipe, deadline: number): Promise<string> {
  for (;;) {
    const { targetInfos } = await pipe.send<{ targetInfos: { targetId: string; type: string }[] }>(
      'Target.getTargets',
    );
    const page = targetInfos.find((t) => t.type === 'page');
    if (page) return page.targetId;
    if (Date.now() > deadline) throw new Error('The browser opened no window');
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

/**
 * Starts the browser in app mode on the DevTools pipe (the browser ends with the host) and
 * answers its window, minimised: the page is loaded with `load` once the bridge is in place.
 */
export async function launchAppWindow(options: LaunchOptions): Promise<AppWindow> {
  mkdirSync(options.profileDir, { recursive: true });
  disablePasswordManager(options.profileDir);
  const child = spawn(options.executablePath, appWindowArgs(options), {
    stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'],
  });
  const limit = options.startLimitMs ?? START_LIMIT_MS;
  let timer: NodeJS.Timeout | undefined;
  const failed = new Promise<never>((_, reject) => {
    child.once('error', reject);
    child.once('exit', (code) =>
      reject(new BrowserStartError(`The browser ended at start (exit code ${code})`, 'ended')),
    );
    // A browser whose policy forbids remote control (RemoteDebuggingAllowed) opens a blank window
    // and never answers: the start must not wait for it for ever.
    timer = setTimeout(
      () =>
        reject(
          new BrowserStartError(
            `The browser did not answer on its control pipe within ${Math.round(limit / 1000)} s`,
            'silent',
          ),
        ),
      limit,
    );
  });
  // once the window is there, a later end of the browser is the window's close, not a failed start
  failed.catch(() => {});
  const pipe = new CdpPipe(child.stdio[3] as Writable, child.stdio[4] as Readable);
  // The browser answers each of these as soon as its window exists: asked together, they cost one
  // round trip each instead of one after another.
  const start = async () => {
    const targetId = await firstPageTarget(pipe, Date.now() + 20_000);
    const [{ sessionId }, { windowId }] = await Promise.all([
      pipe.send<{ sessionId: string }>('Target.attachToTarget', { targetId, flatten: true }),
      pipe.send<{ windowId: number }>('Browser.getWindowForTarget', { targetId }),
      pipe.send('Target.setDiscoverTargets', { discover: true }),
    ]);
    const window = new PipeAppWindow(child, pipe, new CdpSession(pipe, sessionId), targetId, windowId);
    // the page may load while the window manager minimises the window: the show at page ready
    // comes after the minimise all the same
    window.minimize().catch(() => {});
    await window.init();
    return window;
  };
  try {
    return await Promise.race([start(), failed]);
  } catch (error) {
    child.kill('SIGKILL');
    // the pipe closing is often the first sign of a browser that ended
    if (error instanceof CdpError)
      throw new BrowserStartError(`The browser ended at start (${error.message})`, 'ended');
    throw error;
  } finally {
    clearTimeout(timer);
  }
}
