import { EventEmitter } from 'node:events';
import { downloadVerified } from './download';
import { channelFileName, feedFolder, parseFeed, resolveFileUrl, type UpdateInfo } from './feed';
import { httpsGetText, type TlsTrust } from './https-get';
import type { InstallerRunner } from './installer';
import { channelOf, isOfferedVersion, type UpdateChannel } from './versions';

export interface FeedUpdaterEvents {
  checking: [];
  'update-available': [UpdateInfo];
  'update-not-available': [UpdateInfo | null];
  'update-downloaded': [UpdateInfo];
  error: [Error];
}

export interface FeedUpdaterOptions {
  currentVersion: string;
  downloadFolder: string;
  installer: InstallerRunner;
  exit: () => void;
  trust?: TlsTrust;
  platform?: NodeJS.Platform;
}

/**
 * The updater component: reads the channel file of a static feed, downloads an announced
 * version by itself, verifies it and, on request, runs it and ends the program.
 * A higher version of the running channel counts as an update; a version of the other channel
 * only when the feed was set for that channel (a switch between production and beta, which may
 * move to a lower version).
 */
export class FeedUpdater extends EventEmitter<FeedUpdaterEvents> {
  private feedUrl: string | null = null;
  private channel: UpdateChannel;
  private downloaded: { info: UpdateInfo; path: string } | null = null;
  private checkRun: Promise<void> | null = null;

  constructor(private readonly options: FeedUpdaterOptions) {
    super();
    this.channel = channelOf(options.currentVersion);
  }

  /** `channel`: the channel the feed was chosen for; the running build's by default. */
  setFeedURL(url: string, channel: UpdateChannel = channelOf(this.options.currentVersion)): void {
    this.feedUrl = url;
    this.channel = channel;
  }

  /** One check at a time; a check asked for while one runs joins it. */
  checkForUpdates(): Promise<void> {
    if (!this.checkRun) {
      this.checkRun = this.runCheck().finally(() => {
        this.checkRun = null;
      });
    }
    return this.checkRun;
  }

  private async runCheck(): Promise<void> {
    const feedUrl = this.feedUrl;
    if (!feedUrl) {
      this.emit('error', new Error('No feed address set'));
      return;
    }
    this.emit('checking');
    let info: UpdateInfo;
    try {
      const text = await httpsGetText(
        new URL(channelFileName(this.options.platform), feedFolder(feedUrl)),
        this.options.trust,
      );
      info = await parseFeed(text);
    } catch (error) {
      this.emit('error', error as Error);
      return;
    }
    if (!isOfferedVersion(info.version, this.options.currentVersion, this.channel)) {
      this.emit('update-not-available', info);
      return;
    }
    this.emit('update-available', info);
    if (this.downloaded?.info.version === info.version) {
      this.emit('update-downloaded', this.downloaded.info);
      return;
    }
    try {
      const file = info.files[0];
      const path = await downloadVerified(
        resolveFileUrl(feedUrl, file),
        file,
        this.options.downloadFolder,
        this.options.trust,
      );
      this.downloaded = { info, path };
    } catch (error) {
      this.emit('error', error as Error);
      return;
    }
    this.emit('update-downloaded', info);
  }

  /** Runs the verified installer and ends the program; without a verified download it does nothing. */
  async quitAndInstall(): Promise<void> {
    if (!this.downloaded) {
      this.emit('error', new Error('No verified update to install'));
      return;
    }
    try {
      await this.options.installer.install(this.downloaded.path);
    } catch (error) {
      this.emit('error', error as Error);
      return;
    }
    this.options.exit();
  }
}
