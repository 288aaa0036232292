/*
 * Chooses the update feed, follows the component's events and turns them into page notices, an
 * update box or a restart. runUpdater picks the feed, creates the component and starts the hourly
 * check; tweakUpdater repeats the choice for a new user state and checks again if the feed
 * changed. What a finished download leads to depends on the phase: during start-up or a version
 * switch it restarts without asking, afterwards it goes through the box. Both ways meet in
 * `restart`, which flushes the page before installing.
 */
import { gt } from 'semver';
import { INITIAL_STARTUP_UPDATE, type StartupUpdate } from '../../bridge';
import type { Logger } from '../log';
import type { UpdateInfo } from './feed';
import { asSemver, isBetaVersion, type UpdateChannel } from './versions';

export const UPDATE_CHECK_INTERVAL = 3_600_000;
export const UPDATE_RESTART_TIMEOUT = 5_000;
const USER_RESTART_DELAY = 500;

export interface UpdaterUserState {
  userBeta?: boolean | null;
  switchVersion?: boolean;
}

/** What the host needs of the updater component. */
export interface UpdaterComponent {
  on(event: 'checking', listener: () => void): unknown;
  on(event: 'update-available', listener: (info: UpdateInfo) => void): unknown;
  on(event: 'update-not-available', listener: (info: UpdateInfo | null) => void): unknown;
  on(event: 'update-downloaded', listener: (info: UpdateInfo) => void): unknown;
  on(event: 'error', listener: (error: Error) => void): unknown;
  /** `channel`: the channel the feed was chosen for, whose versions may replace the running one. */
  setFeedURL(url: string, channel: UpdateChannel): void;
  checkForUpdates(): Promise<void>;
  quitAndInstall(): Promise<void>;
}

export interface UpdateBoxOptions {
  title: string;
  message: string;
  detail: string;
  buttons: string[];
}

export interface UpdaterHost {
  appVersion: string;
  readRemoteConfig(): Promise<{ updateUrl?: string; updateUrlBeta?: string }>;
  createComponent(): UpdaterComponent;
  log: Logger;
  t(key: string): string;
  /** Resolves with the index of the chosen button. */
  showMessageBox(options: UpdateBoxOptions): Promise<number>;
  /** Sends the start-up update notice; the host drops it when there is no live window. */
  sendStartupUpdate(record: StartupUpdate): void;
  /** Gives the page the chance to write its persisted state before the program goes away. */
  flushPage(): Promise<void>;
}

export function isUpdateRequired(info: UpdateInfo | null | undefined, runningVersion: string): boolean {
  if (!info?.version) return false;
  // Crossing between beta and production is required in either direction, before any minimum is
  // looked at: 2.4.0 offered 0.0.7 gives true.
  if (isBetaVersion(info.version) !== isBetaVersion(runningVersion)) return true;
  if (!info.minimum) return false;
  const minimum = asSemver(info.minimum);
  const running = asSemver(runningVersion);
  // Strictly greater: running 2.3.0 with minimum 2.4.0 is required, with minimum 2.3.0 it is not.
  // A version that does not parse makes the update optional.
  return minimum !== null && running !== null && gt(minimum, running);
}

/**
 * 0.0.7 is shown as `Beta 7`; 2.4.0 stays as it is.
 */
export function displayVersion(version: string): string {
  return version.replace('0.0.', 'Beta ');
}

/** Drives the updater component: start-up and switch phases, hourly checks, the update box. */
export class HostUpdater {
  updateUrl: string | null = null;
  /** the channel of the feed at `updateUrl` */
  updateChannel: UpdateChannel | null = null;
  updateFound = false;
  /**
   * Set for a download that finishes outside the phases; the dialog does nothing while it is null.
   */
  updateDownloaded: UpdateInfo | null = null;
  isStartupCheck = true;
  isSwitchingVersion = false;
  startupUpdate: StartupUpdate = { ...INITIAL_STARTUP_UPDATE };

