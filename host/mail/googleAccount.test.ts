/*
 * Checks verification, renewal and revocation of Google tokens against a local server that issues
 * and expires them. Answers that server is not used for, such as a 204 or an HTML error page, come
 * from a fixed fetch, and a freshly closed port plays the endpoint that cannot be reached. The
 * server's token state is shared, so cases issue their own tokens before expiring or revoking
 * them.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startGoogleStandIn, type GoogleStandIn } from '../../dev/google/index.ts';
import {
  GOOGLE_NOT_CONFIGURED,
  refreshGoogleToken,
  revokeGoogleToken,
  verifyGoogleToken,
  type GoogleAccountSettings,
} from './googleAccount.ts';

const CLIENT = { clientId: 'desktop-client', clientSecret: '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' };
/** An address where nothing listens: a port that was just free. */
async function closedPort(): Promise<string> {
  // Port 0 lets the system pick a free port. Once the server has closed, a connection to that port
  // is refused at once instead of waiting for a timeout.
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise((resolve) => server.close(resolve));
  return `http://127.0.0.1:${port}`;
}

/** A fetch that answers one fixed response and records what was asked. */
function answering(status: number, body: string, type = 'application/json') {
  const requests: { url: string; init?: RequestInit }[] = [];
  const fetchImpl = (async (url: string | URL, init?: RequestInit) => {
    requests.push({ url: String(url), init });
    // The Response constructor throws when a 204 is given a body, even an empty string, so null is
    // passed for it.
    return new Response(status === 204 ? null : body, { status, headers: { 'Content-Type': type } });
  }) as typeof fetch;
  return { requests, fetch: fetchImpl };
}

