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
