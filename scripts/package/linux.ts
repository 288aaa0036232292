// The Linux package: a tarball of the app folder with a launcher script and a desktop entry that
// registers the link scheme. (AppImage tooling is in neither the npm registry nor Debian.)
import { execFileSync } from 'node:child_process';
import { chmodSync, cpSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { writeFeed } from './feed';
import { APP_FILES, feedFileName, PACKAGES_DIR, packageFileName, PRODUCT, SCHEME } from './layout';
import { appVersion, stageApp } from './stage';

export const LINUX_LAUNCHER = 'quorvel';

const LAUNCHER = `#!/bin/sh
# Starts Quorvel from wherever this folder was unpacked, handing on every argument.
here=$(dirname "$(readlink -f "$0")")
exec "$here/runtime/node" "$here/${APP_FILES.host}" "$@"
`;

function desktopEntry(): string {
  return [
    '[Desktop Entry]',
    'Type=Application',
    `Name=${PRODUCT}`,
    `Exec=${LINUX_LAUNCHER} %u`,
    'Icon=quorvel',
    'Categories=Graphics;MedicalSoftware;',
    `MimeType=x-scheme-handler/${SCHEME};`,
    '',
  ].join('\n');
}

export async function packageLinux(): Promise<string> {
  const version = appVersion();
  const dir = await stageApp('linux-x64', PRODUCT);
  writeFileSync(join(dir, LINUX_LAUNCHER), LAUNCHER);
  chmodSync(join(dir, LINUX_LAUNCHER), 0o755);
  writeFileSync(join(dir, 'quorvel.desktop'), desktopEntry());
  cpSync(join(dir, APP_FILES.icon), join(dir, 'quorvel.png'));
  const out = join(PACKAGES_DIR, packageFileName('linux-x64', version));
  execFileSync('tar', ['czf', out, '-C', dirname(dir), PRODUCT]);
  await writeFeed(out, version, join(PACKAGES_DIR, feedFileName('linux-x64')));
  return out;
}
