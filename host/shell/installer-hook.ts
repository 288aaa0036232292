import { currentPlatform, type Platform } from './platform';

/**
 * The switches the updater hands the Windows installer: silent, after an update (wait for the
 * running app to end), and start the app once installed. The installer starts the installed app
 * without them.
 */
export const INSTALLER_SWITCHES = ['/S', '--updated', '--force-run'] as const;

/**
 * A start of the app that carries the installer's switches was meant for the installer (a
 * deployment script running the launcher silently, a mis-aimed update): it must end at once
 * rather than open a window.
 */
export function isInstallerEvent(
  argv: string[] = process.argv,
  platform: Platform = currentPlatform(),
): boolean {
  if (platform !== 'win32') return false;
  return argv.slice(1).some((arg) => (INSTALLER_SWITCHES as readonly string[]).includes(arg));
}
