export { parseAppArgs, URL_SCHEME } from './app-args';
export type { AppArgs } from './app-args';
export {
  registerCustomProtocol,
  waitForKey,
  openCommand,
  PROTOCOL_KEYS,
  KEY_WAIT_TIMEOUT_MS,
} from './custom-protocol';
export { ensureLauncherBat, LAUNCHER_FILE, LAUNCHER_TEXT } from './launcher-file';
export { deferredHostTexts, keyPassthroughTexts } from './host-texts';
export type { HostTexts } from './host-texts';
export { HostApp, IMAGES_DIR, WORK_DIRS } from './host-app';
export type { HostPlatform, HostState, PageServer, PageSource } from './host-app';
export type { CommandLineFileProcessor, HostContext, HostSubsystems, Startable } from './host-context';
export { logUnhandledRejections } from './rejection-guard';
