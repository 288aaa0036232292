import {
  CallBackError,
  HostUnreachableError,
  pageLog,
  resetCurrentUserEmailConfiguration,
  setEmailConfiguration,
  type AppDispatch,
} from '../core';
import { pageBridge } from '../core/bridge';

// The key of the stored credentials and Google's client secret live in the host: every encryption,
// decryption and Google call here is a bridge operation, and the page only ever holds the values.

/** The stored text that stands for no credential. */
export const NO_CREDENTIAL = '_ENCRYPTING_';
export const GOOGLE_OAUTH_INVALID_RESPONSE = 'GOOGLE_OAUTH_INVALID_RESPONSE';

const COMPONENT = 'mailCredentials';
// An encrypted empty credential is the 12-byte vector and the 16-byte tag alone.
const EMPTY_CREDENTIAL_BYTES = 28;

function base64ByteLength(text: string): number {
  const padding = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  return (text.length / 4) * 3 - padding;
}

/** The encrypted form of `text`; fails when the host could not encrypt it. */
export async function encryptPassword(text: string): Promise<string> {
  const encrypted = await pageBridge().hostBridge.encrypt_credential(text);
  if (encrypted === '') throw new Error('The credential could not be encrypted');
  return encrypted;
}

/**
 * The credential as text: "" for an empty or missing value and for the placeholder, at once.
 * Fails when the value is not Base64 or does not authenticate under the key.
 */
export async function decryptPassword(encrypted: string | undefined): Promise<string> {
  if (encrypted === undefined || encrypted === '' || encrypted === NO_CREDENTIAL) return '';
  const text = await pageBridge().hostBridge.decrypt_credential(encrypted);
  // The host answers "" for a value it cannot read: only an encrypted empty credential may give it.
  if (text === '' && base64ByteLength(encrypted) !== EMPTY_CREDENTIAL_BYTES) {
    throw new Error('The stored credential could not be decrypted');
  }
  return text;
}

/** True when the token is valid for this program's client; never fails. */
export async function verifyGoogleAccessToken(accessToken: string): Promise<boolean> {
  try {
    const check = await pageBridge().hostBridge.google_verify_token(accessToken);
    switch (check.outcome) {
      case 'valid':
        return true;
      case 'audience_mismatch':
        pageLog('warn', COMPONENT, 'Access token audience mismatch');
        return false;
      case 'invalid':
        pageLog('warn', COMPONENT, `Access token invalid or expired: ${check.reason}`);
        return false;
      case 'unknown_error':
        pageLog('warn', COMPONENT, `Access token verification unknown error: ${check.reason}`);
        return false;
    }
  } catch (error) {
    pageLog('warn', COMPONENT, `Access token verification unknown error: ${String(error)}`);
  }
  return false;
}

/** A new access token and its lifetime in seconds; fails with a message that says why. */
export async function refreshGoogleAccessToken(
  refreshToken: string,
): Promise<{ access_token: string; expires_in: number }> {
  const result = await pageBridge().hostBridge.google_refresh_token(refreshToken);
  if (result.refreshed) return { access_token: result.access_token, expires_in: result.expires_in };
  if (result.failure === 'request') throw new Error(`Erreur refresh token OAuth: ${result.reason}`);
  throw new Error('Erreur inconnue lors du refresh token OAuth');
}

/** Links the Google account that signs in, in place of the user's stored account. */
export async function googleSignIn(dispatch: AppDispatch): Promise<void> {
  const answer: unknown = await pageBridge().hostBridge.google_sign_in();
  const tokens = answer as { access_token?: unknown; refresh_token?: unknown; logged_email?: unknown } | null;
  const accessToken = tokens?.access_token;
  const refreshToken = tokens?.refresh_token;
  if (
    typeof accessToken !== 'string' ||
    accessToken === '' ||
    typeof refreshToken !== 'string' ||
    refreshToken === ''
  ) {
    throw new Error(GOOGLE_OAUTH_INVALID_RESPONSE);
  }
  const [encryptedAccess, encryptedRefresh] = await Promise.all([
    encryptPassword(accessToken),
    encryptPassword(refreshToken),
  ]);
  dispatch(
    setEmailConfiguration({
      email: typeof tokens?.logged_email === 'string' ? tokens.logged_email : '',
      accessToken: encryptedAccess,
      refreshToken: encryptedRefresh,
      type: 'oauth',
    }),
  );
}

async function revokeRefreshToken(refreshToken: string): Promise<void> {
  let result;
  try {
    result = await pageBridge().hostBridge.google_revoke_token(refreshToken);
  } catch {
    throw new CallBackError('Unknown error while revoking Google token');
  }
  switch (result.outcome) {
    case 'revoked':
      pageLog('info', COMPONENT, 'Refresh token revoked successfully');
      return;
    case 'unexpected_status':
      throw new CallBackError('Failed to revoke Google refresh token');
    case 'no_answer':
      throw new HostUnreachableError('Unable to reach Google revoke endpoint');
    case 'refused':
      throw new CallBackError(`Failed to revoke Google token: ${result.reason}`);
    default:
      throw new CallBackError('Unknown error while revoking Google token');
  }
}

/**
 * Revokes the refresh token at Google (an empty one contacts no one) and removes the user's
 * account; after a failure the account stays stored.
 */
export async function unlinkGoogleAccount(dispatch: AppDispatch, refreshToken: string): Promise<void> {
  try {
    if (refreshToken !== '') await revokeRefreshToken(refreshToken);
    dispatch(resetCurrentUserEmailConfiguration());
  } catch (error) {
    pageLog('error', COMPONENT, 'Error unlinking Google account:', error);
    if (error instanceof CallBackError || error instanceof HostUnreachableError) throw error;
    throw new CallBackError('Error unlinking Google account');
  }
}
