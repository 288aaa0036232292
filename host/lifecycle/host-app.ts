import { mkdir, readdir, rm } from 'node:fs/promises';
import { join } from 'node:path';
import type { HostEventName, HostEvents, PageMessageName, PageMessages } from '../../bridge';
import type { ByteStore, HostEventSender, PageMessageHandlers } from '../bridge';
// straight from its file: the bridge's index, with its schemas, loads while the browser starts
import { PathGrants } from '../bridge/path-grants';
import { createLogger, setLogFile, type Logger } from '../log';
import type { KeyValueStore } from '../store';
import type { AppWindow, Dialogs, InstanceLock, Platform, Registry, UrlOpener } from '../shell';
import { parseAppArgs, type AppArgs } from './app-args';
import { registerCustomProtocol } from './custom-protocol';
import { coreHandlers } from './core-handlers';
import type { CommandLineFileProcessor, HostContext, HostSubsystems, Startable } from './host-context';
import type { HostTexts } from './host-texts';
import { ensureLauncherBat } from './launcher-file';
import { startFailureBox } from './start-failure';

export const IMAGES_DIR = 'QuorvelImages';
export const WORK_DIRS = [IMAGES_DIR, 'LOGOSw/in', 'LOGOSw/out', 'XRay/Acteon/in', 'XRay/Acteon/out'];

/** Where the page comes from in this run. */
export interface PageSource {
  isDev: boolean;
  /** the address the window loads */
  url: string;
  /** the built entry file (production) */
  file?: string;
}

export interface PageServer {
  page: PageSource;
  byteOrigin: string;
  token: string;
  bytes: ByteStore;
  close(): Promise<void>;
}

/** The platform, as the lifecycle needs it; the entry point gives the real one, tests fakes. */
export interface HostPlatform {
  platform: Platform;
  /** a development run: the page comes from the dev server and the developer tools open */
  isDev: boolean;
  argv: string[];
  env: NodeJS.ProcessEnv;
  version: string;
  userDataDir(): string;
  /** the local (not roaming) application data: pending update, browser profile */
  localDataDir(): string;
  documentsDir(): Promise<string>;
  isInstallerEvent(argv: string[]): boolean;
  requestLock(
    baseDir: string,
    argv: string[],
    onSecondInstance: (argv: string[]) => void,
  ): Promise<InstanceLock>;
  registry: Registry | null;
  dialogs: Dialogs;
  openUrl: UrlOpener;
  texts: HostTexts;
  /** starts the page server and tells where the page and the byte endpoint are */
  servePage(localDir: string): Promise<PageServer>;
  launchWindow(localDir: string, devTools: boolean): Promise<AppWindow>;
  openStore(baseDir: string): KeyValueStore | Promise<KeyValueStore>;
  exit(code: number): void;
}

export interface HostState {
  cmdMng: Startable | null;
  cmdMngActeon: Startable | null;
  inputMng: unknown;
  cliManager: CommandLineFileProcessor | null;
}

/** Every bridge handler: the lifecycle's own and the subsystems'. */
async function assembledHandlers(context: HostContext, subsystems: HostSubsystems, log: Logger) {
  const { assembleHandlers } = await import('../bridge');
  return assembleHandlers(
    [coreHandlers(context), ...(subsystems.handlers ?? []).map((make) => make(context))],
    log,
  );
}

/** The host process's start-up, window and lifetime. */
export class HostApp {
  gotTheLock = false;
  isQuitting = false;
  mainWindow: AppWindow | null = null;
  baseDir = '';
  localDir = '';
  documentsDir = '';
  pendingFiles: AppArgs[] = [];
  state: HostState = { cmdMng: null, cmdMngActeon: null, inputMng: null, cliManager: null };

  readonly log: Logger = createLogger('Main');
  private lock: InstanceLock | null = null;
  private server: PageServer | null = null;
  private store: KeyValueStore | null = null;
  private sender: HostEventSender | null = null;
  private readonly messageHandlers = new Map<PageMessageName, ((data: unknown) => void)[]>();
  private updater: ReturnType<NonNullable<HostSubsystems['updater']>> | null = null;
  private contextValue: HostContext | null = null;
  private readonly pathGrants = new PathGrants();
  private handlers: Awaited<ReturnType<typeof assembledHandlers>> | null = null;
  /** the browser, started before the window is due where nothing in the start-up order must precede it */
  private earlyWindow: Promise<AppWindow> | null = null;
  private subsystemsLoad: Promise<HostSubsystems> | null = null;
  private textsReady: Promise<void> | null = null;
  private quitting: Promise<void> | null = null;
  /** settles when the window has been shown at the page ready message (for tests and benchmarks) */
  readonly whenShown: Promise<void>;
  private markShown!: () => void;