describe('a linked Google account, checked by the host', () => {
  let google: GoogleStandIn;
  let settings: GoogleAccountSettings;
  let UNREACHABLE: string;

  beforeAll(async () => {
    google = await startGoogleStandIn({ ...CLIENT, email: 'dr.house@gmail.test' });
    settings = { ...CLIENT, ...google.endpoints };
    UNREACHABLE = await closedPort();
  });
  afterAll(() => google.close());

  it('tells a valid token from an expired one, another client’s and an unreachable endpoint', async () => {
    const { accessToken } = google.issueTokens();
    expect(await verifyGoogleToken(accessToken, { settings })).toEqual({ outcome: 'valid' });
    // The same token is still good here; only the client identifier compared with its audience
    // differs.
    expect(await verifyGoogleToken(accessToken, { settings: { ...settings, clientId: 'other' } })).toEqual({
      outcome: 'audience_mismatch',
    });
    // Has to come after the checks above, which need the token to be live.
    google.expireAccessTokens();
    expect(await verifyGoogleToken(accessToken, { settings })).toEqual({
      outcome: 'invalid',
      reason: 'Invalid Value',
    });
    const unreachable = await verifyGoogleToken(accessToken, {
      settings: { ...settings, tokenInfoEndpoint: `${UNREACHABLE}/oauth2/v3/tokeninfo` },
    });
    // fetch itself reports just "fetch failed"; finding ECONNREFUSED shows that the reason was
    // taken from the error's cause.
    expect(unreachable).toEqual({ outcome: 'invalid', reason: expect.stringContaining('ECONNREFUSED') });
    expect(await verifyGoogleToken(accessToken, { settings: undefined })).toEqual({
      outcome: 'unknown_error',
      reason: GOOGLE_NOT_CONFIGURED,
    });
    // A successful status with an unreadable body says nothing about the token, so the outcome is
    // unknown_error and not invalid.
    const notJson = answering(200, 'not json', 'text/plain');
    expect(await verifyGoogleToken(accessToken, { settings, fetch: notJson.fetch })).toEqual({
      outcome: 'unknown_error',
      reason: 'The token information is not JSON',
    });
  });

  it('renews an access token with the client secret, and passes Google’s refusal on', async () => {
    const { accessToken, refreshToken } = google.issueTokens();
    google.expireAccessTokens();
    const renewed = await refreshGoogleToken(refreshToken, { settings });
    expect(renewed).toEqual({
      refreshed: true,
      access_token: expect.stringMatching(/^ya29\./),
      expires_in: 3599,
    });
    // Narrows the result type for the lines below; a failed renewal has already failed the
    // expectation above.
    if (!renewed.refreshed) return;
    // An answer that repeated the expired token would pass the pattern above, so the two are
    // compared.
    expect(renewed.access_token).not.toBe(accessToken);
    expect(await verifyGoogleToken(renewed.access_token, { settings })).toEqual({ outcome: 'valid' });

    // From here on the same refresh token is refused, and the reason is the server's own text.
    google.revokeRefreshTokens();
    expect(await refreshGoogleToken(refreshToken, { settings })).toEqual({
      refreshed: false,
      failure: 'request',
      reason: 'Token has been expired or revoked.',
    });
    expect(
      await refreshGoogleToken(refreshToken, {
        settings: { ...settings, tokenEndpoint: `${UNREACHABLE}/token` },
      }),
    ).toEqual({ refreshed: false, failure: 'request', reason: expect.stringContaining('ECONNREFUSED') });
    expect(await refreshGoogleToken(refreshToken, { settings: undefined })).toEqual({
      refreshed: false,
      failure: 'unknown',
      reason: GOOGLE_NOT_CONFIGURED,
    });
    // The body is not JSON, so the reason falls back to the status code.
    const html = answering(502, '<html>', 'text/html');
    expect(await refreshGoogleToken(refreshToken, { settings, fetch: html.fetch })).toEqual({
      refreshed: false,
      failure: 'request',
      reason: 'Request failed with status code 502',
    });
  });

  it('posts the four refresh fields in their order', async () => {
    const ok = answering(200, JSON.stringify({ access_token: 'ya29.new', expires_in: 3599 }));
    await refreshGoogleToken('1//refresh', { settings, fetch: ok.fetch });
    const [{ url, init }] = ok.requests;
    expect(url).toBe(settings.tokenEndpoint);
    expect(new Headers(init?.headers).get('Content-Type')).toBe('application/x-www-form-urlencoded');
    // Comparing a list of pairs checks the order of the fields and that there are no others; an
    // object would lose both order and repeated names.
    expect([...new URLSearchParams(String(init?.body))]).toEqual([
      ['client_id', CLIENT.clientId],
      ['grant_type', 'refresh_token'],
      ['refresh_token', '1//refresh'],
      ['client_secret', CLIENT.clientSecret],
    ]);
    // The request succeeded but its answer cannot be used, so the failure is "unknown" and not
    // "request".
    const noToken = answering(200, JSON.stringify({ expires_in: 3599 }));
    expect(await refreshGoogleToken('1//refresh', { settings, fetch: noToken.fetch })).toMatchObject({
      refreshed: false,
      failure: 'unknown',
    });
  });

  it('revokes a refresh token once; a second time Google refuses it', async () => {
    const { refreshToken } = google.issueTokens();
    expect(await revokeGoogleToken(refreshToken, { settings })).toEqual({ outcome: 'revoked' });
    // Revoking has to end renewal as well, not just return a good outcome.
    expect(await refreshGoogleToken(refreshToken, { settings })).toMatchObject({ refreshed: false });
    expect(await revokeGoogleToken(refreshToken, { settings })).toEqual({
      outcome: 'refused',
      reason: 'Token expired or revoked',
    });
    expect(
      await revokeGoogleToken(refreshToken, {
        settings: { ...settings, revokeEndpoint: `${UNREACHABLE}/revoke` },
      }),
    ).toEqual({ outcome: 'no_answer' });
    // 204 counts as ok for fetch, yet only a 200 is taken as proof that the token was revoked.
    const noContent = answering(204, '');
    expect(await revokeGoogleToken(refreshToken, { settings, fetch: noContent.fetch })).toEqual({
      outcome: 'unexpected_status',
      status: 204,
    });
    // Revocation sends the token alone, without the client identifier or secret.
    expect([...new URLSearchParams(String(noContent.requests[0].init?.body))]).toEqual([
      ['token', refreshToken],
    ]);
    // Unlike verification and renewal, revocation gives no reason when the settings are missing.
    expect(await revokeGoogleToken(refreshToken, { settings: undefined })).toEqual({
      outcome: 'unknown_error',
    });
  });

  // Needs the requests made by the cases above. The pattern ends at the path, so a query string
  // would fail it; that matters because verification carries the access token in the query.
  it('keeps a request log of method and path only', () => {
    expect(google.requests.length).toBeGreaterThan(0);
    for (const request of google.requests) {
      expect(request.path).toMatch(/^\/(oauth2\/v3\/tokeninfo|token|revoke)$/);
      expect(Object.keys(request).sort()).toEqual(['method', 'path']);
    }
  });
});
