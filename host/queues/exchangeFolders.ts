import { join } from 'node:path';
import type { CommandManagerSetup } from './ports';

export type Partner = 'Acteon' | 'LOGOSw';

const partners = {
  Acteon: { folder: ['XRay', 'Acteon'], prefix: 'Acteon Command Parser' },
  LOGOSw: { folder: ['LOGOSw'], prefix: 'Logosw Command Parser' },
} as const;

export const parseErrorKeys: Record<Partner, string> = {
  Acteon: 'error.parsing_acteon_input_data',
  LOGOSw: 'error.parsing_logos_input_data',
};

/** A partner's exchange folder tree under the user-data folder. */
export function partnerFolders(baseDir: string, partner: Partner) {
  const root = join(baseDir, ...partners[partner].folder);
  return { root, in: join(root, 'in'), out: join(root, 'out') };
}

export function partnerSetup(baseDir: string, partner: Partner): CommandManagerSetup {
  const folders = partnerFolders(baseDir, partner);
  return {
    prefix: partners[partner].prefix,
    inputPath: folders.in,
    outputPath: folders.out,
    exchangeRoot: folders.root,
    // Files already there at start are commands like new ones; links are not followed.
    watchOptions: () => ({ persistent: true, ignoreInitial: false, followSymlinks: false }),
    cancelsPendingTimer: true,
  };
}
