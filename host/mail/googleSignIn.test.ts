/*
 * Runs the whole Google sign-in against a local Google server, with a function playing the system
 * browser. That function follows the consent redirect to the loopback server, reads the success
 * page and then loads its files, which is what lets the loopback server stop. Other cases cover
 * the choice of page language, requests outside the page folder, two sign-ins at once and the ways
 * a sign-in fails. Each sign-in gets its dependencies from one helper, with only the differing
 * ones replaced.
 */
import { readFileSync } from 'node:fs';
import { request } from 'node:http';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startGoogleStandIn, type GoogleStandIn } from '../../dev/google/index.ts';
import { googleSignIn, SIGN_IN_TIMED_OUT, type GoogleSignInDeps } from './googleSignIn.ts';
import type { GoogleOAuthSettings } from './mailSettings.ts';
import { LANGUAGE_FLAGS, SUPPORTED_LOCALES } from '../../shared/texts';
import { SOURCE_SUCCESS_PAGES_DIR, successPageFile } from './oauthLoopback.ts';
import { createLogger } from '../log/index.ts';
import { captureLogLines } from './testing/captureLogLines.ts';

const logLines = captureLogLines();

const CLIENT_SECRET = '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';
const SCOPE = 'https://www.googleapis.com/auth/gmail.send openid email';
const EMAIL = 'dr.house@gmail.test';

/** The path exactly as written, without the URL normalisation fetch does. */
function rawGet(origin: string, path: string): Promise<{ status: number; body: string }> {
  const { hostname, port } = new URL(origin);
  return new Promise((resolve, reject) => {
    const req = request({ hostname, port, path, method: 'GET' }, (res) => {
      let body = '';
      // Set before any data arrives, so that a character split between two chunks is decoded
      // whole.
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    });
    req.on('error', reject);
    req.end();
  });
}

interface BrowserVisit {
  authorizationUrl: string;
  page: Response;
  html: string;
  assets: Response[];
  origin: string;
}

/** A "system browser" that follows the consent redirect and loads the page's files. */
function fakeBrowser(onPage?: (visit: BrowserVisit) => Promise<void>) {
  const visits: BrowserVisit[] = [];
  const openExternal = async (authorizationUrl: string) => {
    // fetch follows the redirects, so page.url is the loopback callback and its origin is the
    // sign-in's own server.
    const page = await fetch(authorizationUrl);
    const html = await page.text();
    const origin = new URL(page.url).origin;
    const visit = { authorizationUrl, page, html, assets: [] as Response[], origin };
    visits.push(visit);
    // Runs before the files are loaded, while the loopback server is certain to be needed still;
    // once they are served it closes.
    await onPage?.(visit);
    // Picks up src and href values in page order and resolves them against the callback address,
    // one after the other.
    for (const [, ref] of html.matchAll(/(?:src|href)="([^"]+)"/g))
      visit.assets.push(await fetch(new URL(ref, page.url)));
  };
  return { visits, openExternal };
}

