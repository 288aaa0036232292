import type { TFunction } from 'i18next';

const BETA_PREFIX = '0.0.';

/** Beta builds are numbered 0.0.N; they are not CE marked. */
export const isBetaVersion = (version: string): boolean => version.startsWith(BETA_PREFIX);

/** The title bar's version text. */
export function titleBarVersion(t: TFunction, version: string, updating: boolean): string {
  if (updating) return t('header.update_downloading');
  if (isBetaVersion(version))
    return t('header.version_number_beta', { version: version.slice(BETA_PREFIX.length) });
  return t('header.version_number', { version });
}
