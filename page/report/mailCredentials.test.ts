/*
 * Checks the credential and Google account functions against a fake bridge in place of the host.
 * Before each test a new fake is installed and console output is collected in an array, so a test
 * can compare the result, the host calls made and the lines logged. Tests that need a particular
 * host answer set it with fake.answer before calling the function; the others use the answers the
 * credentials kit installed. The account tests also read the store afterwards, to show whether a
 * failure left the earlier account in place.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  CallBackError,
  createSliceStore,
  getEmailConfiguration,
  HostUnreachableError,
  setEmailConfiguration,
  setUser,
} from '../core';
import { createFakePageBridge, type FakePageBridge } from '../core/bridge';
import type { GoogleTokenResult } from '../../bridge';
import {
  decryptPassword,
  encryptPassword,
  googleSignIn,
  refreshGoogleAccessToken,
  unlinkGoogleAccount,
  verifyGoogleAccessToken,
} from './mailCredentials';
import { answerCredentialsAsHost } from './credentialsTestKit';

let fake: FakePageBridge;
let warnings: string[];

beforeEach(() => {
  // Makes the global object serve as window, the same object the fake bridge is installed on in
  // the next step.
  vi.stubGlobal('window', globalThis);
  fake = answerCredentialsAsHost(createFakePageBridge().install(globalThis as unknown as Window));
  warnings = [];
  for (const level of ['warn', 'info', 'error'] as const) {
    // Keeps just the first console argument as text and prints nothing. The info level is included
    // because a successful revocation is logged there.
    vi.spyOn(console, level).mockImplementation((line: unknown) => void warnings.push(String(line)));
  }
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * A new store per call keeps accounts from leaking between tests. The user is set before any email
 * configuration is dispatched.
 */
function signedInStore() {
  const store = createSliceStore();
  store.dispatch(setUser({ email: 'dr@practice.test' }));
  return store;
}

const callNames = () => fake.calls.map((c) => c.name);

describe('encryptPassword and decryptPassword through the host', () => {
  it('round-trips a credential and an empty one; a damaged value fails', async () => {
    const sealed = await encryptPassword('sécret');
    expect(await decryptPassword(sealed)).toBe('sécret');
    const empty = await encryptPassword('');
    // An empty credential still encrypts to 28 bytes: ten Base64 groups, 40 characters ending in
    // "==". decryptPassword computes 40 / 4 * 3 - 2 = 28 and so accepts the host's "" as a real
    // empty text.
    expect(empty).toHaveLength(40);
    expect(await decryptPassword(empty)).toBe('');
    // Swaps one character for one that is sure to differ and keeps the length. The host's "" then
    // meets a length other than 28 bytes, which decryptPassword reports as a failure.
    const damaged = sealed.slice(0, 18) + (sealed[18] === 'x' ? 'y' : 'x') + sealed.slice(19);
    await expect(decryptPassword(damaged)).rejects.toThrow('could not be decrypted');
    // Eleven characters compute to 8.25 bytes, which is not 28 either, so the same check rejects
    // it.
    await expect(decryptPassword('not base64!')).rejects.toThrow('could not be decrypted');
  });

  it('answers "" for nothing and the placeholder without asking the host', async () => {
    expect(
      await Promise.all([decryptPassword(''), decryptPassword(undefined), decryptPassword('_ENCRYPTING_')]),
    ).toEqual(['', '', '']);
    // The three values return before the bridge is touched, so the call list stays empty.
    expect(fake.calls).toEqual([]);
  });

  it('fails when the host could not encrypt', async () => {
    // An empty answer can only mean failure here, because even an empty text encrypts to 40
    // characters.
    fake.answer('encrypt_credential', () => '');
    await expect(encryptPassword('pw')).rejects.toThrow('could not be encrypted');
  });
});

describe('Google access tokens', () => {
  // Each row holds the host's answer, the expected result and the end of the logged line;
  // undefined means that nothing may be logged at all.
  it.each([
    [{ outcome: 'valid' } as const, true, undefined],
    [{ outcome: 'audience_mismatch' } as const, false, 'Access token audience mismatch'],
    [
      { outcome: 'invalid', reason: 'Invalid Value' } as const,
      false,
      'Access token invalid or expired: Invalid Value',
    ],
    [
      { outcome: 'unknown_error', reason: 'boom' } as const,
      false,
      'Access token verification unknown error: boom',
    ],
  ])('verifies %o as %s', async (check, valid, warning) => {
    fake.answer('google_verify_token', () => check);
    expect(await verifyGoogleAccessToken('ya29.token')).toBe(valid);
    expect(fake.calls).toEqual([{ name: 'google_verify_token', args: ['ya29.token'] }]);
    if (warning) expect(warnings.some((l) => l.endsWith(warning))).toBe(true);
    else expect(warnings).toEqual([]);
  });

  it('gives the new token, or fails with the reason or the unknown-error message', async () => {
    fake.answer('google_refresh_token', () => ({
      refreshed: true,
      access_token: 'ya29.new',
      expires_in: 3599,
    }));
    // The exact comparison also shows that the host's refreshed flag is not handed on to the
    // caller.
    expect(await refreshGoogleAccessToken('1//r')).toEqual({ access_token: 'ya29.new', expires_in: 3599 });
    fake.answer('google_refresh_token', () => ({
      refreshed: false,
      failure: 'request',
      reason: 'invalid_grant',
    }));
    await expect(refreshGoogleAccessToken('1//r')).rejects.toThrow(
      /^Erreur refresh token OAuth: invalid_grant$/,
    );
    // For a failure other than "request" the host's reason is left out; the anchored pattern would
    // fail if "x" were added to the message.
    fake.answer('google_refresh_token', () => ({ refreshed: false, failure: 'unknown', reason: 'x' }));
    await expect(refreshGoogleAccessToken('1//r')).rejects.toThrow(
      /^Erreur inconnue lors du refresh token OAuth$/,
    );
  });
});

