import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startGoogleStandIn, type GoogleStandIn } from './googleStandIn.ts';

const form = (fields: Record<string, string>) => ({
  method: 'POST',
  headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
  body: new URLSearchParams(fields),
});

describe('Google stand-in tokens', () => {
  let google: GoogleStandIn;
  let refreshToken: string;
  const client = { client_id: 'desktop-client', client_secret: 'stand-in-secret' };

  beforeAll(async () => {
    google = await startGoogleStandIn({
      clientId: client.client_id,
      clientSecret: client.client_secret,
      email: 'a@b.test',
    });
    // PKCE takes verifiers of 43 to 128 characters, so 64 is in range. The challenge sent below is
    // its SHA-256 in base64url.
    const verifier = 'f'.repeat(64);
    const { createHash } = await import('node:crypto');
    const auth = new URL(google.endpoints.authorizationEndpoint);
    const redirect = 'http://127.0.0.1:1/oauth2callback';
    auth.search = new URLSearchParams({
      client_id: client.client_id,
      redirect_uri: redirect,
      response_type: 'code',
      scope: 'openid email',
      code_challenge: createHash('sha256').update(verifier).digest('base64url'),
      code_challenge_method: 'S256',
    }).toString();
    // With `manual`, fetch returns the 302 itself, so the code can be read from its Location
    // header and nothing has to answer at the redirect address.
    const code = new URL(
      (await fetch(auth, { redirect: 'manual' })).headers.get('location')!,
    ).searchParams.get('code')!;
    const exchange = {
      ...client,
      code,
      code_verifier: verifier,
      redirect_uri: redirect,
      grant_type: 'authorization_code',
    };
    const first = (await (await fetch(google.endpoints.tokenEndpoint, form(exchange))).json()) as {
      refresh_token: string;
    };
    refreshToken = first.refresh_token;
    // a code is good once
    expect((await fetch(google.endpoints.tokenEndpoint, form(exchange))).status).toBe(400);
  });
  afterAll(() => google.close());

  const tokenInfo = (accessToken: string) =>
    fetch(`${google.endpoints.tokenInfoEndpoint}?access_token=${encodeURIComponent(accessToken)}`);

  it('refreshes an access token that the token information then knows', async () => {
    const refreshed = await fetch(
      google.endpoints.tokenEndpoint,
      form({
        client_id: client.client_id,
        grant_type: 'refresh_token',
        refresh_token: refreshToken,
        client_secret: client.client_secret,
      }),
    );
    const answer = (await refreshed.json()) as {
      access_token: string;
      expires_in: number;
      refresh_token?: string;
    };
    expect(answer.expires_in).toBe(3599);
    expect(answer.refresh_token).toBeUndefined();
    const info = await tokenInfo(answer.access_token);
    expect(info.status).toBe(200);
    expect(await info.json()).toMatchObject({
      email: 'a@b.test',
      aud: client.client_id,
      scope: 'openid email',
    });

    // Expires the token just proven good, so the 400 below comes from its age and not from an
    // unknown token.
    google.expireAccessTokens();
    const expired = await tokenInfo(answer.access_token);
    expect(expired.status).toBe(400);
    expect(await expired.json()).toEqual({ error: 'invalid_token', error_description: 'Invalid Value' });
  });

  // The second row's refresh token is unknown too, yet the answer is 401: the client is checked
  // before the grant.
  it.each([
    [
      'an unknown refresh token',
      { ...client, grant_type: 'refresh_token', refresh_token: 'nope' },
      400,
      'invalid_grant',
    ],
    [
      'a wrong client secret',
      { ...client, client_secret: 'x', grant_type: 'refresh_token', refresh_token: 'nope' },
      401,
      'invalid_client',
    ],
  ])('refuses %s', async (_case, fields, status, error) => {
    const res = await fetch(google.endpoints.tokenEndpoint, form(fields));
    expect(res.status).toBe(status);
    expect(((await res.json()) as { error: string }).error).toBe(error);
  });
});
