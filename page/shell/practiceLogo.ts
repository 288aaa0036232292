import { pageBridge } from '../core';

const FILE_SCHEME = 'file://';

/** Whether the stored logo path names a picture the title bar shows. */
export const isShownLogoPath = (logoPath: string): boolean => logoPath.includes(FILE_SCHEME);

/**
 * The logo's bytes from the host, which gives them over its byte endpoint: a page served over
 * http cannot load a file:// picture. Null when the host has no such copy.
 */
export async function readPracticeLogo(logoPath: string): Promise<Uint8Array | null> {
  const bytes = await pageBridge().hostBridge.read_logo(
    logoPath.slice(logoPath.indexOf(FILE_SCHEME) + FILE_SCHEME.length),
  );
  return bytes instanceof Uint8Array && bytes.length > 0 ? bytes : null;
}