  private component: UpdaterComponent | null = null;
  /**
   * Covers the wait for the remote configuration, when `component` is still null and a second call
   * would otherwise create another one.
   */
  private starting = false;
  private interval: ReturnType<typeof setInterval> | null = null;
  private restartTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly host: UpdaterHost) {}

  private get inPhase(): boolean {
    return this.isStartupCheck || this.isSwitchingVersion;
  }

  private endPhases(): void {
    this.isStartupCheck = false;
    this.isSwitchingVersion = false;
  }

  private report(change: Partial<StartupUpdate>): void {
    // Builds a new object, so a record handed out earlier does not change; fields not named in the
    // change keep their values.
    this.startupUpdate = { ...this.startupUpdate, ...change };
    this.host.sendStartupUpdate(this.startupUpdate);
  }

  /**
   * The beta feed when the user's switch asks for it, or when a beta build runs and the profile
   * does not say the user left beta; the production feed otherwise. A beta build therefore stays
   * on beta at start and after every profile read, and leaving beta brings the production release.
   */
  async getFeed(user: UpdaterUserState = {}): Promise<{ url: string; channel: UpdateChannel }> {
    const config = await this.host.readRemoteConfig();
    const switchToBeta = user.switchVersion === true && user.userBeta === true;
    const stayOnBeta = isBetaVersion(this.host.appVersion) && user.userBeta !== false;
    const channel: UpdateChannel = switchToBeta || stayOnBeta ? 'beta' : 'production';
    const entry = channel === 'beta' ? config.updateUrlBeta : config.updateUrl;
    // Entries are host and path without a scheme. A missing or empty one gives an empty address,
    // which the callers take as no feed.
    return { url: entry ? `https://${entry}` : '', channel };
  }

  async getUpdateUrl(user: UpdaterUserState = {}): Promise<string> {
    return (await this.getFeed(user)).url;
  }

  async runUpdater(user: UpdaterUserState = { userBeta: null, switchVersion: false }): Promise<void> {
    if (this.component || this.starting) {
      this.host.log.warn('Updater already initialized.');
      return;
    }
    this.starting = true;
    try {
      let url: string;
      let channel: UpdateChannel;
      try {
        ({ url, channel } = await this.getFeed(user));
      } catch (error) {
        // Without the remote configuration there is nothing to check; the page must still move on.
        this.host.log.error('Updater error:', error);
        // `component` is still null here, so a later tweakUpdater call tries the whole start
        // again.
        this.endPhases();
        this.report({ found: false, error: (error as Error).message ?? String(error) });
        return;
      }
      if (!url) {
        this.host.log.warn('No update URL.');
        this.endPhases();
        this.report({ found: false, error: 'No update URL.' });
        return;
      }
      this.updateUrl = url;
      this.updateChannel = channel;
      const component = this.host.createComponent();
      // Listeners go on before the check starts, so none of its events is missed.
      this.attach(component);
      this.component = component;
      component.setFeedURL(url, channel);
      this.host.log.info('Updater initialized');
      // Not awaited: the outcome arrives through the events, and the caller need not wait for a
      // download.
      void component.checkForUpdates();
      this.restartInterval();
    } finally {
      this.starting = false;
    }
  }

  async tweakUpdater(user: UpdaterUserState): Promise<void> {
    if (!this.component) {
      await this.runUpdater(user);
      return;
    }
    // Set before the check below, so that its events are handled as part of a switch.
    this.isSwitchingVersion = user.switchVersion ?? false;
    let url: string;
    let channel: UpdateChannel;
    try {
      ({ url, channel } = await this.getFeed(user));
    } catch (error) {
      this.host.log.error('Updater error:', error);
      return;
    }
    // An unchanged feed is not read again, so a repeated profile read costs no check. The hour
    // starts anew when the feed does change.
    if (url && (url !== this.updateUrl || channel !== this.updateChannel)) {
      this.updateUrl = url;
      this.updateChannel = channel;
      this.component.setFeedURL(url, channel);
      void this.component.checkForUpdates();
      this.restartInterval();
    }
  }

  private restartInterval(): void {
    if (this.interval) clearInterval(this.interval);
    this.interval = setInterval(() => {
      if (!this.updateUrl || !this.component) return;
      // By now the user is at work, so an update found by this check must go through the box and
      // not restart unannounced.
      this.isStartupCheck = false;
      void this.component.checkForUpdates();
    }, UPDATE_CHECK_INTERVAL);
    // The timer alone must not keep the process alive.
    this.interval.unref?.();
  }

  private attach(component: UpdaterComponent): void {
    component.on('checking', () => this.host.log.debug('check for updates'));
    component.on('update-available', (info) => {
      this.updateFound = true;
      // Outside the phases the page gets no notice; the box speaks up once the download is
      // complete.
      if (!this.inPhase) return;
      const required = isUpdateRequired(info, this.host.appVersion);
      const version = info?.version ?? null;
      this.host.log.info(`Update found on startup, version: ${version} required: ${required}`);
      this.report({ found: true, version, required, ready: false, error: null });
    });
    component.on('update-not-available', () => {
      this.host.log.debug('No update available');
      this.endPhases();
      // Drops a release kept after Later, as the feed no longer offers one.
      this.updateDownloaded = null;
      this.report({ found: false });
    });
    component.on('update-downloaded', (info) => {
      if (this.inPhase) {
        if (this.startupUpdate.found) {
          this.report({ version: this.startupUpdate.version ?? info?.version ?? null, ready: true });
        }
        // No box during a phase: the ready notice tells the page, and the program restarts after
        // the delay.
        this.restart(UPDATE_RESTART_TIMEOUT);
        return;
      }
      this.endPhases();
      this.updateDownloaded = info;
      void this.displayUpdateDialog();
    });
    component.on('error', (error) => {
      this.host.log.error('Updater error:', error);
      this.updateFound = false;
      const change: Partial<StartupUpdate> = { error: error?.message ?? String(error) };
      // A check that could not finish (offline, broken feed) still ends the wait for an answer.
      if (this.inPhase && this.startupUpdate.found === null) change.found = false;
      this.startupUpdate = { ...this.startupUpdate, ...change };
      if (this.inPhase) this.host.sendStartupUpdate(this.startupUpdate);
      // Comes last, because the lines above still ask whether a phase is running.
      this.endPhases();
    });
  }

  async displayUpdateDialog(): Promise<void> {
    const info = this.updateDownloaded;
    if (!info) return;
    const message = info.version ? displayVersion(info.version) : this.host.t('update.unknown_version');
    if (isUpdateRequired(info, this.host.appVersion)) {
      // The dentist may be mid-review: say that the program restarts, then restart.
      void this.host.showMessageBox({
        title: this.host.t('update.update'),
        message,
        detail: this.host.t('update.reboot'),
        buttons: [this.host.t('update.restart')],
      });
      // The box is not awaited, so the restart is armed whether or not anyone answers it.
      this.restart(UPDATE_RESTART_TIMEOUT);
      return;
    }
    const choice = await this.host.showMessageBox({
      title: this.host.t('update.update'),
      message,
      detail: this.host.t('update.new_version'),
      buttons: [this.host.t('update.restart'), this.host.t('update.later')],
    });
    // Index 0 is Restart. Any other answer counts as Later and leaves `updateDownloaded` in place,
    // so the dialog can be opened again.
    if (choice === 0) this.restart(USER_RESTART_DELAY);
    else this.updateFound = false;
  }

  restart(delayMs: number): void {
    // The first restart wins; a later call with another delay changes nothing while one is
    // pending.
    if (this.restartTimer) return;
    this.restartTimer = setTimeout(() => {
      void (async () => {
        try {
          await this.host.flushPage();
        } catch (error) {
          // A failed flush is logged and the installation goes on.
          this.host.log.error('Could not flush the page state before restarting', error);
        }
        await this.component?.quitAndInstall();
        // Held until the installation call has resolved, so a request during the flush arms no
        // second timer.
        this.restartTimer = null;
      })();
    }, delayMs);
  }

  /** Stops the hourly check and any pending restart (host shutdown, tests). */
  dispose(): void {
    if (this.interval) clearInterval(this.interval);
    if (this.restartTimer) clearTimeout(this.restartTimer);
    this.interval = null;
    this.restartTimer = null;
  }

  getUpdate(): boolean {
    return this.updateFound;
  }

  getUpdateDownloaded(): boolean {
    return this.updateDownloaded !== null;
  }

  getStartupUpdate(): StartupUpdate {
    return this.startupUpdate;
  }
}
