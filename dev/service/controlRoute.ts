/*
 * Lets a test steer the running service over HTTP. A request must first carry the control token;
 * its path then picks either an image lookup or an entry of the action table, which fixes the
 * method and turns the JSON body into a call on the control object. Some actions check the body
 * against a schema here, others hand it on as it came. Errors thrown on the way become JSON
 * answers, so a bad body gets a 4xx status rather than breaking the connection.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { timingSafeEqual } from 'node:crypto';
import { z } from 'zod';
import { HttpError, readBody, readJson, sendJson } from './httpKit.ts';
import type { StandInControl } from './standInControl.ts';
import { ANALYSIS_FIXTURES } from './fixtures.ts';
import { CHANNELS } from './updateFeed.ts';

export const CONTROL_PREFIX = '/__control/';

/**
 * Both null and a missing field are accepted and passed on as they are, so the control object can
 * tell them apart.
 */
const lifetimes = z.object({
  accessSeconds: z.number().int().nullable().optional(),
  refreshSeconds: z.number().int().nullable().optional(),
});

/**
 * File contents travel as base64 because JSON cannot hold raw bytes. The release must be present
 * but may be null.
 */
const releaseOverHttp = z.object({
  channel: z.enum(CHANNELS),
  release: z
    .object({
      version: z.string(),
      minimum: z.string().optional(),
      releaseDate: z.string().optional(),
      files: z.array(
        z.object({
          name: z.string(),
          contentBase64: z.string(),
          announcedSha512: z.string().optional(),
          announcedSize: z.number().optional(),
        }),
      ),
    })
    .nullable(),
});

type Action = (control: StandInControl, body: unknown) => unknown;

const ACTIONS: Record<string, { method: 'GET' | 'POST'; run: Action }> = {
  requests: { method: 'GET', run: (c) => c.requests() },
  'clear-requests': { method: 'POST', run: (c) => c.clearRequests() },
  reset: { method: 'POST', run: (c) => c.reset() },
  users: { method: 'POST', run: (c, body) => c.addUser(body as Parameters<StandInControl['addUser']>[0]) },
  tokens: {
    method: 'POST',
    // The schema drops unknown keys, so after the email is taken out, ttl holds at most the two
    // lifetimes.
    run: (c, body) => {
      const { email, ...ttl } = lifetimes.extend({ email: z.string() }).parse(body);
      return c.issueTokens(email, ttl);
    },
  },
  'token-lifetimes': { method: 'POST', run: (c, body) => c.setTokenLifetimes(lifetimes.parse(body)) },
  'route-fault': {
    method: 'POST',
    // The cast has no effect at run time; the body reaches the control object unparsed.
    run: (c, body) => c.routeFault(body as Parameters<StandInControl['routeFault']>[0]),
  },
  'socket-fault': {
    method: 'POST',
    run: (c, body) => c.socketFault(body as Parameters<StandInControl['socketFault']>[0]),
  },
  'remote-config': {
    method: 'POST',
    run: (c, body) => c.setRemoteConfig(z.record(z.string(), z.unknown()).parse(body)),
  },
  news: { method: 'POST', run: (c, body) => c.setNews(body as Parameters<StandInControl['setNews']>[0]) },
  release: {
    method: 'POST',
    // A null release skips the mapping and is passed on as null. Otherwise each file's
    // contentBase64 is replaced by a content buffer and its other fields are kept.
    run: (c, body) => {
      const { channel, release } = releaseOverHttp.parse(body);
      c.setRelease(
        channel,
        release && {
          ...release,
          files: release.files.map(({ contentBase64, ...f }) => ({
            ...f,
            content: Buffer.from(contentBase64, 'base64'),
          })),
        },
      );
    },
  },
  'message-delay': {
    method: 'POST',
    run: (c, body) => c.setMessageDelay(z.object({ ms: z.number() }).parse(body).ms),
  },
  'analysis-fixture': {
    method: 'POST',
    run: (c, body) => c.useAnalysisFixture(z.object({ name: z.enum(ANALYSIS_FIXTURES) }).parse(body).name),
  },
};

/**
 * timingSafeEqual throws on buffers of different lengths, so the lengths are compared first.
 */
function sameToken(given: string, expected: string): boolean {
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

/** The control route of the e2e tests: `/__control/<action>`, JSON in and out, behind the control token. */
export async function serveControl(
  control: StandInControl,
  controlToken: string,
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
): Promise<void> {
  const given = req.headers['x-control-token'];
  if (typeof given !== 'string' || !sameToken(given, controlToken)) {
    return sendJson(res, 403, { detail: 'Missing or wrong X-Control-Token.' });
  }
  const name = path.slice(CONTROL_PREFIX.length);
  // Image ids vary, so they are matched by pattern ahead of the fixed table. Another method on
  // such a path falls through and gets the 404 for an unknown action.
  const image = /^images\/([0-9a-f-]{36})$/.exec(name);
  if (image && req.method === 'GET') {
    const view = control.image(image[1]);
    return view ? sendJson(res, 200, view) : sendJson(res, 404, { detail: 'No such image.' });
  }
  const action = ACTIONS[name];
  if (!action) return sendJson(res, 404, { detail: `Unknown control action "${name}".` });
  if (req.method !== action.method) return sendJson(res, 405, { detail: `Use ${action.method}.` });
  try {
    // The body is read only after the token and method checks. The limit is 64 MiB, and as base64
    // grows data by a third, that leaves room for about 48 MiB of file content.
    const body = action.method === 'POST' ? readJson(req, await readBody(req, 64 * 1024 * 1024)) : undefined;
    const result = action.run(control, body);
    // Actions that return nothing still answer with a JSON object.
    sendJson(res, 200, result ?? { ok: true });
  } catch (error) {
    // An HttpError keeps its own status; a schema error or anything else thrown by the action
    // becomes a 400 with a readable detail.
    if (error instanceof HttpError) return sendJson(res, error.status, error.body);
    const detail = error instanceof z.ZodError ? z.prettifyError(error) : (error as Error).message;
    sendJson(res, 400, { detail });
  }
}
