/*
 * Plays an app window in memory for the code that drives one. The methods that act on the window
 * change `state`, `hidden` and `closed`, while `operations`, `pageCalls` and `initScripts` keep
 * what was asked in call order. Listeners are only stored when registered; they run when a test
 * calls the matching method further down, when full screen ends or when the window closes. `close`
 * and `userCloses` both end in `finishClose`, but only the second asks the guard. `callBinding`
 * needs an earlier `exposeBinding` of the same name, and `load` first if the default caller is to
 * have an origin.
 */
import type { AppWindow, ConsoleLine, WindowCaller } from './app-window';

type Handler = (caller: WindowCaller, arg: unknown) => Promise<unknown>;

/**
 * An app window without a browser, for host tests: it records every operation, keeps the state a
 * window manager would, and lets a test play the page (call a binding, close the window).
 */
export class FakeAppWindow implements AppWindow {
  readonly operations: string[] = [];
  readonly initScripts: string[] = [];
  readonly pageCalls: { functionName: string; arg: unknown }[] = [];
  readonly bindings = new Map<string, Handler>();
  loadedUrl: string | null = null;
  state: 'normal' | 'minimized' | 'maximized' | 'fullscreen' = 'minimized';
  png = Buffer.from('89504e470d0a1a0a', 'hex');
  private closed = false;
  /**
   * Kept apart from `state`: `minimize` leaves it alone, so a window minimized after `show` still
   * counts as visible, while one that was hidden does not.
   */
  private hidden = true;
  private closeGuard: (() => boolean) | null = null;
  private readonly closedCallbacks: (() => void)[] = [];
  private readonly cancelledCallbacks: (() => void)[] = [];
  private readonly consoleCallbacks: ((line: ConsoleLine) => void)[] = [];
  private readonly loadFailedCallbacks: ((url: string, description: string) => void)[] = [];
  private readonly fullScreenLeftCallbacks: (() => void)[] = [];
  private readonly shownCallbacks: (() => void)[] = [];

  get isClosed(): boolean {
    return this.closed;
  }

  isVisible(): boolean {
    return !this.closed && !this.hidden;
  }

  async load(url: string): Promise<void> {
    this.operations.push(`load ${url}`);
    this.loadedUrl = url;
  }

  async show(): Promise<void> {
    this.operations.push('show');
    // Only a minimized window changes; one already maximized or in full screen keeps its state.
    if (this.state === 'minimized') this.state = 'normal';
    this.hidden = false;
  }

  async hide(): Promise<void> {
    this.operations.push('hide');
    this.hidden = true;
    // The earlier state is lost here: a maximized window that is hidden and shown again comes back
    // as "normal".
    this.state = 'minimized';
  }

  async maximize(): Promise<void> {
    this.operations.push('maximize');
    this.hidden = false;
    this.state = 'maximized';
  }

  async minimize(): Promise<void> {
    this.operations.push('minimize');
    this.state = 'minimized';
  }

  async restore(): Promise<void> {
    this.operations.push('restore');
    this.hidden = false;
    if (this.state === 'minimized') this.state = 'normal';
  }

  async focus(): Promise<void> {
    this.operations.push('focus');
  }

  async isMinimized(): Promise<boolean> {
    return this.state === 'minimized';
  }

  async setFullScreen(on: boolean): Promise<void> {
    this.operations.push(`fullscreen ${on}`);
    if (on) this.state = 'fullscreen';
    else if (this.state === 'fullscreen') {
      // `isFullScreen` answers false at once, but the callbacks run 10 ms later, so a test has to
      // wait for them. Turning full screen off when it was not on is recorded and reports nothing.
      this.state = 'normal';
      // the real window reports leaving full screen a moment later
      setTimeout(() => this.fullScreenLeftCallbacks.forEach((cb) => cb()), 10);
    }
  }

  async isFullScreen(): Promise<boolean> {
    return this.state === 'fullscreen';
  }

  async capturePng(): Promise<Buffer> {
    this.operations.push('capture');
    return this.png;
  }

  async exposeBinding(name: string, handler: Handler): Promise<void> {
    // A second handler under the same name replaces the first.
    this.bindings.set(name, handler);
  }

  async addInitScript(source: string): Promise<void> {
    this.initScripts.push(source);
  }

  async callPage(functionName: string, arg: unknown): Promise<void> {
    this.pageCalls.push({ functionName, arg });
  }

  /** what the page's file objects answer as their path */
  filePath = '';

  async filePathOf(): Promise<string> {
    return this.filePath;
  }

  async allowClipboardWrite(origin: string): Promise<void> {
    this.operations.push(`allowClipboardWrite ${origin}`);
  }

  async keepNavigationIn(): Promise<void> {}

  setCloseGuard(guard: (() => boolean) | null): void {
    this.closeGuard = guard;
  }

  onClosed(callback: () => void): void {
    this.closedCallbacks.push(callback);
  }

  onCloseCancelled(callback: () => void): void {
    this.cancelledCallbacks.push(callback);
  }

  onConsole(callback: (line: ConsoleLine) => void): void {
    this.consoleCallbacks.push(callback);
  }

  onLoadFailed(callback: (url: string, description: string) => void): void {
    this.loadFailedCallbacks.push(callback);
  }

  onFullScreenLeft(callback: () => void): void {
    this.fullScreenLeftCallbacks.push(callback);
  }

  onShownBySystem(callback: () => void): void {
    this.shownCallbacks.push(callback);
  }

  async close(): Promise<void> {
    this.operations.push('close');
    this.finishClose();
  }

  // --- what a test does as the user or the page ---

  /** The user closes the window; answers whether it really closed. */
  userCloses(): boolean {
    // A guard that returns true keeps the window open. Without a guard the optional call gives
    // undefined, so the window closes.
    if (this.closeGuard?.()) {
      this.cancelledCallbacks.forEach((cb) => cb());
      return false;
    }
    this.finishClose();
    return true;
  }

  /** The user clicks the app's Dock or taskbar icon: the system shows the hidden window. */
  systemShows(): void {
    // A window already shown or closed reports nothing, so the callbacks mean a real change from
    // hidden to visible. The host's own `show` does not run them.
    if (!this.hidden || this.closed) return;
    this.hidden = false;
    if (this.state === 'minimized') this.state = 'normal';
    this.shownCallbacks.forEach((cb) => cb());
  }

  emitConsole(line: ConsoleLine): void {
    this.consoleCallbacks.forEach((cb) => cb(line));
  }

  emitLoadFailed(url: string, description: string): void {
    this.loadFailedCallbacks.forEach((cb) => cb(url, description));
  }

  async callBinding(
    name: string,
    arg: unknown,
    caller: WindowCaller = {
      isMainFrame: true,
      origin: this.loadedUrl ? new URL(this.loadedUrl).origin : '',
    },
  ): Promise<unknown> {
    const handler = this.bindings.get(name);
    // Since the method is async, an unknown name reaches the caller as a rejected promise.
    if (!handler) throw new Error(`no binding ${name}`);
    return handler(caller, arg);
  }

  private finishClose(): void {
    if (this.closed) return;
    // Set before the callbacks run, so one that calls `close` again returns early instead of
    // starting over. `splice(0)` empties the list, so each callback runs at most once.
    this.closed = true;
    this.closedCallbacks.splice(0).forEach((cb) => cb());
  }
}
