export { launchAppWindow, appWindowArgs, firstPageTarget, BrowserStartError, BROWSER_FLAGS } from './app-window';
export { CdpPipe } from './cdp-pipe';
export { systemLanguageTag } from './system-language';
export type { AppWindow, ConsoleLine, LaunchOptions, WindowCaller } from './app-window';
export { discoverBrowser, findBrowser, readAppPaths, BrowserNotFoundError } from './browser-discovery';
export type { BrowserDiscoveryInput } from './browser-discovery';
export {
  OsascriptDialogs,
  PowerShellDialogs,
  ZenityDialogs,
  platformDialogs,
  scriptedDialogsFromFile,
} from './dialogs';
export type {
  DialogCall,
  Dialogs,
  FileFilter,
  MessageBoxOptions,
  OpenFileOptions,
  OpenFolderOptions,
} from './dialogs';
export { INSTALLER_SWITCHES, isInstallerEvent } from './installer-hook';
export { isWebAddress, systemUrlOpener } from './open-url';
export type { UrlOpener } from './open-url';
export { APP_NAME, documentsDir, localDataDir, userDataDir } from './paths';
export { currentPlatform, isRoot } from './platform';
export type { Platform } from './platform';
export { WindowsRegistry, platformRegistry } from './registry';
export type { Registry } from './registry';
export { lockAddress, requestSingleInstanceLock } from './single-instance';
export type { InstanceLock, SecondInstanceHandler } from './single-instance';
export { decodeAnswer, runPowerShell } from './powershell';
export type { PowerShellAnswer } from './powershell';
export type { Ran, Runner } from './dialogs/runProcess';
export { system32Tool, systemRoot } from './system-tools';
export { windowsFileName } from './file-names';
export { renameRetrying } from './retrying-rename';
export type { RenameRetryOptions } from './retrying-rename';
export { trustSystemCertificates } from './system-certificates';
export { runProcess } from './dialogs/runProcess';
