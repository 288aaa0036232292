/*
 * Holds the HTTP exchange of an authorization code for tokens and the reading of what Google
 * answers. Bodies are treated as unknown data: they are parsed without throwing, then checked to
 * be plain objects before a field is read. Failures leave as Error objects whose message is fit to
 * pass on, while the e-mail address is read from the identity token in a separate step after the
 * exchange.
 */
import type { GoogleOAuthSettings } from './mailSettings.ts';

export type GoogleTokenAnswer = Record<string, unknown>;

const UNKNOWN_EXCHANGE_FAILURE = 'Erreur inconnue lors de l’échange OAuth';

/**
 * Arrays are ruled out because typeof reports them as "object" too.
 */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Turning an empty string into undefined lets a chain of ?? move on: an empty error_description
 * with error "invalid_grant" yields "invalid_grant".
 */
function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/**
 * An empty or non-JSON body gives undefined, so callers decide by the shape of the value and need
 * no catch of their own.
 */
export async function jsonOrUndefined(response: Response): Promise<unknown> {
  try {
    return await response.json();
  } catch {
    return undefined;
  }
}

/**
 * Why Google refused a request: the error description of its JSON error answer, else its error,
 * else the request's own failure message; `fromGoogle` when the answer was a JSON object.
 */
export async function googleFailureReason(
  response: Response,
): Promise<{ reason: string; fromGoogle: boolean }> {
  // Used when the body explains nothing: a 502 with an HTML page gives "Request failed with status
  // code 502" and fromGoogle false.
  const clientMessage = `Request failed with status code ${response.status}`;
  const body = await jsonOrUndefined(response);
  if (!isRecord(body)) return { reason: clientMessage, fromGoogle: false };
  return {
    reason: nonEmptyText(body.error_description) ?? nonEmptyText(body.error) ?? clientMessage,
    fromGoogle: true,
  };
}

/** Trades the authorization code for Google's token answer; the client secret goes to the token endpoint only. */
export async function exchangeCodeForToken(
  settings: Pick<GoogleOAuthSettings, 'clientId' | 'clientSecret' | 'tokenEndpoint'>,
  code: string,
  verifier: string,
  redirectUri: string,
  fetchImpl: typeof fetch = fetch,
): Promise<GoogleTokenAnswer> {
  const form = new URLSearchParams();
  form.append('client_id', settings.clientId);
  form.append('code', code);
  form.append('code_verifier', verifier);
  // Has to equal the redirect_uri of the consent request, port included, or the token endpoint
  // refuses the code.
  form.append('redirect_uri', redirectUri);
  form.append('grant_type', 'authorization_code');
  form.append('client_secret', settings.clientSecret);

  let response: Response;
  try {
    response = await fetchImpl(settings.tokenEndpoint, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: form.toString(),
      signal: AbortSignal.timeout(30_000),
    });
  } catch (error) {
    // Network failures and the 30-second timeout both arrive here; the message is kept and the
    // original error stays reachable as the cause.
    throw new Error(error instanceof Error ? error.message : UNKNOWN_EXCHANGE_FAILURE, { cause: error });
  }
  if (!response.ok) {
    const { reason, fromGoogle } = await googleFailureReason(response);
    throw new Error(fromGoogle ? 'Erreur token OAuth: ' + reason : reason);
  }
  const answer = await jsonOrUndefined(response);
  // A success status is not enough: a body that is no JSON object, such as an array or plain text,
  // also fails the exchange.
  if (!isRecord(answer)) throw new Error(UNKNOWN_EXCHANGE_FAILURE);
  return answer;
}

/** The `email` claim of an identity token (its middle part, Base64url JSON). */
export function emailOfIdToken(idToken: unknown): string {
  // For "head.body.sig" this takes "body"; a text without a dot has no second part and ends in the
  // error below.
  const payload = typeof idToken === 'string' ? idToken.split('.')[1] : undefined;
  let claims: unknown;
  try {
    claims =
      payload === undefined ? undefined : JSON.parse(Buffer.from(payload, 'base64url').toString('utf8'));
  } catch {
    // Broken JSON is handled like a missing claim, so callers see one error for every unusable
    // token.
    claims = undefined;
  }
  const email = isRecord(claims) ? claims.email : undefined;
  if (typeof email !== 'string' || email === '')
    throw new Error('The identity token carries no e-mail address');
  return email;
}
