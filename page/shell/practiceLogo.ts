import { operations } from '../../bridge';
import { pageBridge } from './bridge';

const FILE_SCHEME = 'file://';

/** Whether the stored logo path names a picture the title bar shows. */
export const isShownLogoPath = (logoPath: string): boolean => logoPath.includes(FILE_SCHEME);

const LOGO_READ = 'read_logo';
type LogoReader = (path: string) => Promise<Uint8Array | null>;

/**
 * The logo's bytes from the host, which gives them over its byte endpoint: a page served over
 * http cannot load a file:// picture. Null when the host does not offer the read or has no
 * such copy.
 */
export async function readPracticeLogo(logoPath: string): Promise<Uint8Array | null> {
  if (!(LOGO_READ in operations)) return null;
  const read = (pageBridge().hostBridge as unknown as Record<string, LogoReader | undefined>)[LOGO_READ];
  if (!read) return null;
  const bytes = await read(logoPath.slice(logoPath.indexOf(FILE_SCHEME) + FILE_SCHEME.length));
  return bytes instanceof Uint8Array && bytes.length > 0 ? bytes : null;
}
