// The host runs from its sources (development, tests) or from its built files in dist/host (a
// normal start): the folder holding the app's package.json is found from either place.
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';

export function findAppRoot(from: string): string {
  for (let folder = from; ; folder = dirname(folder)) {
    if (existsSync(join(folder, 'package.json'))) return folder;
    if (dirname(folder) === folder) throw new Error(`No package.json above ${from}`);
  }
}

export const APP_ROOT = findAppRoot(import.meta.dirname);
