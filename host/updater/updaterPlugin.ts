import { join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { PAGE_FLUSH_FUNCTION } from '../../bridge';
import type { HandlerSet } from '../bridge';
import type { HostContext } from '../lifecycle';
import type { AppWindow } from '../shell';
import { FeedUpdater } from './feed-updater';
import type { TlsTrust } from './https-get';
import { platformInstaller, type InstallerRunner, type UpdateSigners } from './installer';
import type { RemoteConfigFeeds } from './remoteConfig';
import { HostUpdater } from './updater';

export interface UpdaterPluginOptions {
  readRemoteConfig(): Promise<RemoteConfigFeeds>;
  trust?: TlsTrust;
  /** who an update must be signed by (Windows publisher, macOS team) */
  signers?: UpdateSigners;
  installer?: InstallerRunner;
  /** ends the host once the installer runs */
  quit(): void;
}

/** A page that does not finish writing its state by then is not waited for any longer. */
const FLUSH_LIMIT_MS = 2_000;

/**
 * One updater per process, shared by the lifecycle (window, start) and the bridge handlers
 * (page queries, install and re-pointing requests).
 */
export function updaterPlugin(options: UpdaterPluginOptions) {
  let updater: HostUpdater | null = null;

  const get = (context: HostContext): HostUpdater => {
    updater ??= new HostUpdater({
      appVersion: context.version,
      readRemoteConfig: options.readRemoteConfig,
      createComponent: () =>
        new FeedUpdater({
          currentVersion: context.version,
          downloadFolder: join(context.localDir, 'pending-update'),
          trust: options.trust,
          platform: context.platform,
          installer: options.installer ?? platformInstaller(options.signers, context.platform),
          exit: options.quit,
        }),
      log: context.logger('Updater'),
      t: (key) => context.texts.t(key),
      showMessageBox: (box) => context.dialogs.messageBox({ type: 'info', ...box }),
      // the host drops the notice while no live window exists
      sendStartupUpdate: (record) => context.send('startupUpdateChanged', record),
      flushPage: async () => {
        const window = context.window();
        if (!window || window.isClosed) return;
        await Promise.race([window.callPage(PAGE_FLUSH_FUNCTION, null), sleep(FLUSH_LIMIT_MS)]);
      },
    });
    return updater;
  };

  return {
    updater: (context: HostContext) => ({
      // the updater exists from the window's creation; it reaches the window through the context
      setWindow: (_window: AppWindow) => void get(context),
      start: () => get(context).runUpdater(),
    }),
    handlers: (context: HostContext): HandlerSet => ({
      get_update: () => get(context).getUpdate(),
      get_update_downloaded: () => get(context).getUpdateDownloaded(),
      get_startup_update: () => get(context).getStartupUpdate(),
      install_update: () => void get(context).displayUpdateDialog(),
      check_update: (_call, userBeta, switchVersion) =>
        void get(context).tweakUpdater({ userBeta, switchVersion: switchVersion ?? false }),
    }),
  };
}
