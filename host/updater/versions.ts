// Version texts of the feeds: production releases are semantic versions, beta builds read 0.0.N.
import { coerce, gt, valid } from 'semver';

export type UpdateChannel = 'production' | 'beta';

export function isBetaVersion(version: string): boolean {
  return version.startsWith('0.0.');
}

export function channelOf(version: string): UpdateChannel {
  return isBetaVersion(version) ? 'beta' : 'production';
}

export function asSemver(version: string): string | null {
  return valid(version) ?? coerce(version)?.version ?? null;
}

/**
 * Whether a feed's version is one to move to. On the running build's channel only a higher
 * version counts: a feed that announces an older release (or a build of the other channel) must
 * never make the program "update" backwards at every start. A version of the other channel counts
 * only when that channel was asked for (`channel`, the channel of the feed the user's choice
 * selected). A version that is no semantic version is never offered.
 */
export function isOfferedVersion(
  feedVersion: string | null,
  runningVersion: string,
  channel: UpdateChannel,
): boolean {
  if (!feedVersion) return false;
  const running = channelOf(runningVersion);
  if (channelOf(feedVersion) !== running) return channelOf(feedVersion) === channel && channel !== running;
  const offered = asSemver(feedVersion);
  const current = asSemver(runningVersion);
  return offered !== null && current !== null && gt(offered, current);
}
