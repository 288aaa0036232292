import type { SendingInfos } from '../../bridge';
import {
  notify,
  pageLog,
  resetCurrentUserEmailConfiguration,
  setEmailConfiguration,
  type AppDispatch,
  type MailConfiguration,
} from '../core';
import { pageBridge } from '../core/bridge';
import {
  decryptPassword,
  encryptPassword,
  googleSignIn,
  refreshGoogleAccessToken,
  verifyGoogleAccessToken,
} from './mailCredentials';
import type { ReportT } from './reportBlocks';

/** The result of the last send, which the mailing dialog shows. */
export interface SendingStatus {
  finished: boolean;
  sent: boolean;
  errorMsg: string;
}

export const NOT_SENT_YET: SendingStatus = Object.freeze({ finished: false, sent: false, errorMsg: '' });

/** What the user typed and the PDF to attach. */
export interface ReportMail {
  to: string;
  subject: string;
  body: string;
  pdfName: string;
  pdfURL: string;
}

export interface ReportMailContext {
  dispatch: AppDispatch;
  /** the signed-in user's stored account, read when asked (a sign-in during the send replaces it) */
  readAccount(): MailConfiguration | undefined;
  t: ReportT;
}

interface UsableAccount {
  email: string;
  type: string;
  emailPassword: string;
  accessToken: string;
  refreshToken: string;
}

const COMPONENT = 'reportMailing';
const text = (value: unknown) => (typeof value === 'string' ? value : '');

class NoAccountError extends Error {
  constructor() {
    super('No mail account is stored for the signed-in user');
    this.name = 'NoAccountError';
  }
}

/** The account with its credentials decrypted, the three at once. */
async function decryptedAccount(account: MailConfiguration | undefined): Promise<UsableAccount> {
  if (!account) throw new NoAccountError();
  const [emailPassword, accessToken, refreshToken] = await Promise.all([
    decryptPassword(account.emailPassword as string | undefined),
    decryptPassword(account.accessToken as string | undefined),
    decryptPassword(account.refreshToken as string | undefined),
  ]);
  return { email: text(account.email), type: text(account.type), emailPassword, accessToken, refreshToken };
}

/**
 * A Google account whose access token is no longer valid: renewed with its refresh token, else
 * removed and linked again by a new sign-in. Undefined when that sign-in failed.
 */
async function renewedGoogleAccount(
  account: UsableAccount,
  stored: MailConfiguration,
  context: ReportMailContext,
): Promise<UsableAccount | undefined> {
  try {
    const { access_token } = await refreshGoogleAccessToken(account.refreshToken);
    const accessToken = await encryptPassword(access_token);
    context.dispatch(setEmailConfiguration({ ...stored, accessToken }));
    return { ...account, accessToken: access_token };
  } catch (error) {
    pageLog('warn', COMPONENT, 'The Google access token could not be renewed', error);
  }
  context.dispatch(resetCurrentUserEmailConfiguration());
  notify(context.t('settings.users.google_account_reauthentication_needed'), 'info');
  try {
    await googleSignIn(context.dispatch);
  } catch (error) {
    pageLog('error', COMPONENT, 'Erreur login Google :', error);
    notify(context.t('settings.users.link_google_account_error'), 'error');
    return undefined;
  }
  notify(context.t('settings.users.link_google_account_success'), 'success');
  return decryptedAccount(context.readAccount());
}

function sendingInfos(mail: ReportMail, account: UsableAccount, stored: MailConfiguration): SendingInfos {
  const google = account.type === 'oauth';
  return {
    from: account.email,
    to: mail.to,
    subject: mail.subject,
    body: mail.body,
    pdfName: mail.pdfName,
    pdfURL: mail.pdfURL,
    configType: account.type,
    emailPassword: google ? '' : account.emailPassword,
    emailSmtp: text(stored.smtp),
    emailPort: text(stored.port),
    accessToken: google ? account.accessToken : '',
    refreshToken: google ? account.refreshToken : '',
  };
}

/**
 * Mails the report from the user's stored account. The status to show, or undefined when a new
 * Google sign-in failed and the form stays as it was.
 */
export async function sendReportMail(
  mail: ReportMail,
  context: ReportMailContext,
): Promise<SendingStatus | undefined> {
  try {
    let stored = context.readAccount();
    let account = await decryptedAccount(stored);
    if (account.type === 'oauth' && !(await verifyGoogleAccessToken(account.accessToken))) {
      const renewed = await renewedGoogleAccount(account, stored!, context);
      if (!renewed) return undefined;
      account = renewed;
      stored = context.readAccount() ?? stored;
    }
    const result = await pageBridge().hostBridge.send_pdf_email(sendingInfos(mail, account, stored!));
    if (result.sent) return { finished: true, sent: true, errorMsg: '' };
    const message = result.error.message;
    return { finished: true, sent: false, errorMsg: Array.isArray(message) ? message.join(' ') : message };
  } catch (error) {
    pageLog('error', COMPONENT, 'The report mail could not be prepared', error);
    return { finished: true, sent: false, errorMsg: context.t('report_mailing.decryption_error') };
  }
}
