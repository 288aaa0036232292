import { assetSource } from './assetSource';

// The bundler copies the picture into the build; outside a bundle the address is the file's own.
export const DEFAULT_LETTERHEAD_PATH = assetSource(
  new URL('../../assets/letterhead/default-letterhead.png', import.meta.url).href,
);

/** The letterhead to draw: the practice's own when it has one, else the default. */
export function getEffectiveLetterheadPath(headerPath: string): string {
  return headerPath !== '' ? headerPath : DEFAULT_LETTERHEAD_PATH;
}
