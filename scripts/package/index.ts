// `npm run package`: the installable packages and their update feed files, into dist/packages/.
// Code signing is a deployment step: see the Windows and macOS builders for how it is handed in.
import { mkdirSync } from 'node:fs';
import { packageLinux } from './linux';
import { packageMac } from './mac';
import { packageWindows } from './windows';
import { PACKAGES_DIR } from './layout';
import { buildPage } from './stage';

mkdirSync(PACKAGES_DIR, { recursive: true });
buildPage();
for (const make of [packageLinux, packageMac, packageWindows]) console.log(`built ${await make()}`);
