import { execFile, spawn } from 'node:child_process';
import { chmod } from 'node:fs/promises';

/** Starts a downloaded installer. Only files whose size and SHA-512 matched the feed reach it. */
export interface InstallerRunner {
  install(path: string): Promise<void>;
}

export class InstallerSignatureError extends Error {
  override name = 'InstallerSignatureError';
}

interface AuthenticodeAnswer {
  Status?: string | number;
  Subject?: string;
}

function commonName(subject: string): string | null {
  const match = /(?:^|,\s*)CN=(?:"([^"]*)"|([^,]+))/.exec(subject);
  return match ? (match[1] ?? match[2]).trim() : null;
}

/** Asks Windows whether the file carries a valid Authenticode signature of the expected publisher. */
export function checkAuthenticode(path: string, publisher: string): Promise<void> {
  // The path travels in the environment, never inside the script text.
  const script =
    '$s = Get-AuthenticodeSignature -LiteralPath $env:QUORVEL_INSTALLER; ' +
    '[pscustomobject]@{ Status = [string]$s.Status; Subject = [string]$s.SignerCertificate.Subject } | ConvertTo-Json -Compress';
  return new Promise((resolve, reject) => {
    execFile(
      'powershell.exe',
      ['-NoProfile', '-NonInteractive', '-Command', script],
      { env: { ...process.env, QUORVEL_INSTALLER: path }, windowsHide: true, timeout: 30_000 },
      (error, stdout) => {
        if (error) {
          reject(new InstallerSignatureError(`Signature check failed: ${error.message}`));
          return;
        }
        let answer: AuthenticodeAnswer;
        try {
          answer = JSON.parse(stdout) as AuthenticodeAnswer;
        } catch {
          reject(new InstallerSignatureError('Signature check gave no readable answer'));
          return;
        }
        if (String(answer.Status) !== 'Valid') {
          reject(new InstallerSignatureError(`Installer signature is not valid: ${answer.Status}`));
          return;
        }
        if (commonName(answer.Subject ?? '') !== publisher) {
          reject(new InstallerSignatureError('Installer is signed by another publisher'));
          return;
        }
        resolve();
      },
    );
  });
}

export function platformInstaller(
  publisher: string | undefined,
  platform: NodeJS.Platform = process.platform,
): InstallerRunner {
  return {
    async install(path) {
      if (platform === 'win32') {
        if (!publisher)
          throw new InstallerSignatureError('No update publisher is configured; refusing to install');
        await checkAuthenticode(path, publisher);
        spawn(path, ['/S', '--updated', '--force-run'], {
          detached: true,
          stdio: 'ignore',
          windowsHide: true,
        }).unref();
        return;
      }
      await chmod(path, 0o755);
      spawn(path, [], { detached: true, stdio: 'ignore' }).unref();
    },
  };
}

export { commonName as authenticodeCommonName };
