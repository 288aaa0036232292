// The Windows package: an NSIS installer (makensis from Debian's nsis) of the app folder with a
// small Quorvel.exe launcher, itself built by makensis, that starts the host on the runtime.
// Signing is a deployment step: with QUORVEL_SIGN_PFX (a PKCS#12 file) and
// QUORVEL_SIGN_PASSWORD_FILE set, osslsigncode signs the launcher, the uninstaller and the
// installer; without them the build says it is unsigned.
import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { writeFeed } from './feed';
import { windowsIcon } from './icons';
import { feedFileName, PACKAGES_DIR, packageFileName, PRODUCT } from './layout';
import { appVersion, stageApp } from './stage';

const SCRIPTS = import.meta.dirname;

/** The command makensis runs on each executable it writes (%1), when a certificate is given. */
export function signCommand(env: NodeJS.ProcessEnv = process.env): string | null {
  const pfx = env.QUORVEL_SIGN_PFX;
  const passwordFile = env.QUORVEL_SIGN_PASSWORD_FILE;
  if (!pfx || !passwordFile) return null;
  const sign = `osslsigncode sign -pkcs12 "${pfx}" -readpass "${passwordFile}" -n ${PRODUCT} -h sha256 -in "$0" -out "$0.signed" && mv "$0.signed" "$0"`;
  return `sh -c '${sign}' "%1"`;
}

function makensis(script: string, defines: Record<string, string>): void {
  const args = Object.entries(defines).map(([name, value]) => `-D${name}=${value}`);
  execFileSync('makensis', ['-V2', '-INPUTCHARSET', 'UTF8', ...args, join(SCRIPTS, script)], {
    stdio: 'inherit',
  });
}

export async function packageWindows(): Promise<string> {
  const version = appVersion();
  const stage = await stageApp('win-x64', PRODUCT);
  const icon = join(stage, 'quorvel.ico');
  writeFileSync(icon, windowsIcon());
  const sign = signCommand();
  if (!sign) console.log('Windows package: unsigned (no QUORVEL_SIGN_PFX / QUORVEL_SIGN_PASSWORD_FILE)');
  const common = {
    VERSION: version,
    VERSION4: `${version.replace(/[-+].*$/, '')}.0`,
    ICON: icon,
    ...(sign ? { SIGN: sign } : {}),
  };
  makensis('launcher.nsi', { ...common, OUT: join(stage, 'Quorvel.exe') });
  const out = join(PACKAGES_DIR, packageFileName('win-x64', version));
  makensis('installer.nsi', { ...common, OUT: out, STAGE: stage });
  await writeFeed(out, version, join(PACKAGES_DIR, feedFileName('win-x64')));
  return out;
}
