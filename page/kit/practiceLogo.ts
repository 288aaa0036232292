import { pageBridge } from '../core';

const FILE_SCHEME = 'file://';

/** Whether the stored logo path names a picture the title bar shows. */
export const isShownLogoPath = (logoPath: string): boolean => logoPath.includes(FILE_SCHEME);

/** The host's path of the logo copy: the stored path with its first "file://" taken out. */
export const logoFilePath = (logoPath: string): string => logoPath.replace(FILE_SCHEME, '');

/**
 * The logo's bytes from the host, which gives them over its byte endpoint (a page served over
 * http cannot load a file:// picture) and only for its own copies. Null for any other path.
 */
export async function readPracticeLogo(logoPath: string): Promise<Uint8Array | null> {
  const bytes = await pageBridge().hostBridge.read_logo(logoFilePath(logoPath));
  return bytes instanceof Uint8Array && bytes.length > 0 ? bytes : null;
}
