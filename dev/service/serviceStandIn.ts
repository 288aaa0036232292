import { randomBytes } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { createServer } from 'node:https';
import type { AddressInfo } from 'node:net';
import { z } from 'zod';
import { AnalysisSocketHub } from './analysisSocket.ts';
import { makeCertificate, type ServiceCertificate } from './certificate.ts';
import { CONTROL_PREFIX, serveControl } from './controlRoute.ts';
import { FaultBoard } from './faults.ts';
import { ANALYSIS_FIXTURES, readFixture } from './fixtures.ts';
import { sendJson } from './httpKit.ts';
import { ImageStore } from './imageRecords.ts';
import { RequestLog } from './requestLog.ts';
import { serveApi } from './restApi.ts';
import { serveSite, type NewsItem } from './site.ts';
import { tokenErrorBody } from './tokenErrors.ts';
import { TokenSigner, tokenIdOf } from './tokens.ts';
import {
  defaultRelease,
  publishRelease,
  type Channel,
  type PublishedRelease,
} from './updateFeed.ts';
import type { StandInControl } from './standInControl.ts';
import { UserStore, readSeedUsers, type SeedUser } from './userStore.ts';

export interface ServiceStandInOptions {
  /** Port on 127.0.0.1; 0 or absent picks a free one. */
  port?: number;
  /** Accounts to create; when absent they come from QUORVEL_DEV_USERS or QUORVEL_DEV_USERS_FILE in `env`. */
  users?: SeedUser[];
  env?: NodeJS.ProcessEnv;
  /** Lifetime of access tokens, default 300 s. */
  accessTokenTtlSeconds?: number;
  /** Lifetime of refresh tokens, default one day. */
  refreshTokenTtlSeconds?: number;
  /** Send a new refresh token with every refreshed access token. */
  rotateRefreshTokens?: boolean;
  /** Wait before each analysis message, default 25 ms after the upload was answered. */
  messageDelayMs?: number;
  /** Path of the analysis service under the host, as in `serverIp` ("" or e.g. "/service"). */
  servicePath?: string;
  /** Path of the web site under the host ("" or e.g. "/site"); `url` then ends with it. */
  sitePath?: string;
  /** Scheme of the mask addresses in image records; the real service hands out "http:" ones. */
  maskUrlScheme?: 'http' | 'https';
  /** Members laid over the remote configuration document; null removes one. */
  remoteConfig?: Record<string, unknown>;
  /** Origins allowed to call from a page; default every http(s) origin on 127.0.0.1 or localhost. */
  allowedOrigins?: string[];
  /** A certificate made earlier, so that a restarted stand-in is trusted by the same key hash. */
  certificate?: ServiceCertificate;
}


export interface ServiceStandIn {
  /** The maker's web site, "https://127.0.0.1:PORT". */
  url: string;
  remoteConfigUrl: string;
  /** `serverIp` of the remote configuration: host, port and service path. */
  serverIp: string;
  serviceUrl: string;
  wsUrl: string;
  port: number;
  certificate: { pem: string; spkiSha256: string; fingerprint256: string };
  /** Secret of the control route, sent as X-Control-Token. */
  controlToken: string;
  controlUrl: string;
  control: StandInControl;
  close(): Promise<void>;
}

const newsSchema = z.array(
  z.object({
    id: z.number(),
    type_display: z.enum(['blog', 'error', 'feature', 'info', 'maintenance', 'tips']),
    content: z.record(
      z.string(),
      // a test may leave a language's texts out, to show the page's fallback to English
      z.object({
        title: z.string().optional(),
        content: z.string().optional(),
        image_url: z.string().nullish(),
        url: z.string().nullish(),
      }),
    ),
    start: z.string(),
  }),
);

// The path as the client sent it, so that a doubled slash shows in the log instead of being read as a host.
const pathOf = (req: IncomingMessage) => (req.url ?? '/').split('?')[0];

const LOOPBACK_ORIGIN = /^https?:\/\/(127\.0\.0\.1|localhost)(:\d{1,5})?$/;
const DAY_MS = 24 * 60 * 60 * 1000;

function checkedPath(path: string | undefined, what: string): string {
  const trimmed = (path ?? '').replace(/\/+$/, '');
  if (trimmed && !/^(\/[A-Za-z0-9._-]+)+$/.test(trimmed)) throw new Error(`Bad ${what} path "${trimmed}"`);
  return trimmed;
}

