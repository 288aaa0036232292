/*
 * Verifies, renews and revokes Google tokens over HTTP and turns what happens into result objects
 * the page can act on. The three operations share one course: stop if there are no settings, send
 * the request with a time limit, then sort a failed request, a refusal and an unusable answer into
 * separate results. They keep no state between calls, and a renewed token is returned to the
 * caller, not stored here.
 */
import type { GoogleRefreshResult, GoogleRevokeResult, GoogleTokenCheck } from '../../bridge/index.ts';
import { googleFailureReason, isRecord, jsonOrUndefined } from './googleToken.ts';
import type { GoogleOAuthSettings } from './mailSettings.ts';

// The page's checks of a linked Google account run here, where the client identifier and secret
// are: the page learns only what it needs for its own results and messages.

export type GoogleAccountSettings = Pick<
  GoogleOAuthSettings,
  'clientId' | 'clientSecret' | 'tokenEndpoint' | 'tokenInfoEndpoint' | 'revokeEndpoint'
>;

export interface GoogleAccountDeps {
  /**
   * Undefined when sign-in is not configured; the operations then answer without sending a
   * request.
   */
  settings: GoogleAccountSettings | undefined;
  fetch?: typeof fetch;
}

export const GOOGLE_NOT_CONFIGURED = 'Google sign-in is not configured';
const REQUEST_TIMEOUT_MS = 30_000;

/** The request's own failure: fetch says only "fetch failed" and keeps the reason as its cause. */
function requestFailureMessage(error: unknown): string {
  // A cause with an empty message is passed over, so the outer error's text is used instead of a
  // blank reason.
  const cause = error instanceof Error ? error.cause : undefined;
  if (cause instanceof Error && cause.message !== '') return cause.message;
  return error instanceof Error ? error.message : String(error);
}

/**
 * Takes pairs so that the fields go out in the order given. Values are escaped: "1//refresh" is
 * sent as "1%2F%2Frefresh". The time limit starts when the request is built, so build a new one
 * for each call.
 */
function formRequest(fields: [string, string][]): RequestInit {
  return {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
    signal: AbortSignal.timeout(REQUEST_TIMEOUT_MS),
  };
}

export async function verifyGoogleToken(
  accessToken: string,
  deps: GoogleAccountDeps,
): Promise<GoogleTokenCheck> {
  const settings = deps.settings;
  if (!settings) return { outcome: 'unknown_error', reason: GOOGLE_NOT_CONFIGURED };
  let response: Response;
  try {
    const url = new URL(settings.tokenInfoEndpoint);
    url.searchParams.set('access_token', accessToken);
    response = await (deps.fetch ?? fetch)(url, { signal: AbortSignal.timeout(REQUEST_TIMEOUT_MS) });
  } catch (error) {
    // "invalid" therefore also covers a token that could not be checked, for example when offline;
    // only the reason tells the two apart.
    return { outcome: 'invalid', reason: requestFailureMessage(error) };
  }
  if (!response.ok) return { outcome: 'invalid', reason: (await googleFailureReason(response)).reason };
  const info = await jsonOrUndefined(response);
  if (!isRecord(info)) return { outcome: 'unknown_error', reason: 'The token information is not JSON' };
  // A live token issued to another client is not accepted: its audience must equal our client
  // identifier exactly.
  return info.aud === settings.clientId ? { outcome: 'valid' } : { outcome: 'audience_mismatch' };
}

export async function refreshGoogleToken(
  refreshToken: string,
  deps: GoogleAccountDeps,
): Promise<GoogleRefreshResult> {
  const settings = deps.settings;
  if (!settings) return { refreshed: false, failure: 'unknown', reason: GOOGLE_NOT_CONFIGURED };
  let response: Response;
  try {
    response = await (deps.fetch ?? fetch)(
      settings.tokenEndpoint,
      formRequest([
        ['client_id', settings.clientId],
        ['grant_type', 'refresh_token'],
        ['refresh_token', refreshToken],
        ['client_secret', settings.clientSecret],
      ]),
    );
  } catch (error) {
    return { refreshed: false, failure: 'request', reason: requestFailureMessage(error) };
  }
  if (!response.ok) {
    return { refreshed: false, failure: 'request', reason: (await googleFailureReason(response)).reason };
  }
  const answer = await jsonOrUndefined(response);
  // Both fields are checked before use: an empty token or an expires_in sent as the text "3599" is
  // treated as no token.
  if (
    !isRecord(answer) ||
    typeof answer.access_token !== 'string' ||
    answer.access_token === '' ||
    typeof answer.expires_in !== 'number'
  ) {
    return { refreshed: false, failure: 'unknown', reason: 'The token answer holds no access token' };
  }
  return { refreshed: true, access_token: answer.access_token, expires_in: answer.expires_in };
}

export async function revokeGoogleToken(token: string, deps: GoogleAccountDeps): Promise<GoogleRevokeResult> {
  const settings = deps.settings;
  if (!settings) return { outcome: 'unknown_error' };
  let response: Response;
  try {
    response = await (deps.fetch ?? fetch)(settings.revokeEndpoint, formRequest([['token', token]]));
  } catch {
    // The error is dropped here, because this outcome carries no reason.
    return { outcome: 'no_answer' };
  }
  // Checked before response.ok, which is also true for other 2xx codes; a 204 ends as
  // unexpected_status.
  if (response.status === 200) return { outcome: 'revoked' };
  if (response.ok) return { outcome: 'unexpected_status', status: response.status };
  return { outcome: 'refused', reason: (await googleFailureReason(response)).reason };
}