  /**
   * The later subsystems, or how to load them: they are loaded once the browser is on its way, so
   * that their code does not hold up its start, and awaited where they are first needed.
   */
  constructor(
    private readonly platform: HostPlatform,
    private readonly subsystemsSource: HostSubsystems | (() => Promise<HostSubsystems>) = {},
  ) {
    this.whenShown = new Promise((resolve) => (this.markShown = resolve));
  }

  private subsystems(): Promise<HostSubsystems> {
    if (!this.subsystemsLoad) {
      const source = this.subsystemsSource;
      this.subsystemsLoad = typeof source === 'function' ? source() : Promise.resolve(source);
      // a failed load is reported where the subsystems are awaited
      this.subsystemsLoad.catch(() => {});
    }
    return this.subsystemsLoad;
  }

  /** What the subsystems are given; complete once the folders are known (start-up step 4). */
  get context(): HostContext {
    this.contextValue ??= {
      baseDir: this.baseDir,
      localDir: this.localDir,
      documentsDir: this.documentsDir,
      platform: this.platform.platform,
      version: this.platform.version,
      isDev: this.platform.isDev,
      dialogs: this.platform.dialogs,
      openUrl: this.platform.openUrl,
      texts: this.platform.texts,
      pathGrants: this.pathGrants,
      window: () => this.mainWindow,
      store: () => this.store,
      send: <E extends HostEventName>(event: E, payload: HostEvents[E]) => {
        // an event sent while no window exists is dropped
        if (this.mainWindow && !this.mainWindow.isClosed) this.sender?.send(event, payload);
      },
      onPageMessage: <M extends PageMessageName>(message: M, handler: (data: PageMessages[M]) => void) => {
        const list = this.messageHandlers.get(message) ?? [];
        list.push(handler as (data: unknown) => void);
        this.messageHandlers.set(message, list);
      },
      logger: (component, options) => createLogger(component, options),
    };
    return this.contextValue;
  }

  /** Start-up, in order. Answers when the window exists (or the process is on its way out). */
  async start(): Promise<void> {
    try {
      await this.startInOrder();
    } catch (error) {
      await this.failStart(error);
    }
  }

  /**
   * A start that cannot open the window ends the app with the cause in a native box, not only in
   * the log nobody reads.
   */
  async failStart(error: unknown): Promise<void> {
    this.log.error('Start-up failed', error instanceof Error ? error : new Error(String(error)));
    await this.platform.dialogs
      .messageBox(startFailureBox(error))
      .catch((boxError: unknown) => this.log.error('Could not show the start-up failure', boxError));
    await this.quit(1);
  }

  private async startInOrder(): Promise<void> {
    const { platform } = this;
    this.baseDir = platform.userDataDir();
    this.localDir = platform.localDataDir();
    setLogFile(join(this.baseDir, 'logs', 'main.log'));
    this.lock = await platform.requestLock(
      this.baseDir,
      platform.argv,
      (argv) =>
        void this.onSecondInstance(argv).catch((error: unknown) =>
          this.log.error('Could not bring the window back for a second launch', error),
        ),
    );
    this.gotTheLock = this.lock.gotTheLock;
    if (platform.isInstallerEvent(platform.argv)) {
      this.log.info('Installer event, quitting');
      await this.quit();
      return;
    }
    // Nothing before the window depends on the browser, so it starts now and comes up while the
    // host sets up the rest; where the scheme is registered first (Windows), it waits for that.
    // The subsystems' modules take longer to load than anything else here and hold the thread
    // while they do: they start loading only once the browser's process has been spawned (the
    // launch spawns it in this turn's promise jobs, before the next turn of the event loop).
    // The host's texts, in English with every catalogue, load then too: the window waits for
    // them, and so does any change of language the page asks for.
    if (this.gotTheLock) {
      if (!this.registersScheme()) this.earlyWindow = this.startBrowser();
      const spawned = new Promise<void>((resolve) => setImmediate(resolve));
      this.textsReady = spawned.then(() => platform.texts.changeLanguage('en'));
      // a failed load is reported where the texts are awaited
      this.textsReady.catch(() => {});
      void spawned.then(() => this.subsystems());
    }
    this.documentsDir = await platform.documentsDir();
    if (!this.gotTheLock) {
      this.log.warn('Another instance detected, quitting...');
      platform.exit(0);
      return;
    }
    this.contextValue = null;
    this.context.onPageMessage('pageReady', () => void this.onPageReady());
    this.context.onPageMessage(
      'languageChanged',
      (code) =>
        void this.textsReady
          ?.then(() => platform.texts.changeLanguage(code))
          .catch((error: unknown) => this.log.error('Could not change the host language', error)),
    );
    await this.onReady();
  }

