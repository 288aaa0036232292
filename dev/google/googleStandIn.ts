/*
 * Serves a small imitation of Google's OAuth and Gmail send endpoints from one local HTTP server,
 * with all state in memory for the life of that server. A request to the authorization endpoint
 * leaves a pending code, the token endpoint turns that code into an access and a refresh token,
 * and the other endpoints look those tokens up. The returned object shares its arrays and switches
 * with the request handlers, so a test can read what arrived and change the behaviour between
 * requests. Clients need the endpoints from that object, because the port is normally picked at
 * start.
 */
import { createHash, randomBytes } from 'node:crypto';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface GoogleStandInOptions {
  clientId: string;
  clientSecret: string;
  /** the account that "signs in" at the consent screen */
  email: string;
  /** lifetime of issued access tokens, seconds */
  accessTokenLifetime?: number;
  port?: number;
}

export interface GoogleStandInEndpoints {
  authorizationEndpoint: string;
  tokenEndpoint: string;
  tokenInfoEndpoint: string;
  revokeEndpoint: string;
  gmailSendEndpoint: string;
}

/** One request the stand-in received: method and path, never the query or the body. */
export interface GoogleRequest {
  method: string;
  path: string;
}

export interface GmailSentMessage {
  email: string;
  /** the `raw` field exactly as posted */
  rawField: string;
  raw: Buffer;
}

export interface GoogleStandIn {
  endpoints: GoogleStandInEndpoints;
  /** query of every authorization request, in the order the keys were sent */
  authorizationRequests: URLSearchParams[];
  sent: GmailSentMessage[];
  /** every request received, in order */
  requests: GoogleRequest[];
  /** makes every access token issued so far count as expired */
  expireAccessTokens(): void;
  /** the tokens a completed sign-in would have given, without the browser round */
  issueTokens(scope?: string): { accessToken: string; refreshToken: string };
  /** makes every refresh token issued so far count as revoked, as when the user withdrew the access */
  revokeRefreshTokens(): void;
  /** the consent screen answers with this error instead of a code, until set back to undefined */
  consentError: string | undefined;
  /** the code exchange answers without a refresh token (as Google does for an account that consented before) */
  withholdRefreshToken: boolean;
  close(): Promise<void>;
}

/**
 * What a code is tied to between the redirect and the exchange. The exchange must repeat the same
 * redirect URI and prove the challenge; the scope passes on to the tokens.
 */
interface PendingCode {
  clientId: string;
  redirectUri: string;
  challenge: string;
  scope: string;
}

interface AccessGrant {
  /**
   * Milliseconds since the epoch, compared with `Date.now()`; 0 marks a grant that was expired on
   * demand.
   */
  expiresAt: number;
  scope: string;
}

/**
 * Either scope alone is enough to send.
 */
const GMAIL_SEND_SCOPES = ['https://www.googleapis.com/auth/gmail.send', 'https://mail.google.com/'];

/**
 * 24 random bytes become 32 base64url characters after the prefix, with no padding.
 */
function token(prefix: string): string {
  return prefix + randomBytes(24).toString('base64url');
}

function json(res: ServerResponse, status: number, body: unknown): void {
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' });
  res.end(JSON.stringify(body));
}

function gmailError(res: ServerResponse, status: number, message: string, reason: string): void {
  json(res, status, { error: { code: status, message, errors: [{ message, reason }], status: reason } });
}

/**
 * Reads the whole body or throws once it passes `limit` bytes. The chunks are joined before
 * decoding, so a UTF-8 character split across two chunks stays whole. A throw ends as the general
 * 400 in the token and revoke handlers, and as the invalid JSON answer in the Gmail handler.
 */
async function readBody(req: IncomingMessage, limit: number): Promise<string> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req as AsyncIterable<Buffer>) {
    size += chunk.length;
    if (size > limit) throw new Error('body too large');
    chunks.push(chunk);
  }
  return Buffer.concat(chunks).toString('utf8');
}

/**
 * Builds a token in JWT form whose claims can be decoded, but whose signature part is random
 * bytes, so it cannot pass a signature check. `sub` is derived from the address and therefore
 * stays the same for one account across sign-ins.
 */
