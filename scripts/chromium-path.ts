import { execFileSync } from 'node:child_process';

// Test runners use the Chromium of the machine (Debian's package here); a test tool's own
// browser download is not available on these machines.
export function chromiumPath(): string {
  const named = process.env.QUORVEL_BROWSER;
  if (named) return named;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found on PATH; set QUORVEL_BROWSER to its executable');
}

export const isRoot = process.getuid?.() === 0;
