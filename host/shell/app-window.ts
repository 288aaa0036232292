import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type BrowserContext, type CDPSession, type Page } from 'playwright-core';
import { isRoot } from './platform';

export interface WindowCaller {
  /** the calling frame is the window's top document */
  isMainFrame: boolean;
  /** the calling frame's address */
  frameUrl: string;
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
  /** one page-to-host function, present in every frame; the caller says which frame called */
  exposeBinding(
    name: string,
    handler: (caller: WindowCaller, arg: unknown) => Promise<unknown>,
  ): Promise<void>;
  /** runs in every document before its own scripts, from the next load on */
  addInitScript(source: string): Promise<void>;
  /** calls a function the page keeps on its window object */
  callPage(functionName: string, arg: unknown): Promise<void>;
  /** the native path of the File object a page expression gives, or "" */
  filePathOf(expression: string): Promise<string>;
  /** top-level navigations away from `appOrigin` and new windows are stopped and given to `open` */
  keepNavigationIn(appOrigin: string, open: (url: string) => void): Promise<void>;
  /** when the guard answers true, a close of the window by the user is cancelled */
  setCloseGuard(guard: (() => boolean) | null): void;
  onClosed(callback: () => void): void;
  onCloseCancelled(callback: () => void): void;
  onConsole(callback: (line: ConsoleLine) => void): void;
  onLoadFailed(callback: (url: string, description: string) => void): void;
  onFullScreenLeft(callback: () => void): void;
  close(): Promise<void>;
}

export interface LaunchOptions {
  executablePath: string;
  /** the app's own browser profile, never the browser's default one */
  profileDir: string;
  width?: number;
  height?: number;
  devTools?: boolean;
  extraArgs?: string[];
}

