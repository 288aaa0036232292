import { spawn, type SpawnOptions } from 'node:child_process';
import { chmod, open } from 'node:fs/promises';
import { dirname } from 'node:path';
import { APP_ROOT } from '../appRoot';
import { INSTALLER_SWITCHES, runPowerShell, type Runner } from '../shell';
import { InstallerKindError, InstallerSignatureError } from './installer-errors';
import { installLinuxUpdate } from './linux-installer';
import { installMacUpdate } from './mac-installer';

/** Starts a downloaded installer. Only files whose size and SHA-512 matched the feed reach it. */
export interface InstallerRunner {
  install(path: string): Promise<void>;
}

export { InstallerKindError, InstallerSignatureError };

interface AuthenticodeAnswer {
  Status?: string | number;
  Subject?: string;
  Thumbprint?: string;
}

const THUMBPRINT = /^[0-9A-Fa-f]{40}$/;

/**
 * Whether the signing certificate is the configured one: a SHA-1 thumbprint (40 hex digits, blanks
 * allowed as Windows shows them) is compared with the certificate's, any other setting with the
 * full subject. A common name alone would let "CN=Quorvel SAS, O=Evil" or a crafted "O=CN=…" pass.
 */
export function signerMatches(answer: AuthenticodeAnswer, expected: string): boolean {
  const setting = expected.replace(/\s+/g, ' ').trim();
  const compact = setting.replace(/ /g, '');
  if (THUMBPRINT.test(compact)) return (answer.Thumbprint ?? '').toUpperCase() === compact.toUpperCase();
  return setting !== '' && (answer.Subject ?? '').replace(/\s+/g, ' ').trim() === setting;
}

const AUTHENTICODE_SCRIPT =
  '$s = Get-AuthenticodeSignature -LiteralPath $env:QUORVEL_INSTALLER; ' +
  'Write-Answer ([pscustomobject]@{ Status = [string]$s.Status; Subject = [string]$s.SignerCertificate.Subject; Thumbprint = [string]$s.SignerCertificate.Thumbprint } | ConvertTo-Json -Compress)';

/** Asks Windows whether the file carries a valid Authenticode signature of the configured signer. */
export async function checkAuthenticode(path: string, signer: string, run?: Runner): Promise<void> {
  // The path travels in the environment, never inside the script text.
  let answer: AuthenticodeAnswer;
  try {
    const { code, text } = await runPowerShell(AUTHENTICODE_SCRIPT, { QUORVEL_INSTALLER: path }, run, {
      timeoutMs: 30_000,
    });
    if (code !== 0) throw new Error(`PowerShell ended with ${code}`);
    answer = JSON.parse(text) as AuthenticodeAnswer;
  } catch (error) {
    throw new InstallerSignatureError(
      `Signature check failed: ${error instanceof Error ? error.message : String(error)}`,
    );
  }
  if (String(answer.Status) !== 'Valid')
    throw new InstallerSignatureError(`Installer signature is not valid: ${answer.Status}`);
  if (!signerMatches(answer, signer))
    throw new InstallerSignatureError('Installer is signed by another publisher');
}

/** Starts a program on its own; answers once it runs, or with the reason it could not start. */
function startDetached(path: string, args: string[], options: SpawnOptions): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(path, args, { ...options, detached: true, stdio: 'ignore' });
    child.once('error', reject);
    child.once('spawn', () => {
      child.unref();
      resolve();
    });
  });
}

export type InstallerKind = 'appimage' | 'tarball' | 'dmg' | 'pkg';

/** Reads `length` bytes at `position` (a negative one counts from the end); fewer when the file is short. */
async function readBytes(path: string, position: number, length: number): Promise<Buffer> {
  const file = await open(path, 'r');
  try {
    const { size } = await file.stat();
    const start = position < 0 ? size + position : position;
    if (start < 0) return Buffer.alloc(0);
    const buffer = Buffer.alloc(length);
    const { bytesRead } = await file.read(buffer, 0, length, start);
    return buffer.subarray(0, bytesRead);
  } finally {
    await file.close();
  }
}

/**
 * What kind of installer a file is, by its content (the name is the feed's to choose): an AppImage
 * is an ELF program with the AppImage mark in its identification bytes; the Linux package is a
 * gzip-compressed tarball; a disk image ends in the "koly" trailer; a flat installer package is a
 * "xar!" archive. Anything else is null.
 */
export async function installerKind(path: string): Promise<InstallerKind | null> {
  const head = await readBytes(path, 0, 11);
  if (head.subarray(0, 4).equals(Buffer.from([0x7f, 0x45, 0x4c, 0x46]))) {
    const mark = head.subarray(8, 11);
    return mark.subarray(0, 2).toString('latin1') === 'AI' && (mark[2] === 1 || mark[2] === 2)
      ? 'appimage'
      : null;
  }
  if (head.subarray(0, 4).toString('latin1') === 'xar!') return 'pkg';
  if (head[0] === 0x1f && head[1] === 0x8b) return 'tarball';
  const trailer = await readBytes(path, -512, 4);
  if (trailer.toString('latin1') === 'koly') return 'dmg';
  return null;
}

const PLATFORM_KINDS: Partial<Record<NodeJS.Platform, readonly InstallerKind[]>> = {
  linux: ['appimage', 'tarball'],
  darwin: ['dmg', 'pkg'],
};

/** Who an update must be signed by; deployment settings, never built in. */
export interface UpdateSigners {
  /** Windows: the Authenticode signer's thumbprint or full subject */
  publisher?: string;
  /** macOS: the Apple team identifier of the Developer ID signature */
  teamId?: string;
}

export function platformInstaller(
  signers: UpdateSigners = {},
  platform: NodeJS.Platform = process.platform,
  appRoot: string = APP_ROOT,
): InstallerRunner {
  return {
    async install(path) {
      if (platform === 'win32') {
        if (!signers.publisher)
          throw new InstallerSignatureError('No update publisher is configured; refusing to install');
        await checkAuthenticode(path, signers.publisher);
        await startDetached(path, [...INSTALLER_SWITCHES], { windowsHide: true });
        return;
      }
      // A file of another kind is never made executable: only what the platform runs as an
      // installer is started, and a disk image or package only once its signature is the team's.
      const kind = await installerKind(path);
      if (!kind || !PLATFORM_KINDS[platform]?.includes(kind))
        throw new InstallerKindError(`The update is not an installer of this platform (${platform})`);
      if (kind === 'appimage') {
        await chmod(path, 0o755);
        await startDetached(path, [], {});
        return;
      }
      if (kind === 'tarball') {
        await installLinuxUpdate(path, {
          installRoot: dirname(appRoot),
          startDetached: (command, args) => startDetached(command, args, {}),
        });
        return;
      }
      await installMacUpdate(path, kind, {
        teamId: signers.teamId,
        startDetached: (command, args) => startDetached(command, args, {}),
      });
    },
  };
}
