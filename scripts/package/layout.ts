// What every package holds, whatever the platform: the Node runtime beside the app's folder, which
// has the app's package.json (its version, and the mark the host finds its root by), the host as
// one file with its packages inside, the built page, the bridge's page runtime and the assets.
import { join } from 'node:path';

export const ROOT = join(import.meta.dirname, '..', '..');
export const PACKAGES_DIR = join(ROOT, 'dist', 'packages');
export const PRODUCT = 'Quorvel';
export const SCHEME = 'quorvel';
export const BUNDLE_ID = 'com.quorvel.desktop';

/** Paths inside an installed app, relative to its folder (forward slashes, as archives list them). */
export const APP_FILES = {
  packageJson: 'app/package.json',
  host: 'app/dist/host/main.mjs',
  page: 'app/dist/page/index.html',
  pageRuntime: 'app/host/bridge/page-runtime.js',
  icons: 'app/icons',
  icon: 'app/icons/quorvel-256.png',
} as const;

export type Target = 'linux-x64' | 'win-x64' | 'darwin-x64';

/** The runtime's file name inside the package, per platform. */
export function runtimePath(target: Target): string {
  return target === 'win-x64' ? 'runtime/node.exe' : 'runtime/node';
}

export function packageFileName(target: Target, version: string): string {
  if (target === 'win-x64') return `${PRODUCT}-Setup-${version}.exe`;
  if (target === 'darwin-x64') return `${PRODUCT}-${version}-mac.zip`;
  return `${PRODUCT}-${version}-linux-x64.tar.gz`;
}

export function feedFileName(target: Target): string {
  if (target === 'win-x64') return 'latest.yml';
  if (target === 'darwin-x64') return 'latest-mac.yml';
  return 'latest-linux.yml';
}
