import type { AnalysisFixtureName } from './fixtures.ts';
import type { RouteFault, SocketFault } from './faults.ts';
import type { ImageRecordView } from './imageRecords.ts';
import type { RequestLogEntry } from './requestLog.ts';
import type { NewsItem } from './site.ts';
import type { Channel, FeedRelease } from './updateFeed.ts';
import type { SeedUser } from './userStore.ts';

/** What a test may change in the running stand-in, directly or through its control route. */
export interface StandInControl {
  requests(): RequestLogEntry[];
  clearRequests(): void;
  /** Back to the state after start: no faults, empty log, default remote configuration, news, releases and delays. Users and images stay. */
  reset(): void;
  addUser(user: SeedUser): void;
  /** A token pair for a user without signing in; null lifetime: no expiry claim, negative: already expired. */
  issueTokens(
    email: string,
    lifetimes?: { accessSeconds?: number | null; refreshSeconds?: number | null },
  ): { access: string; refresh: string };
  setTokenLifetimes(lifetimes: { accessSeconds?: number | null; refreshSeconds?: number | null }): void;
  routeFault(fault: RouteFault): void;
  socketFault(fault: SocketFault): void;
  setRemoteConfig(patch: Record<string, unknown>): void;
  setNews(items: NewsItem[] | null): void;
  setRelease(channel: Channel, release: FeedRelease | null): void;
  setMessageDelay(ms: number): void;
  /** Findings in the analyses of later uploads (the fixture's repeated); undefined: the fixture's own. */
  setFindings(count: number | undefined): void;
  /** The analysis that images uploaded from now on receive ("analysis" after start and reset). */
  useAnalysisFixture(name: AnalysisFixtureName): void;
  image(uuid: string): ImageRecordView | undefined;
  /** The requests held by a "hang" fault that their client has not given up yet. */
  heldRequests(): number;
}
