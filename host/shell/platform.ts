/**
 * Narrows Node's platform name to three; any other system counts as Linux.
 */
export type Platform = 'win32' | 'darwin' | 'linux';

export function currentPlatform(): Platform {
  const p = process.platform;
  return p === 'win32' || p === 'darwin' ? p : 'linux';
}

/**
 * Windows has no `getuid`, so the optional call gives undefined and this is false.
 */
export const isRoot = process.getuid?.() === 0;