export async function startServiceStandIn(options: ServiceStandInOptions = {}): Promise<ServiceStandIn> {
  const servicePath = checkedPath(options.servicePath, 'service');
  const sitePath = checkedPath(options.sitePath, 'site');
  const certificate = options.certificate ?? (await makeCertificate());
  const users = new UserStore();
  for (const user of options.users ?? readSeedUsers(options.env ?? process.env)) users.add(user);
  const signer = new TokenSigner();
  const faults = new FaultBoard();
  const log = new RequestLog();
  const images = new ImageStore();
  const controlToken = randomBytes(24).toString('base64url');
  const startedAt = Date.now();

  let accessTtl = options.accessTokenTtlSeconds ?? 300;
  let refreshTtl = options.refreshTokenTtlSeconds ?? DAY_MS / 1000;
  let messageDelay = options.messageDelayMs ?? 25;
  let configPatch: Record<string, unknown> = {};
  let newsOverride: NewsItem[] | null = null;
  const releases = new Map<Channel, PublishedRelease>();
  const categories = readFixture<unknown>('categories.json');
  let closing = false;
  const hung = new Set<ServerResponse>();

  const server = createServer({ key: certificate.keyPem, cert: certificate.certPem });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, '127.0.0.1', () => resolve());
  });
  const port = (server.address() as AddressInfo).port;
  const host = `127.0.0.1:${port}`;
  const url = `https://${host}${sitePath}`;
  const serverIp = `${host}${servicePath}`;

  const fixtureNews = () =>
    readFixture<(Omit<NewsItem, 'start'> & { daysAgo: number })[]>('news.json').map(
      ({ daysAgo, ...item }) => ({
        ...item,
        start: new Date(startedAt - daysAgo * DAY_MS).toISOString(),
      }),
    );
  const news = (): NewsItem[] =>
    newsOverride ?? (JSON.parse(JSON.stringify(fixtureNews()).replaceAll('{site}', url)) as NewsItem[]);

  const remoteConfig = () => {
    const config: Record<string, unknown> = {
      serverIp,
      newsUrl: `${url}/quorvel/news.json`,
      latestToS: 3,
      latestTaC: 2,
      updateUrl: `${host}${sitePath}/quorvel/updates/production`,
      updateUrlBeta: `${host}${sitePath}/quorvel/updates/beta`,
      downloadBetaUrl: `${url}/quorvel/beta.html`,
    };
    for (const [key, value] of Object.entries({ ...options.remoteConfig, ...configPatch })) {
      if (value === null) delete config[key];
      else config[key] = value;
    }
    return config;
  };

  const release = (channel: Channel) => {
    let published = releases.get(channel);
    if (!published) {
      published = publishRelease(defaultRelease());
      releases.set(channel, published);
    }
    return published;
  };

  const hub = new AnalysisSocketHub({
    socketPath: `${servicePath}/api/v1/socket/`,
    signer,
    users,
    faults,
    log,
    messageDelayMs: () => messageDelay,
    prepareMask: (record) => images.mask(record),
  });

  const apiContext = {
    users,
    signer,
    images,
    hub,
    accessTtl: () => accessTtl,
    refreshTtl: () => refreshTtl,
    rotateRefreshTokens: options.rotateRefreshTokens ?? false,
    recordBaseUrl: () => `${options.maskUrlScheme ?? 'http'}://${serverIp}`,
    categories: () => categories,
    news,
  };
  const siteContext = { siteUrl: url, remoteConfig, news, release };
  const allowedOrigin = (origin: string) =>
    options.allowedOrigins ? options.allowedOrigins.includes(origin) : LOOPBACK_ORIGIN.test(origin);

  const control: StandInControl = {
    requests: () => log.entries(),
    clearRequests: () => log.clear(),
    reset() {
      faults.clear();
      log.clear();
      configPatch = {};
      newsOverride = null;
      releases.clear();
      messageDelay = options.messageDelayMs ?? 25;
      images.fixture = 'analysis';
      accessTtl = options.accessTokenTtlSeconds ?? 300;
      refreshTtl = options.refreshTokenTtlSeconds ?? DAY_MS / 1000;
    },
    addUser: (user) => void users.add(user),
    issueTokens(email, lifetimes = {}) {
      const account = users.byEmail(email);
      if (!account) throw new Error(`No user ${email}`);
      return {
        access: signer.sign(
          account.email,
          'access',
          lifetimes.accessSeconds === undefined ? accessTtl : lifetimes.accessSeconds,
        ),
        refresh: signer.sign(
          account.email,
          'refresh',
          lifetimes.refreshSeconds === undefined ? refreshTtl : lifetimes.refreshSeconds,
        ),
      };
    },
    setTokenLifetimes(lifetimes) {
      if (typeof lifetimes.accessSeconds === 'number') accessTtl = lifetimes.accessSeconds;
      if (typeof lifetimes.refreshSeconds === 'number') refreshTtl = lifetimes.refreshSeconds;
    },
    routeFault: (fault) => faults.addRoute(fault),
    socketFault: (fault) => faults.addSocket(fault),
    setRemoteConfig(patch) {
      configPatch = { ...configPatch, ...patch };
    },
    setNews(items) {
      newsOverride = items === null ? null : newsSchema.parse(items);
    },
    setRelease(channel, value) {
      if (value === null) releases.delete(channel);
      else releases.set(channel, publishRelease(value));
    },
    setMessageDelay(ms) {
      messageDelay = z.number().int().nonnegative().parse(ms);
    },
    setFindings: (count) =>
      images.setFindings(count === undefined ? undefined : z.number().int().nonnegative().parse(count)),
    useAnalysisFixture(name) {
      images.fixture = z.enum(ANALYSIS_FIXTURES).parse(name);
    },
    image: (uuid) => images.view(uuid),
    heldRequests: () => hung.size,
  };

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const method = (req.method ?? 'GET').toUpperCase();
    const path = pathOf(req);
    if (path.startsWith(CONTROL_PREFIX)) return serveControl(control, controlToken, req, res, path);

    const bearer = /^Bearer (\S+)$/.exec(req.headers.authorization ?? '')?.[1];
    const entry = { method, path, tokenId: bearer ? tokenIdOf(bearer) : undefined };
    const origin = req.headers.origin;
    if (origin && allowedOrigin(origin)) {
      res.setHeader('Access-Control-Allow-Origin', origin);
      res.setHeader('Vary', 'Origin');
    }
    if (method === 'OPTIONS') {
      res.on('finish', () => log.add({ ...entry, status: res.statusCode }));
      res.writeHead(204, {
        'Access-Control-Allow-Methods': 'GET, HEAD, POST, PUT, OPTIONS',
        'Access-Control-Allow-Headers': 'Authorization, Content-Type, Cache-Control, Pragma, Expires',
        'Access-Control-Max-Age': '600',
      });
      res.end();
      return;
    }

    const effect = faults.takeRoute(method, path);
    if (effect.hang) {
      log.add({ ...entry, status: 0 });
      hung.add(res);
      res.on('close', () => hung.delete(res));
      req.resume();
      return;
    }
    res.on('close', () => log.add({ ...entry, status: res.writableFinished ? res.statusCode : 0 }));
    if (effect.delayMs) {
      await new Promise((resolve) => setTimeout(resolve, effect.delayMs));
      if (closing || res.destroyed) return;
    }
    if (effect.fail) {
      req.resume();
      return sendJson(res, effect.fail.status, effect.fail.body ?? undefined);
    }
    if (effect.refuseToken) {
      req.resume();
      return sendJson(res, 401, tokenErrorBody(true));
    }
    const apiPrefix = `${servicePath}/api/`;
    if (path.startsWith(apiPrefix))
      return serveApi(apiContext, req, res, method, path.slice(servicePath.length));
    req.resume();
    const served =
      (path === sitePath || path.startsWith(`${sitePath}/`)) &&
      serveSite(siteContext, method, path.slice(sitePath.length) || '/', res);
    if (!served) sendJson(res, 404, { detail: 'Not found.' });
  }

  server.on('request', (req: IncomingMessage, res: ServerResponse) => {
    handle(req, res).catch((error: unknown) => {
      console.error('[service stand-in]: request failed -', (error as Error).message);
      if (!res.headersSent) sendJson(res, 500, { detail: 'Server error.' });
      else res.destroy();
    });
  });
  server.on('upgrade', (req, socket, head) => {
    socket.on('error', () => socket.destroy());
    hub.handleUpgrade(req, socket, head, pathOf(req));
  });

  return {
    url,
    remoteConfigUrl: `${url}/quorvel/remote-config.json`,
    serverIp,
    serviceUrl: `https://${host}${servicePath}`,
    wsUrl: `wss://${serverIp}/api/v1/socket/`,
    port,
    certificate: {
      pem: certificate.certPem,
      spkiSha256: certificate.spkiSha256,
      fingerprint256: certificate.fingerprint256,
    },
    controlToken,
    controlUrl: `${url}${CONTROL_PREFIX}`,
    control,
    async close() {
      closing = true;
      hub.close();
      for (const res of hung) res.destroy();
      const closed = new Promise<void>((resolve) => server.close(() => resolve()));
      server.closeAllConnections();
      await closed;
    },
  };
}