function idToken(clientId: string, email: string): string {
  const now = Math.floor(Date.now() / 1000);
  const part = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
  const claims = {
    iss: 'https://accounts.google.com',
    azp: clientId,
    aud: clientId,
    sub: createHash('sha256').update(email).digest('hex').slice(0, 21),
    email,
    email_verified: true,
    iat: now,
    exp: now + 3600,
  };
  return `${part({ alg: 'RS256', kid: 'stand-in', typ: 'JWT' })}.${part(claims)}.${randomBytes(32).toString('base64url')}`;
}

/** Google's authorization, token, token-information, revocation and Gmail send endpoints, on 127.0.0.1. */
export async function startGoogleStandIn(options: GoogleStandInOptions): Promise<GoogleStandIn> {
  const lifetime = options.accessTokenLifetime ?? 3599;
  const codes = new Map<string, PendingCode>();
  const accessTokens = new Map<string, AccessGrant>();
  // Maps each refresh token to its scope. Entries have no expiry; they go only when revoked.
  const refreshTokens = new Map<string, string>();
  const authorizationRequests: URLSearchParams[] = [];
  const sent: GmailSentMessage[] = [];
  const requests: GoogleRequest[] = [];

  const issueAccess = (scope: string) => {
    const accessToken = token('ya29.');
    accessTokens.set(accessToken, { expiresAt: Date.now() + lifetime * 1000, scope });
    return accessToken;
  };

  // Gives the grant for a live token, and undefined for a missing, unknown or expired one. Expired
  // grants stay in the map, so the time has to be compared on each lookup.
  const validAccess = (accessToken: string | undefined) => {
    const grant = accessToken === undefined ? undefined : accessTokens.get(accessToken);
    return grant && grant.expiresAt > Date.now() ? grant : undefined;
  };

  const authorize = (url: URL, res: ServerResponse) => {
    const q = url.searchParams;
    // Recorded before any check, so refused requests are listed too.
    authorizationRequests.push(new URLSearchParams(q));
    const redirectUri = q.get('redirect_uri') ?? '';
    let redirect: URL;
    try {
      redirect = new URL(redirectUri);
    } catch {
      // A missing or malformed redirect URI becomes a URL whose scheme fails the `http:` test
      // below, so it ends in the same error page as a foreign one.
      redirect = new URL('invalid:');
    }
    // A wrong client or redirect address gets a plain 400 page, because there is no accepted
    // address to send the browser back to. Later failures go back through the redirect.
    if (
      q.get('client_id') !== options.clientId ||
      redirect.protocol !== 'http:' ||
      redirect.hostname !== '127.0.0.1'
    ) {
      res.writeHead(400, { 'Content-Type': 'text/html; charset=utf-8' });
      res.end('<h1>Error 400: invalid_request</h1>');
      return;
    }
    const fail = (error: string) => {
      redirect.searchParams.set('error', error);
      res.writeHead(302, { Location: redirect.toString() });
      res.end();
    };
    // Read on each request, so setting or clearing `consentError` takes effect at the next
    // sign-in.
    if (stand.consentError !== undefined) return fail(stand.consentError);
    const challenge = q.get('code_challenge') ?? '';
    const scope = q.get('scope') ?? '';
    if (
      q.get('response_type') !== 'code' ||
      q.get('code_challenge_method') !== 'S256' ||
      !challenge ||
      !scope
    ) {
      return fail('invalid_request');
    }
    const code = token('4/0');
    // `redirectUri` is kept as the string received, not the parsed URL, because the exchange
    // compares it character by character.
    codes.set(code, { clientId: options.clientId, redirectUri, challenge, scope });
    redirect.searchParams.set('code', code);
    redirect.searchParams.set('scope', scope);
    res.writeHead(302, { Location: redirect.toString() });
    res.end();
  };

  const exchange = async (req: IncomingMessage, res: ServerResponse) => {
    // A prefix test, so that a trailing `; charset=...` is accepted.
    if (!(req.headers['content-type'] ?? '').startsWith('application/x-www-form-urlencoded')) {
      return json(res, 400, { error: 'invalid_request', error_description: 'Unsupported content type' });
    }
    const form = new URLSearchParams(await readBody(req, 64 * 1024));
    // Comes before the grant is looked at: a wrong secret gives 401 and leaves a valid code
    // unused.
    if (form.get('client_id') !== options.clientId || form.get('client_secret') !== options.clientSecret) {
      return json(res, 401, { error: 'invalid_client', error_description: 'Unauthorized' });
    }
    const grantType = form.get('grant_type');
    if (grantType === 'authorization_code') {
      const code = form.get('code') ?? '';
      const pending = codes.get(code);
      // The code is removed before it is checked, so a failed exchange uses it up just as a
      // successful one does.
      codes.delete(code);
      const verifier = form.get('code_verifier') ?? '';
      const challenge = createHash('sha256').update(verifier).digest('base64url');
      // The verifier's hash must equal the challenge from the authorization request; a missing
      // verifier is hashed as empty text and compared like any other.
      if (!pending || pending.redirectUri !== form.get('redirect_uri') || pending.challenge !== challenge) {
        return json(res, 400, { error: 'invalid_grant', error_description: 'Bad Request' });
      }
      // When withheld, the value is undefined and `JSON.stringify` leaves the field out of the
      // answer altogether.
      const refreshToken = stand.withholdRefreshToken ? undefined : token('1//0');
      if (refreshToken) refreshTokens.set(refreshToken, pending.scope);
      return json(res, 200, {
        access_token: issueAccess(pending.scope),
        expires_in: lifetime,
        refresh_token: refreshToken,
        scope: pending.scope,
        token_type: 'Bearer',
        id_token: idToken(options.clientId, options.email),
      });
    }
    if (grantType === 'refresh_token') {
      // The refresh token is neither replaced nor used up here, so it works repeatedly until
      // revoked, and the answer carries no new one.
      const scope = refreshTokens.get(form.get('refresh_token') ?? '');
      if (scope === undefined) {
        return json(res, 400, {
          error: 'invalid_grant',
          error_description: 'Token has been expired or revoked.',
        });
      }
      return json(res, 200, {
        access_token: issueAccess(scope),
        expires_in: lifetime,
        scope,
        token_type: 'Bearer',
      });
    }
    return json(res, 400, {
      error: 'unsupported_grant_type',
      error_description: 'Invalid grant_type: ' + grantType,
    });
  };

  const tokenInfo = (url: URL, res: ServerResponse) => {
    const accessToken = url.searchParams.get('access_token') ?? undefined;
    const grant = validAccess(accessToken);
    if (!grant) return json(res, 400, { error: 'invalid_token', error_description: 'Invalid Value' });
    // Whole seconds, rounded down: 1500 ms left gives "1". Numbers and the verified flag are sent
    // as strings in this answer.
    const expiresIn = Math.max(0, Math.floor((grant.expiresAt - Date.now()) / 1000));
    json(res, 200, {
      azp: options.clientId,
      aud: options.clientId,
      scope: grant.scope,
      exp: String(Math.floor(grant.expiresAt / 1000)),
      expires_in: String(expiresIn),
      email: options.email,
      email_verified: 'true',
      access_type: 'offline',
    });
  };

  const revoke = async (req: IncomingMessage, res: ServerResponse) => {
    const form = new URLSearchParams(await readBody(req, 64 * 1024));
    const revoked = form.get('token') ?? '';
    // Tries the token as a refresh token first and as an access token only if that finds nothing.
    // Revoking a refresh token leaves access tokens already issued from it working until they
    // expire.
    if (!refreshTokens.delete(revoked) && !accessTokens.delete(revoked)) {
      return json(res, 400, { error: 'invalid_token', error_description: 'Token expired or revoked' });
    }
    json(res, 200, {});
  };

  const gmailSend = async (req: IncomingMessage, res: ServerResponse) => {
    const auth = req.headers.authorization ?? '';
    // `slice(7)` drops the seven characters of "Bearer "; any other scheme counts as no token and
    // gives 401.
    const grant = validAccess(auth.startsWith('Bearer ') ? auth.slice(7) : undefined);
    if (!grant) {
      return gmailError(
        res,
        401,
        'Request had invalid authentication credentials. Expected OAuth 2 access token, login cookie or other valid authentication credential.',
        'UNAUTHENTICATED',
      );
    }
    // Scopes are compared as whole space-separated words, so a longer scope that merely contains
    // one of these does not count.
    if (!grant.scope.split(' ').some((s) => GMAIL_SEND_SCOPES.includes(s))) {
      return gmailError(res, 403, 'Request had insufficient authentication scopes.', 'PERMISSION_DENIED');
    }
    let rawField: unknown;
    // The `try` covers reading as well as parsing, so a body over 40 MiB gets this 400 too.
    try {
      rawField = (JSON.parse(await readBody(req, 40 * 1024 * 1024)) as { raw?: unknown }).raw;
    } catch {
      return gmailError(res, 400, 'Invalid JSON payload received.', 'INVALID_ARGUMENT');
    }
    // Accepts the URL-safe base64 alphabet with optional padding at the end; an empty string, `+`,
    // `/` or line breaks are refused.
    if (typeof rawField !== 'string' || !/^[A-Za-z0-9_-]+=*$/.test(rawField)) {
      return gmailError(res, 400, "Invalid value for ByteString: 'raw'", 'INVALID_ARGUMENT');
    }
    sent.push({ email: options.email, rawField, raw: Buffer.from(rawField, 'base64url') });
    const id = randomBytes(8).toString('hex');
    json(res, 200, { id, threadId: id, labelIds: ['SENT'] });
  };

  // No cross-origin headers: only the host and the system browser talk to Google, never the page.
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    // Logged before routing, so unknown paths and refused calls appear as well. `pathname` keeps
    // tokens in the query out of the log.
    requests.push({ method: req.method ?? '', path: url.pathname });
    // Method and path are matched together, so a GET to `/token` falls through to the 404.
    const route = `${req.method} ${url.pathname}`;
    const handle = async () => {
      if (route === 'GET /o/oauth2/v2/auth') return authorize(url, res);
      if (route === 'POST /token') return exchange(req, res);
      if (route === 'GET /oauth2/v3/tokeninfo') return tokenInfo(url, res);
      if (route === 'POST /revoke') return revoke(req, res);
      if (route === 'POST /gmail/v1/users/me/messages/send') return gmailSend(req, res);
      json(res, 404, { error: 'not_found' });
    };
    // Takes whatever a handler throws, including a body over the limit. Once headers are out no
    // other status can be sent, so the connection is dropped instead.
    handle().catch(() => {
      if (!res.headersSent) json(res, 400, { error: 'invalid_request' });
      else res.destroy();
    });
  });
  await new Promise<void>((resolve, reject) => {
    // Turns a failed start, such as a port already in use, into a rejected promise. Without a
    // `port` option, 0 lets the system pick a free one.
    server.once('error', reject);
    server.listen(options.port ?? 0, '127.0.0.1', () => resolve());
  });
  // Can only be read after listening, when the actual port is known.
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;

  const stand: GoogleStandIn = {
    endpoints: {
      authorizationEndpoint: `${base}/o/oauth2/v2/auth`,
      tokenEndpoint: `${base}/token`,
      tokenInfoEndpoint: `${base}/oauth2/v3/tokeninfo`,
      revokeEndpoint: `${base}/revoke`,
      gmailSendEndpoint: `${base}/gmail/v1/users/me/messages/send`,
    },
    authorizationRequests,
    sent,
    requests,
    consentError: undefined,
    withholdRefreshToken: false,
    // Changes the stored grants in place; tokens issued afterwards get a normal lifetime.
    expireAccessTokens() {
      for (const grant of accessTokens.values()) grant.expiresAt = 0;
    },
    issueTokens(scope = 'https://www.googleapis.com/auth/gmail.send openid email') {
      const refreshToken = token('1//0');
      refreshTokens.set(refreshToken, scope);
      return { accessToken: issueAccess(scope), refreshToken };
    },
    // Access tokens are left alone, so a client notices only at its next refresh.
    revokeRefreshTokens() {
      refreshTokens.clear();
    },
    close: () =>
      new Promise<void>((resolve) => {
        // `server.close` waits for open connections, so they are cut first; an unfinished request
        // would otherwise hold up the close.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
  return stand;
}
