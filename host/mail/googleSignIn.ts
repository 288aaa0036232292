/*
 * Runs one Google sign-in from end to end. A loopback server is started first, then the consent
 * URL is opened in the system browser, and the code that comes back is traded for tokens. The PKCE
 * verifier and the redirect URI link the two halves: the challenge goes into the URL, the verifier
 * into the exchange, and the same redirect URI into both. Any failure is logged once and rethrown
 * to the caller.
 */
import type { GoogleTokenResult } from '../../bridge/index.ts';
import type { OpenExternal } from '../files/index.ts';
import type { Logger } from '../log/index.ts';
import { emailOfIdToken, exchangeCodeForToken } from './googleToken.ts';
import type { GoogleOAuthSettings } from './mailSettings.ts';
import { startOAuthLoopback } from './oauthLoopback.ts';
import { generatePKCE } from './pkce.ts';

export const SIGN_IN_TIMEOUT_MS = 5 * 60 * 1000;
export const SIGN_IN_TIMED_OUT = 'Délai de connexion Google dépassé';

export interface GoogleSignInDeps {
  settings: GoogleOAuthSettings | undefined;
  openExternal: OpenExternal;
  language(): string;
  /** the folder of the sign-in success pages */
  pagesDir: string;
  log: Logger;
  fetch?: typeof fetch;
  timeoutMs?: number;
  assetGraceMs?: number;
}

function authorizationUrl(settings: GoogleOAuthSettings, redirectUri: string, challenge: string): string {
  const query = [
    ['client_id', settings.clientId],
    ['redirect_uri', redirectUri],
    ['response_type', 'code'],
    ['scope', settings.scope],
    ['code_challenge', challenge],
    ['code_challenge_method', 'S256'],
    ['access_type', 'offline'],
    ['prompt', 'consent'],
  ]
    .map(([key, value]) => `${key}=${encodeURIComponent(value)}`)
    .join('&');
  return settings.authorizationEndpoint + (settings.authorizationEndpoint.includes('?') ? '&' : '?') + query;
}

async function codeWithin(code: Promise<string>, ms: number): Promise<string> {
  let timer: NodeJS.Timeout | undefined;
  // This promise can only reject, so a value that wins the race is always the code.
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(SIGN_IN_TIMED_OUT)), ms);
  });
  try {
    return await Promise.race([code, timeout]);
  } finally {
    // A timer left running would keep the process alive for up to the full five minutes after the
    // code came.
    clearTimeout(timer);
  }
}

async function signIn(deps: GoogleSignInDeps): Promise<GoogleTokenResult> {
  const settings = deps.settings;
  if (!settings) throw new Error('Google sign-in is not configured');
  const { verifier, challenge } = generatePKCE();
  const loopback = await startOAuthLoopback({
    pagesDir: deps.pagesDir,
    language: deps.language,
    assetGraceMs: deps.assetGraceMs,
  });
  let code: string;
  try {
    // Only an explicit false counts as a failed opening; an opener that resolves with undefined
    // goes on to the wait.
    if ((await deps.openExternal(authorizationUrl(settings, loopback.redirectUri, challenge))) === false) {
      throw new Error('The system browser could not be opened');
    }
    code = await codeWithin(loopback.code, deps.timeoutMs ?? SIGN_IN_TIMEOUT_MS);
  } catch (error) {
    // Closing is needed on this path only: after a code, the loopback still has to serve the
    // success page and then closes itself.
    loopback.close();
    throw error;
  }
  const answer = await exchangeCodeForToken(settings, code, verifier, loopback.redirectUri, deps.fetch);
  return { ...answer, logged_email: emailOfIdToken(answer.id_token) } as GoogleTokenResult;
}

/** Signs the user in to Google in the system browser (authorization code, PKCE, loopback redirect). */
export async function googleSignIn(deps: GoogleSignInDeps): Promise<GoogleTokenResult> {
  try {
    return await signIn(deps);
  } catch (error) {
    deps.log.info('Erreur Google Sign-in :', error);
    throw error;
  }
}