export const BROWSER_FLAGS = [
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-features=Translate,MediaRouter,OptimizationHints',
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

class BrowserAppWindow implements AppWindow {
  private closed = false;
  private hidden = true;
  private readonly closedCallbacks: (() => void)[] = [];
  private readonly cancelledCallbacks: (() => void)[] = [];
  private readonly fullScreenLeftCallbacks: (() => void)[] = [];
  private closeGuard: (() => boolean) | null = null;

  constructor(
    private readonly context: BrowserContext,
    private readonly page: Page,
    private readonly cdp: CDPSession,
    private readonly windowId: number,
  ) {
    const markClosed = () => {
      if (this.closed) return;
      this.closed = true;
      for (const cb of this.closedCallbacks.splice(0)) cb();
    };
    page.on('close', markClosed);
    context.on('close', markClosed);
    page.on('dialog', (dialog) => {
      if (dialog.type() !== 'beforeunload') return;
      const cancel = this.closeGuard?.() ?? false;
      void (cancel ? dialog.dismiss() : dialog.accept()).catch(() => {});
      if (cancel) for (const cb of this.cancelledCallbacks) cb();
    });
  }

  get isClosed(): boolean {
    return this.closed;
  }

  isVisible(): boolean {
    return !this.closed && !this.hidden;
  }

  private async state(): Promise<WindowState> {
    const { bounds } = (await this.cdp.send('Browser.getWindowBounds', { windowId: this.windowId })) as {
      bounds: { windowState: WindowState };
    };
    return bounds.windowState;
  }

  private async setState(windowState: WindowState): Promise<void> {
    if (this.closed) return;
    const current = await this.state();
    if (current === windowState) return;
    // the browser moves between minimised, maximised and full screen only through the normal state
    if (current !== 'normal' && windowState !== 'normal') {
      await this.cdp.send('Browser.setWindowBounds', {
        windowId: this.windowId,
        bounds: { windowState: 'normal' },
      });
    }
    await this.cdp.send('Browser.setWindowBounds', { windowId: this.windowId, bounds: { windowState } });
    if (current === 'fullscreen') {
      for (const cb of this.fullScreenLeftCallbacks) cb();
    }
  }

  async load(url: string): Promise<void> {
    await this.page.goto(url, { waitUntil: 'commit' });
  }

  async show(): Promise<void> {
    if (this.closed) return;
    if ((await this.state()) === 'minimized') await this.setState('normal');
    this.hidden = false;
    await this.focus();
  }

  async hide(): Promise<void> {
    this.hidden = true;
    await this.setState('minimized');
  }

  async maximize(): Promise<void> {
    this.hidden = false;
    await this.setState('maximized');
  }

  async minimize(): Promise<void> {
    await this.setState('minimized');
  }

  async restore(): Promise<void> {
    this.hidden = false;
    if ((await this.state()) === 'minimized') await this.setState('normal');
  }

  async focus(): Promise<void> {
    if (this.closed) return;
    await this.page.bringToFront();
  }

  async isMinimized(): Promise<boolean> {
    return !this.closed && (await this.state()) === 'minimized';
  }

  async setFullScreen(on: boolean): Promise<void> {
    if (on) {
      await this.setState('fullscreen');
    } else if ((await this.state()) === 'fullscreen') {
      await this.setState('normal');
    }
  }

  async isFullScreen(): Promise<boolean> {
    return !this.closed && (await this.state()) === 'fullscreen';
  }

  async capturePng(): Promise<Buffer> {
    const { data } = (await this.cdp.send('Page.captureScreenshot', { format: 'png' })) as { data: string };
    return Buffer.from(data, 'base64');
  }

  async exposeBinding(
    name: string,
    handler: (caller: WindowCaller, arg: unknown) => Promise<unknown>,
  ): Promise<void> {
    await this.page.exposeBinding(name, (source, arg: unknown) =>
      handler({ isMainFrame: source.frame === this.page.mainFrame(), frameUrl: source.frame.url() }, arg),
    );
  }

  async addInitScript(source: string): Promise<void> {
    await this.page.addInitScript(source);
  }

  async callPage(functionName: string, arg: unknown): Promise<void> {
    if (this.closed) return;
    await this.page.evaluate(
      `(() => { const f = window[${JSON.stringify(functionName)}]; if (typeof f === 'function') f(${JSON.stringify(arg ?? null)}); })()`,
    );
  }

  async filePathOf(expression: string): Promise<string> {
    const { result } = (await this.cdp.send('Runtime.evaluate', { expression })) as {
      result: { objectId?: string };
    };
    if (!result.objectId) return '';
    try {
      const { path } = (await this.cdp.send('DOM.getFileInfo', { objectId: result.objectId })) as {
        path: string;
      };
      return path ?? '';
    } catch {
      return '';
    } finally {
      await this.cdp.send('Runtime.releaseObject', { objectId: result.objectId }).catch(() => {});
    }
  }

  async keepNavigationIn(appOrigin: string, open: (url: string) => void): Promise<void> {
    const { frameTree } = (await this.cdp.send('Page.getFrameTree')) as {
      frameTree: { frame: { id: string } };
    };
    const mainFrameId = frameTree.frame.id;
    this.cdp.on(
      'Fetch.requestPaused',
      (event: { requestId: string; frameId: string; request: { url: string } }) => {
        const leaves = event.frameId === mainFrameId && originOf(event.request.url) !== appOrigin;
        if (leaves) {
          open(event.request.url);
          void this.cdp
            .send('Fetch.failRequest', { requestId: event.requestId, errorReason: 'Aborted' })
            .catch(() => {});
        } else {
          void this.cdp.send('Fetch.continueRequest', { requestId: event.requestId }).catch(() => {});
        }
      },
    );
    await this.cdp.send('Fetch.enable', {
      patterns: [{ urlPattern: '*', resourceType: 'Document', requestStage: 'Request' }],
    });
    // A new window is never kept: its first address goes to the system browser instead.
    const handed = new WeakSet<Page>();
    const handOver = (popup: Page, url: string) => {
      if (handed.has(popup)) return;
      handed.add(popup);
      if (/^https?:/i.test(url)) open(url);
      void popup.close().catch(() => {});
    };
    // A new window's first navigation is reported before its frame exists, and sometimes before the window.
    let newWindowUrl: { url: string; at: number } | null = null;
    this.context.on('request', (request) => {
      if (!request.isNavigationRequest()) return;
      try {
        const frame = request.frame();
        const popup = frame.page();
        if (popup !== this.page && frame === popup.mainFrame()) handOver(popup, request.url());
      } catch {
        newWindowUrl = { url: request.url(), at: Date.now() };
        for (const popup of this.context.pages()) {
          if (popup !== this.page && !handed.has(popup)) handOver(popup, request.url());
        }
      }
    });
    this.context.on('page', (popup) => {
      if (popup === this.page) return;
      if (/^https?:/i.test(popup.url())) handOver(popup, popup.url());
      else if (newWindowUrl && Date.now() - newWindowUrl.at < 2000) handOver(popup, newWindowUrl.url);
      else {
        popup.once('request', (request) => handOver(popup, request.url()));
        setTimeout(() => handOver(popup, ''), 5000).unref();
      }
    });
  }

  setCloseGuard(guard: (() => boolean) | null): void {
    this.closeGuard = guard;
  }

  onClosed(callback: () => void): void {
    if (this.closed) callback();
    else this.closedCallbacks.push(callback);
  }

  onCloseCancelled(callback: () => void): void {
    this.cancelledCallbacks.push(callback);
  }

  onConsole(callback: (line: ConsoleLine) => void): void {
    this.page.on('console', (message) => {
      const location = message.location();
      callback({
        level: message.type(),
        source: location.url,
        line: location.lineNumber,
        text: message.text(),
      });
    });
  }

  onLoadFailed(callback: (url: string, description: string) => void): void {
    this.page.on('requestfailed', (request) => {
      if (request.isNavigationRequest() && request.frame() === this.page.mainFrame()) {
        const reason = request.failure()?.errorText ?? 'unknown';
        if (reason !== 'net::ERR_ABORTED') callback(request.url(), reason);
      }
    });
  }

  onFullScreenLeft(callback: () => void): void {
    this.fullScreenLeftCallbacks.push(callback);
  }

  async close(): Promise<void> {
    await this.context.close().catch(() => {});
  }
}

function originOf(url: string): string {
  try {
    return new URL(url).origin;
  } catch {
    return '';
  }
}

/**
 * Starts the browser in app mode on the pipe (the browser ends with the host) and answers its
 * window, minimised: the page is loaded with `load` once the bridge is in place.
 */
export async function launchAppWindow(options: LaunchOptions): Promise<AppWindow> {
  mkdirSync(options.profileDir, { recursive: true });
  disablePasswordManager(options.profileDir);
  const width = options.width ?? 1920;
  const height = options.height ?? 1080;
  const args = [
    '--app=data:text/html,',
    `--window-size=${width},${height}`,
    ...BROWSER_FLAGS,
    ...(isRoot ? ['--test-type'] : []),
    ...(options.devTools ? ['--auto-open-devtools-for-tabs'] : []),
    ...(options.extraArgs ?? []),
  ];
  const context = await chromium.launchPersistentContext(options.profileDir, {
    executablePath: options.executablePath,
    headless: false,
    viewport: null,
    chromiumSandbox: !isRoot,
    ignoreDefaultArgs: ['about:blank', '--enable-automation'],
    args,
  });
  const page = context.pages()[0] ?? (await context.waitForEvent('page'));
  const cdp = await context.newCDPSession(page);
  const { windowId } = (await cdp.send('Browser.getWindowForTarget')) as { windowId: number };
  const window = new BrowserAppWindow(context, page, cdp, windowId);
  await window.minimize();
  return window;
}
