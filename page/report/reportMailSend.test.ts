/*
 * Runs sendReportMail for a Google account through its token paths: still valid, renewed, replaced
 * by a new sign-in, and sign-in failed. A fake page bridge stands in for the host, and each test
 * scripts its answers before sending. Outcomes are read from the returned status, the store, the
 * recorded toasts and the request passed to send_pdf_email. The setup before each test must run
 * first, because encrypting the account's tokens already goes through the fake.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { GoogleTokenResult, SendingInfos } from '../../bridge';
import {
  ALERT_EVENT_PREFIX,
  createSliceStore,
  getEmailConfiguration,
  setEmailConfiguration,
  setUser,
  type MailConfiguration,
} from '../core';
import { createFakePageBridge, type FakePageBridge } from '../core/bridge';
import { answerCredentialsAsHost } from './credentialsTestKit';
import { decryptPassword, encryptPassword } from './mailCredentials';
import { sendReportMail } from './reportMailSend';

const MAIL = {
  to: 'p@example.test',
  subject: 'S',
  body: 'B',
  pdfName: 'r.pdf',
  pdfURL: 'data:application/pdf;base64,AA==',
};
/**
 * Texts come back as their keys, so assertions name keys and do not depend on a language.
 */
const t = (key: string) => key;

let fake: FakePageBridge;
let toasts: [string, string][];

beforeEach(() => {
  const target = new EventTarget();
  // The stub is an EventTarget carrying the global properties, which gives it working event
  // listeners for the toasts. It has to be in place before the bridge is installed on window.
  vi.stubGlobal('window', Object.assign(target, globalThis));
  fake = answerCredentialsAsHost(createFakePageBridge().install(window));
  toasts = [];
  // Toasts are window events; recording kind and detail in arrival order lets a test check their
  // sequence.
  for (const kind of ['info', 'success', 'error'])
    window.addEventListener(`${ALERT_EVENT_PREFIX}${kind}`, (e) =>
      toasts.push([kind, (e as CustomEvent<string>).detail]),
    );
  for (const level of ['warn', 'info', 'error'] as const)
    vi.spyOn(console, level).mockImplementation(() => undefined);
  fake.answer('send_pdf_email', () => ({ sent: true, error: { message: '' } }));
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

async function googleAccount(): Promise<{
  store: ReturnType<typeof createSliceStore>;
  stored: MailConfiguration;
}> {
  const store = createSliceStore();
  store.dispatch(setUser({ email: 'dr@practice.test' }));
  // Both tokens are stored encrypted because sendReportMail decrypts the account before using it.
  const stored = {
    email: 'me@gmail.test',
    type: 'oauth',
    accessToken: await encryptPassword('ya29.old'),
    refreshToken: await encryptPassword('1//refresh'),
  };
  store.dispatch(setEmailConfiguration(stored));
  return { store, stored };
}

function send(store: ReturnType<typeof createSliceStore>) {
  return sendReportMail(MAIL, {
    dispatch: store.dispatch,
    // Reads the store on each call, so the account linked by a sign-in during the send is the one
    // found afterwards.
    readAccount: () => getEmailConfiguration(store.getState()),
    t,
  });
}

/**
 * The first mail request handed to the host, or undefined when none was made.
 */
const sentRequest = () =>
  fake.calls.find((c) => c.name === 'send_pdf_email')?.args[0] as SendingInfos | undefined;

describe('sending from a Google account', () => {
  it('sends with a valid token, without a refresh', async () => {
    const { store } = await googleAccount();
    fake.answer('google_verify_token', () => ({ outcome: 'valid' }));
    expect(await send(store)).toEqual({ finished: true, sent: true, errorMsg: '' });
    expect(fake.calls.some((c) => c.name === 'google_refresh_token')).toBe(false);
    // An oauth account sends its tokens and a blank password; server and port are blank because
    // this account stores neither.
    expect(sentRequest()).toMatchObject({
      from: 'me@gmail.test',
      configType: 'oauth',
      accessToken: 'ya29.old',
      refreshToken: '1//refresh',
      emailPassword: '',
      emailSmtp: '',
      emailPort: '',
    });
  });

  it('renews an expired token and stores it encrypted, with the same refresh token', async () => {
    const { store, stored } = await googleAccount();
    fake.answer('google_verify_token', () => ({ outcome: 'invalid', reason: 'Invalid Value' }));
    fake.answer('google_refresh_token', () => ({
      refreshed: true,
      access_token: 'ya29.new',
      expires_in: 3599,
    }));
    expect(await send(store)).toMatchObject({ sent: true });
    expect(sentRequest()?.accessToken).toBe('ya29.new');
    const account = getEmailConfiguration(store.getState())!;
    // Compares the encrypted values: renewal spreads the stored account and replaces accessToken
    // alone, so the refresh token is not encrypted again.
    expect(account.refreshToken).toBe(stored.refreshToken);
    expect(account.accessToken).not.toContain('ya29');
    expect(await decryptPassword(account.accessToken as string)).toBe('ya29.new');
    expect(toasts).toEqual([]);
  });

  it('after a refused refresh removes the account, signs in again and sends from the new account', async () => {
    const { store } = await googleAccount();
    fake.answer('google_verify_token', () => ({ outcome: 'invalid', reason: 'Invalid Value' }));
    fake.answer('google_refresh_token', () => ({
      refreshed: false,
      failure: 'request',
      reason: 'invalid_grant',
    }));
    fake.answer('google_sign_in', () => {
      // Runs in the middle of the send and proves that the old account is removed before the new
      // sign-in starts.
      expect(getEmailConfiguration(store.getState())).toBeUndefined();
      return {
        access_token: 'ya29.fresh',
        refresh_token: '1//fresh',
        logged_email: 'other@gmail.test',
      } as GoogleTokenResult;
    });
    expect(await send(store)).toMatchObject({ sent: true });
    expect(toasts).toEqual([
      ['info', 'settings.users.google_account_reauthentication_needed'],
      ['success', 'settings.users.link_google_account_success'],
    ]);
    // The address and tokens must come from the account read again after the sign-in, not from the
    // one the send began with.
    expect(sentRequest()).toMatchObject({
      from: 'other@gmail.test',
      accessToken: 'ya29.fresh',
      refreshToken: '1//fresh',
    });
  });

  it('after a failed sign-in shows the error toast and no result', async () => {
    const { store } = await googleAccount();
    fake.answer('google_verify_token', () => ({ outcome: 'audience_mismatch' }));
    fake.answer('google_refresh_token', () => ({
      refreshed: false,
      failure: 'request',
      reason: 'invalid_grant',
    }));
    fake.answer('google_sign_in', () => Promise.reject(new Error('Délai de connexion Google dépassé')));
    // Undefined means there is no status to show, unlike a failed send, which returns one with an
    // error message.
    expect(await send(store)).toBeUndefined();
    expect(toasts.map(([kind]) => kind)).toEqual(['info', 'error']);
    expect(getEmailConfiguration(store.getState())).toBeUndefined();
    expect(sentRequest()).toBeUndefined();
    // The account is gone: a further send ends with the decryption error.
    expect(await send(store)).toEqual({
      finished: true,
      sent: false,
      errorMsg: 'report_mailing.decryption_error',
    });
  });
});
