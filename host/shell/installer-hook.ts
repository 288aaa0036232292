import { currentPlatform, type Platform } from './platform';

// The Windows installer starts the freshly installed, updated or removed program once with one of
// these switches so that it can set itself up; such a start must end at once.
const INSTALLER_EVENTS = [
  '--squirrel-install',
  '--squirrel-updated',
  '--squirrel-uninstall',
  '--squirrel-obsolete',
];

export function isInstallerEvent(
  argv: string[] = process.argv,
  platform: Platform = currentPlatform(),
): boolean {
  if (platform !== 'win32') return false;
  return argv.slice(1).some((arg) => INSTALLER_EVENTS.includes(arg));
}