  /** Whether the URL scheme is registered (in the registry) before the window is created. */
  private registersScheme(): boolean {
    return this.platform.platform !== 'darwin' && this.platform.registry !== null;
  }

  private startBrowser(): Promise<AppWindow> {
    const launch = this.platform.launchWindow(this.localDir, this.platform.isDev);
    // a browser that fails to start is reported when the window is created
    launch.catch(() => {});
    return launch;
  }

  private async onReady(): Promise<void> {
    if (this.platform.platform !== 'darwin') {
      await registerCustomProtocol(this.platform.registry, this.log, this.platform.env);
      await ensureLauncherBat(this.baseDir, this.log);
    }
    const args = parseAppArgs(this.log, this.platform.argv);
    if (args.filepath) this.pendingFiles.push(args);
    await this.createWindow();
  }

  async createWindow(): Promise<void> {
    const launch = this.earlyWindow ?? this.startBrowser();
    this.earlyWindow = null;
    const serving = (this.server ??= await this.platform.servePage(this.localDir));
    await this.textsReady;
    const { page } = serving;
    const window = await launch;
    this.mainWindow = window;
    const subsystems = await this.subsystems();
    this.updater ??= subsystems.updater?.(this.context) ?? null;
    this.updater?.setWindow(window);
    window.onLoadFailed((url, description) =>
      this.log.error('Failed to load URL:', url, 'Error:', description),
    );
    window.onConsole((line) =>
      this.log.info(`Console [${line.level}] ${line.source}:${line.line} - ${line.text}`),
    );
    this.log.info('Environment - isDev:', page.isDev, 'isPackaged:', !page.isDev);
    if (page.isDev) this.log.info('Development mode - attempting to load:', page.url);
    else this.log.info('Production mode - loading file:', page.file ?? page.url);

    const origin = new URL(page.url).origin;
    // the window's settings go to the browser side by side: the page loads once all are in place
    await Promise.all([
      this.registerBridge(window).then(() => this.registerCloseHandler(window)),
      window.keepNavigationIn(origin, (url) => void this.platform.openUrl(url)),
      window
        .allowClipboardWrite(origin)
        .catch((error: unknown) => this.log.warn('The window may not write the clipboard:', error)),
    ]);
    if (!this.platform.version.includes('proto')) {
      // The page does not wait for the first check: it asks for the start-up record when it is up.
      if (this.updater)
        void Promise.resolve(this.updater.start()).catch((error: unknown) =>
          this.log.error('The updater failed to start', error),
        );
      else this.log.warn('The updater is not available yet');
    }
    try {
      await window.load(page.url);
    } catch (error) {
      this.log.error(
        'Failed to load URL:',
        page.url,
        'Error:',
        error instanceof Error ? error.message : String(error),
      );
    }
  }

  private async registerBridge(window: AppWindow): Promise<void> {
    const server = this.server!;
    // the contract's schemas and the transport load here, while the browser is coming up
    const [{ pageMessageNames }, { installBridge }] = await Promise.all([
      import('../../bridge'),
      import('../bridge'),
    ]);
    this.store ??= await this.platform.openStore(this.baseDir);
    // handlers are made once per process, also when a later window gets the bridge
    if (!this.handlers) {
      this.handlers = await assembledHandlers(this.context, await this.subsystems(), this.log);
      this.warnMissingMessageHandlers();
    }
    const { handlers } = this;
    const messages = Object.fromEntries(
      pageMessageNames.map((name) => [
        name,
        (data: unknown) => {
          const list = this.messageHandlers.get(name);
          if (!list?.length) this.log.warn(`The ${name} message is not handled yet`);
          for (const handler of list ?? []) handler(data);
        },
      ]),
    ) as PageMessageHandlers;
    this.sender = await installBridge({
      window,
      appOrigin: new URL(server.page.url).origin,
      byteOrigin: server.byteOrigin,
      token: server.token,
      bytes: server.bytes,
      handlers,
      store: this.store,
      messages,
      grants: this.pathGrants,
      log: createLogger('Bridge'),
    });
  }

  private warnMissingMessageHandlers(): void {
    for (const name of ['practitionerSignInDone', 'missingTranslation'] as const) {
      if (!this.messageHandlers.get(name)?.length) this.log.warn(`The ${name} message is not available yet`);
    }
  }

