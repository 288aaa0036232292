import { join } from 'node:path';

/** The partners' exchange folders under the user-data folder. */
export function exchangeFolders(baseDir: string) {
  return {
    logoswRoot: join(baseDir, 'LOGOSw'),
    logoswIn: join(baseDir, 'LOGOSw', 'in'),
    logoswOut: join(baseDir, 'LOGOSw', 'out'),
    acteonRoot: join(baseDir, 'XRay', 'Acteon'),
    acteonIn: join(baseDir, 'XRay', 'Acteon', 'in'),
    acteonOut: join(baseDir, 'XRay', 'Acteon', 'out'),
  };
}

// Files already in a partner's in folder at start are commands like new ones; links are not followed.
export const partnerWatchOptions = { persistent: true, ignoreInitial: false, followSymlinks: false };
