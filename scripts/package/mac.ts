// The macOS package: a zipped Quorvel.app whose Info.plist registers the link scheme and whose
// executable is a launcher script starting the host on the bundled runtime. Unsigned here:
// signing and notarising the bundle is a deployment step.
import { execFileSync } from 'node:child_process';
import { chmodSync, mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { writeFeed } from './feed';
import { macIcon } from './icons';
import {
  APP_FILES,
  BUNDLE_ID,
  feedFileName,
  PACKAGES_DIR,
  packageFileName,
  PRODUCT,
  runtimePath,
  SCHEME,
} from './layout';
import { appVersion, stageApp } from './stage';

export const MAC_BUNDLE = `${PRODUCT}.app`;
/** Where the common app folder lies inside the bundle. */
export const MAC_RESOURCES = `${MAC_BUNDLE}/Contents/Resources`;

/**
 * Only the `${…}` parts are filled in when this module loads; `$0`, `$resources` and `$(…)` stay
 * for the shell. Resources is found relative to the script, so the script has to sit in a folder
 * beside it.
 */
const LAUNCHER = `#!/bin/sh
# Starts Quorvel on the bundled runtime, handing on every argument.
resources="$(cd "$(dirname "$0")/../Resources" && pwd)"
exec "$resources/${runtimePath('darwin-x64')}" "$resources/${APP_FILES.host}" "$@"
`;

/**
 * The ampersand goes first: the other way round, `<` would become `&lt;` and then `&amp;lt;`.
 */
const xml = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;');

export function infoPlist(version: string): string {
  const entries: [string, string][] = [
    ['CFBundleName', PRODUCT],
    ['CFBundleDisplayName', PRODUCT],
    ['CFBundleIdentifier', BUNDLE_ID],
    ['CFBundleExecutable', PRODUCT],
    ['CFBundleIconFile', 'quorvel.icns'],
    ['CFBundlePackageType', 'APPL'],
    ['CFBundleShortVersionString', version],
    ['CFBundleVersion', version],
    ['LSMinimumSystemVersion', '11.0'],
  ];
  // Each pair ends in a newline, so the template puts the next key straight after `${strings}`.
  const strings = entries
    .map(([key, value]) => `  <key>${key}</key>\n  <string>${xml(value)}</string>\n`)
    .join('');
  return `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0">
<dict>
${strings}  <key>NSHighResolutionCapable</key>
  <true/>
  <key>CFBundleURLTypes</key>
  <array>
    <dict>
      <key>CFBundleURLName</key>
      <string>${BUNDLE_ID}</string>
      <key>CFBundleURLSchemes</key>
      <array>
        <string>${SCHEME}</string>
      </array>
    </dict>
  </array>
</dict>
</plist>
`;
}

export async function packageMac(): Promise<string> {
  const version = appVersion();
  // Staging deletes the target's previous tree, so everything added to the bundle has to be
  // written after this call.
  const resources = await stageApp('darwin-x64', MAC_RESOURCES);
  const contents = dirname(resources);
  writeFileSync(join(contents, 'Info.plist'), infoPlist(version));
  writeFileSync(join(resources, 'quorvel.icns'), macIcon());
  mkdirSync(join(contents, 'MacOS'), { recursive: true });
  // The file name has to equal CFBundleExecutable in the plist, just as the icon's has to equal
  // CFBundleIconFile.
  writeFileSync(join(contents, 'MacOS', PRODUCT), LAUNCHER);
  chmodSync(join(contents, 'MacOS', PRODUCT), 0o755);
  const out = join(PACKAGES_DIR, packageFileName('darwin-x64', version));
  // zip updates an archive that already exists, which would keep entries since dropped from the
  // bundle; `-f` accepts that there is none.
  execFileSync('rm', ['-f', out]);
  // Two levels above Contents is stage/darwin-x64, so entry paths begin with Quorvel.app; `-y`
  // stores symlinks as links.
  execFileSync('zip', ['-qry', out, MAC_BUNDLE], { cwd: dirname(dirname(contents)) });
  // The feed records the zip's size and hash, so it comes after the archive is finished.
  await writeFeed(out, version, join(PACKAGES_DIR, feedFileName('darwin-x64')));
  return out;
}