describe('googleSignIn', () => {
  // The partial type and the cast let a test leave a token out, as a faulty host answer might.
  const answer = (tokens: Partial<GoogleTokenResult>) =>
    ({ logged_email: 'me@gmail.test', ...tokens }) as GoogleTokenResult;

  it('stores the signed-in account with both tokens encrypted, in place of an SMTP account', async () => {
    const store = signedInStore();
    store.dispatch(setEmailConfiguration({ type: 'smtp', email: 'old@practice.test', emailPassword: 'x' }));
    fake.answer('google_sign_in', () => answer({ access_token: 'ya29.a', refresh_token: '1//r' }));
    await googleSignIn(store.dispatch);
    const account = getEmailConfiguration(store.getState())!;
    // The missing emailPassword key proves that the new account replaces the SMTP one and is not
    // merged into it.
    expect(Object.keys(account).sort()).toEqual(['accessToken', 'email', 'refreshToken', 'type']);
    expect(account).toMatchObject({ email: 'me@gmail.test', type: 'oauth' });
    expect(account.accessToken).not.toContain('ya29');
    expect(await decryptPassword(account.accessToken as string)).toBe('ya29.a');
    expect(await decryptPassword(account.refreshToken as string)).toBe('1//r');
  });

  // One row lacks the refresh token and the other has an empty access token, covering both the
  // type check and the empty check.
  it.each([{ access_token: 'ya29.a' }, { access_token: '', refresh_token: '1//r' }])(
    'stores nothing for an answer without both tokens (%o)',
    async (tokens) => {
      const store = signedInStore();
      store.dispatch(setEmailConfiguration({ type: 'smtp', email: 'old@practice.test' }));
      fake.answer('google_sign_in', () => answer(tokens));
      await expect(googleSignIn(store.dispatch)).rejects.toThrow(/^GOOGLE_OAUTH_INVALID_RESPONSE$/);
      expect(getEmailConfiguration(store.getState())).toEqual({ type: 'smtp', email: 'old@practice.test' });
      // Both tokens are checked before either is encrypted, so no encryption call may follow the
      // sign-in.
      expect(callNames()).toEqual(['google_sign_in']);
    },
  );

  // googleSignIn catches nothing, so a rejection from the bridge reaches the caller with its
  // message unchanged.
  it('passes the sign-in’s own failure on', async () => {
    fake.answer('google_sign_in', () => Promise.reject(new Error('Délai de connexion Google dépassé')));
    await expect(googleSignIn(signedInStore().dispatch)).rejects.toThrow('Délai de connexion Google dépassé');
  });
});

describe('unlinkGoogleAccount', () => {
  // The stored refresh token is only filler: unlinkGoogleAccount revokes the token passed as its
  // argument and doesn't read this one.
  const linked = () => {
    const store = signedInStore();
    store.dispatch(setEmailConfiguration({ type: 'oauth', email: 'me@gmail.test', refreshToken: 'x' }));
    return store;
  };

  it('with an empty refresh token removes the account and contacts no one', async () => {
    const store = linked();
    await unlinkGoogleAccount(store.dispatch, '');
    expect(getEmailConfiguration(store.getState())).toBeUndefined();
    // An empty token skips the revocation but not the reset, so an account without a usable token
    // can still be removed.
    expect(fake.calls).toEqual([]);
  });

  it('revokes the refresh token, then removes the account', async () => {
    const store = linked();
    fake.answer('google_revoke_token', () => ({ outcome: 'revoked' }));
    await unlinkGoogleAccount(store.dispatch, '1//r');
    expect(fake.calls).toEqual([{ name: 'google_revoke_token', args: ['1//r'] }]);
    expect(getEmailConfiguration(store.getState())).toBeUndefined();
    expect(warnings.some((l) => l.endsWith('Refresh token revoked successfully'))).toBe(true);
  });

  // Each row pairs a host outcome with the error class and exact message. Any status reported as
  // unexpected counts as a failure, even 204.
  it.each([
    [
      { outcome: 'unexpected_status', status: 204 } as const,
      CallBackError,
      'Failed to revoke Google refresh token',
    ],
    [{ outcome: 'no_answer' } as const, HostUnreachableError, 'Unable to reach Google revoke endpoint'],
    [
      { outcome: 'refused', reason: 'invalid_token' } as const,
      CallBackError,
      'Failed to revoke Google token: invalid_token',
    ],
    [{ outcome: 'unknown_error' } as const, CallBackError, 'Unknown error while revoking Google token'],
  ])('keeps the account when the revocation ends %o', async (result, kind, message) => {
    const store = linked();
    fake.answer('google_revoke_token', () => result);
    // Turns the rejection into a value so that class and message can both be checked. If the call
    // succeeded, the value would be undefined and the class check would fail.
    const failure = await unlinkGoogleAccount(store.dispatch, '1//r').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(kind);
    expect((failure as Error).message).toBe(message);
    // The reset is dispatched only after the revocation returns, so an error thrown there leaves
    // the account stored.
    expect(getEmailConfiguration(store.getState())).toMatchObject({ email: 'me@gmail.test' });
    expect(warnings.some((l) => l.includes('Error unlinking Google account:'))).toBe(true);
  });
});
