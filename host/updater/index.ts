export {
  HostUpdater,
  isUpdateRequired,
  displayVersion,
  UPDATE_CHECK_INTERVAL,
  UPDATE_RESTART_TIMEOUT,
} from './updater';
export type { UpdaterHost, UpdaterUserState, UpdaterComponent, UpdateBoxOptions } from './updater';
export { FeedUpdater } from './feed-updater';
export { platformInstaller } from './installer';
export type { InstallerRunner } from './installer';
export type { UpdateInfo } from './feed';
export { updaterPlugin } from './updaterPlugin';
export type { UpdaterPluginOptions } from './updaterPlugin';
export { remoteConfigReader } from './remoteConfig';
export type { RemoteConfigFeeds } from './remoteConfig';
export type { TlsTrust } from './https-get';
