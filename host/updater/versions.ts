// Version texts of the feeds: production releases are semantic versions, beta builds read 0.0.N.
import { coerce, gt, valid } from 'semver';

export function isBetaVersion(version: string): boolean {
  return version.startsWith('0.0.');
}

export function asSemver(version: string): string | null {
  return valid(version) ?? coerce(version)?.version ?? null;
}

/**
 * Whether a feed's version is one to move to: a higher version of the running build's channel, or
 * any version of the other channel (a switch between production and beta may go down). A version
 * that is no semantic version counts when it differs from the running one.
 */
export function isOfferedVersion(feedVersion: string | null, runningVersion: string): boolean {
  if (!feedVersion) return true;
  if (isBetaVersion(feedVersion) !== isBetaVersion(runningVersion)) return true;
  const offered = asSemver(feedVersion);
  const running = asSemver(runningVersion);
  if (offered && running) return gt(offered, running);
  return feedVersion !== runningVersion;
}