  private registerCloseHandler(window: AppWindow): void {
    if (this.platform.platform === 'darwin') {
      window.setCloseGuard(() => {
        if (this.isQuitting) return false;
        // Nothing but a Quit (the Dock's menu, the menu's Quit with the window hidden) asks a
        // hidden window to close: the app quits instead of keeping a window nobody can reach.
        if (!window.isVisible()) {
          this.isQuitting = true;
          return false;
        }
        return true;
      });
      window.onCloseCancelled(() => void this.hideWindowForMacosClose(window));
      window.onShownBySystem(() =>
        this.onActivate().catch((error: unknown) => this.log.error('Could not show the window', error)),
      );
    }
    window.onClosed(() => {
      if (this.mainWindow === window) this.mainWindow = null;
      void this.onWindowAllClosed();
    });
  }

  /** Hides the window for a close on macOS, leaving full screen first. */
  async hideWindowForMacosClose(window: AppWindow): Promise<void> {
    if (await window.isFullScreen()) {
      const left = new Promise<void>((resolve) => window.onFullScreenLeft(resolve));
      await window.setFullScreen(false);
      await left;
    }
    await window.hide();
  }

  async onPageReady(): Promise<void> {
    const window = this.mainWindow;
    if (window) {
      // a window the system would not show is no reason to end: the queues and folders still start
      await window
        .show()
        .then(() => window.maximize())
        .catch((error: unknown) => this.log.error('Could not show the window', error));
    }
    await Promise.all(
      WORK_DIRS.map((dir) =>
        mkdir(join(this.baseDir, dir), { recursive: true }).catch((error: unknown) =>
          this.log.error(`Could not create ${dir}`, error),
        ),
      ),
    );
    this.log.info('Page ready');
    this.markShown();
    if (!this.mainWindow) return;
    const subsystems = await this.subsystems();
    if (!this.state.cmdMng) {
      this.state.cmdMng = this.startQueue('LOGOSw', subsystems.logoswQueue);
      if (!this.state.cmdMngActeon)
        this.state.cmdMngActeon = this.startQueue('Acteon', subsystems.acteonQueue);
    }
    const pending = this.pendingFiles.splice(0).filter((args) => args.filepath);
    if (pending.length) {
      this.state.cliManager ??= subsystems.commandLineFiles?.(this.context) ?? null;
      if (!this.state.cliManager) this.log.warn('The command-line file processor is not available yet');
      for (const args of pending) await this.state.cliManager?.handle(args);
    }
  }

  private startQueue(
    name: string,
    make: ((context: HostContext) => Startable) | undefined,
  ): Startable | null {
    if (!make) {
      this.log.warn(`The ${name} queue is not available yet`);
      return null;
    }
    const queue = make(this.context);
    void Promise.resolve(queue.start()).catch((error: unknown) =>
      this.log.error(`The ${name} queue failed to start`, error),
    );
    return queue;
  }

  async onSecondInstance(argv: string[]): Promise<void> {
    this.log.info('Second instance detected with argv:', argv);
    const window = this.mainWindow;
    if (window && !window.isClosed) {
      if (await window.isMinimized()) await window.restore();
      if (!window.isVisible()) await window.show();
      await window.focus();
    } else {
      await this.createWindow();
    }
    parseAppArgs(this.log, argv);
  }

  /** macOS: the dock icon was clicked. */
  async onActivate(): Promise<void> {
    if (this.platform.platform !== 'darwin') return;
    if (!this.mainWindow) await this.createWindow();
    else await this.mainWindow.show();
  }

  async onWindowAllClosed(): Promise<void> {
    const dir = join(this.baseDir, IMAGES_DIR);
    try {
      const entries = await readdir(dir);
      this.log.info('closing, emptying dir', dir, entries);
      for (const entry of entries) {
        await rm(join(dir, entry), { recursive: true, force: true }).catch((error: unknown) =>
          this.log.error(`Could not delete ${entry}`, error),
        );
      }
    } catch (error) {
      this.log.warn(`Could not read ${dir}; leaving it as it is`, error);
    }
    if (this.platform.platform !== 'darwin' || this.isQuitting) await this.quit();
  }

  /** Quits the application: the window and the browser end, then the host process. */
  quit(code = 0): Promise<void> {
    this.quitting ??= (async () => {
      this.isQuitting = true;
      const window = this.mainWindow;
      this.mainWindow = null;
      const early = this.earlyWindow;
      this.earlyWindow = null;
      await early?.then(
        (started) => started.close(),
        () => {},
      );
      await window?.close();
      // the last values the page set are written before the process ends
      await this.store?.flush().catch((error: unknown) => this.log.error('Could not write the store', error));
      await this.server?.close();
      await this.lock?.release();
      this.platform.exit(code);
    })();
    return this.quitting;
  }
}