describe('Google sign-in', () => {
  let google: GoogleStandIn;
  let settings: GoogleOAuthSettings;
  const log = createLogger('googleSignIn');

  beforeAll(async () => {
    google = await startGoogleStandIn({
      clientId: 'desktop-client',
      clientSecret: CLIENT_SECRET,
      email: EMAIL,
    });
    settings = { clientId: 'desktop-client', clientSecret: CLIENT_SECRET, scope: SCOPE, ...google.endpoints };
  });
  afterAll(() => google.close());

  // A function, because settings is assigned in beforeAll. Overrides are spread last and so win
  // over the defaults.
  const deps = (overrides: Partial<GoogleSignInDeps>): GoogleSignInDeps => ({
    settings,
    openExternal: fakeBrowser().openExternal,
    language: () => 'en',
    pagesDir: SOURCE_SUCCESS_PAGES_DIR,
    log,
    ...overrides,
  });

  it('completes with PKCE through the loopback redirect and answers the account e-mail', async () => {
    const browser = fakeBrowser();
    const result = await googleSignIn(deps({ openExternal: browser.openExternal, language: () => 'fr' }));

    expect(result.logged_email).toBe(EMAIL);
    expect(result).toMatchObject({ token_type: 'Bearer', scope: SCOPE, expires_in: 3599 });
    expect(result.access_token).toMatch(/^ya29\./);
    expect(result.refresh_token).toBeTruthy();
    // A signed JWT has three parts separated by dots: header, payload and signature.
    expect(result.id_token.split('.')).toHaveLength(3);

    const [visit] = browser.visits;
    // The query is cut from the raw address, so that the order and the exact escaping of the
    // parameters can be checked.
    const query = visit.authorizationUrl.split('?')[1];
    expect(query.split('&').map((pair) => pair.split('=')[0])).toEqual([
      'client_id',
      'redirect_uri',
      'response_type',
      'scope',
      'code_challenge',
      'code_challenge_method',
      'access_type',
      'prompt',
    ]);
    const params = new URLSearchParams(query);
    expect(params.get('redirect_uri')).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/oauth2callback$/);
    // The spaces in the scope must be sent as "%20"; URLSearchParams would write them as "+".
    expect(query).toContain('scope=' + encodeURIComponent(SCOPE));
    // A SHA-256 digest has 32 bytes, which is 43 characters in unpadded Base64url.
    expect(params.get('code_challenge')).toMatch(/^[A-Za-z0-9_-]{43}$/);
    // Skips the first five parameters, from client_id to code_challenge, and leaves the three with
    // fixed values.
    expect(Object.fromEntries([...params].slice(5))).toEqual({
      code_challenge_method: 'S256',
      access_type: 'offline',
      prompt: 'consent',
    });

    expect(visit.page.status).toBe(200);
    expect(visit.page.headers.get('content-type')).toBe('text/html');
    // the French page once this build registers French, the English one until then
    expect(visit.html).toContain(`lang="${SUPPORTED_LOCALES.includes('fr') ? 'fr' : 'en'}"`);
    expect(
      visit.assets.map((a) => [new URL(a.url).pathname, a.status, a.headers.get('content-type')]),
    ).toEqual([
      ['/oauth-success.css', 200, 'text/css'],
      ['/oauth-success-check.svg', 200, 'image/svg+xml'],
    ]);
    // the page's files are served: the server is gone
    await expect(fetch(visit.origin + '/oauth-success.css')).rejects.toThrow();
  });

  it('serves the English page for a language without one, and nothing outside its folder', async () => {
    let probes: { status: number; body: string }[] = [];
    const browser = fakeBrowser(async ({ origin }) => {
      // Tries plain dots, encoded dots, encoded slashes and a file that does not exist. The probes
      // run before the page's files are loaded, since the server would be gone afterwards.
      probes = await Promise.all(
        ['/../../package.json', '/%2e%2e/%2e%2e/package.json', '/..%2f..%2fpackage.json', '/missing.png'].map(
          (p) => rawGet(origin, p),
        ),
      );
    });
    // a code no build ships a page for
    await googleSignIn(deps({ openExternal: browser.openExternal, language: () => 'xx' }));
    expect(browser.visits[0].html).toContain('lang="en"');
    // The answers must be identical, so that a path outside the folder looks the same as a missing
    // file.
    expect(probes).toEqual(Array(4).fill({ status: 404, body: 'Not found' }));
  });

  it('has a success page in every language, written in it', () => {
    for (const [code] of LANGUAGE_FLAGS) {
      const html = readFileSync(path.join(SOURCE_SUCCESS_PAGES_DIR, `${code}-oauth-success.html`), 'utf8');
      // The code is part of the compared value so that a failure names the language.
      expect([code, html.includes(`<html lang="${code}">`)]).toEqual([code, true]);
    }
  });

  // Codes must match a supported language exactly: "pt-BR" is not shortened to "pt", and "../en"
  // gets the English page instead of becoming part of a path.
  it.each([
    ...SUPPORTED_LOCALES.map((code) => [code, `${code}-oauth-success.html`]),
    ['xx', 'en-oauth-success.html'],
    ['pt-BR', 'en-oauth-success.html'],
    ['../en', 'en-oauth-success.html'],
    ['', 'en-oauth-success.html'],
  ])('the host in %j serves %s', (language, file) => {
    expect(successPageFile(SOURCE_SUCCESS_PAGES_DIR, language)).toBe(
      path.join(SOURCE_SUCCESS_PAGES_DIR, file),
    );
  });

  it('stops serving after the grace time when the page never loads its files', async () => {
    let origin = '';
    // Reads the page but requests none of its files, so that only the grace time can end the
    // server.
    const openExternal = async (url: string) => {
      const page = await fetch(url);
      origin = new URL(page.url).origin;
      await page.text();
    };
    await googleSignIn(deps({ openExternal, assetGraceMs: 50 }));
    // Sign-in has already returned, yet the server still answers within its 50 ms of grace; the
    // wait of 100 ms below goes well past it.
    expect((await fetch(origin + '/oauth-success.css')).status).toBe(200);
    await new Promise((resolve) => setTimeout(resolve, 100));
    await expect(fetch(origin + '/oauth-success.css')).rejects.toThrow();
  });

  it('runs two sign-ins at once on two ports', async () => {
    const a = fakeBrowser();
    const b = fakeBrowser();
    const results = await Promise.all([
      googleSignIn(deps({ openExternal: a.openExternal })),
      googleSignIn(deps({ openExternal: b.openExternal })),
    ]);
    expect(results.map((r) => r.logged_email)).toEqual([EMAIL, EMAIL]);
    // Different origins mean each sign-in had its own loopback server, so neither could receive
    // the other's code.
    expect(a.visits[0].origin).not.toBe(b.visits[0].origin);
  });

  it.each([
    [
      'a callback without a code',
      () => {
        // This changes the server shared by the cases, so the test resets it in its finally block
        // even when an expectation fails.
        google.consentError = 'access_denied';
        return {};
      },
      'Code OAuth manquant',
    ],
    [
      'a refused client secret',
      () => ({ settings: { ...settings, clientSecret: 'GOCSPX-wrong' } }),
      'Erreur token OAuth: Unauthorized',
    ],
    [
      'an unreachable token endpoint',
      () => ({ settings: { ...settings, tokenEndpoint: 'http://127.0.0.1:1/token' } }),
      'fetch failed',
    ],
    ['an abandoned sign-in', () => ({ openExternal: () => undefined, timeoutMs: 50 }), SIGN_IN_TIMED_OUT],
  ])('rejects on %s and logs it', async (_case, arrange, message) => {
    try {
      // arrange runs here and not when the table is built, since it reads settings and changes the
      // server.
      await expect(googleSignIn(deps(arrange()))).rejects.toThrow(message);
    } finally {
      google.consentError = undefined;
    }
    // The failure has to be both thrown to the caller and logged, with the same message.
    expect(logLines.at(-1)).toMatch(/^\[googleSignIn\]: Erreur Google Sign-in : - Error: /);
    expect(logLines.at(-1)).toContain(message);
  });

  it('never logs the client secret or a token', () => {
    const text = logLines.join('\n');
    expect(text).not.toContain(CLIENT_SECRET);
    // "ya29." begins the access tokens checked above; the second pattern looks for text beginning
    // like a refresh token.
    expect(text).not.toMatch(/ya29\.|1\/\/0/);
  });
});
