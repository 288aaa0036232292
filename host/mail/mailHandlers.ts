import type { OperationAnswer, OperationArgs } from '../../bridge/index.ts';
import type { OpenExternal } from '../files/index.ts';
import { createLogger } from '../log/index.ts';
import { sendContactEmail } from './contactMail.ts';
import { decryptCredential, encryptCredential } from './credentialCipher.ts';
import { refreshGoogleToken, revokeGoogleToken, verifyGoogleToken } from './googleAccount.ts';
import { googleSignIn } from './googleSignIn.ts';
import { GOOGLE_ENDPOINTS, type MailDeploymentSettings } from './mailSettings.ts';
import { sendPdfEmail } from './reportMail.ts';

export interface MailServiceDeps {
  settings: MailDeploymentSettings;
  openExternal: OpenExternal;
  /** the host's current language */
  language(): string;
  /** the folder of the sign-in success pages */
  pagesDir: string;
  /** the host's log file, when it has one */
  logFilePath(): string | null;
  /** whether the page may name this path for the host to read (the host gave it to the page) */
  mayRead(file: string): boolean;
}

type MailOperation =
  | 'google_sign_in'
  | 'send_pdf_email'
  | 'send_contact_email'
  | 'encrypt_credential'
  | 'decrypt_credential'
  | 'google_verify_token'
  | 'google_refresh_token'
  | 'google_revoke_token';

export type MailHandlers = {
  [K in MailOperation]: (...args: OperationArgs<K>) => Promise<OperationAnswer<K>>;
};

/** The bridge handlers of Google sign-in and the mail services, by operation name. */
export function mailHandlers(deps: MailServiceDeps): MailHandlers {
  const { google, support, trustedCa, credentialKey } = deps.settings;
  const signInLog = createLogger('googleSignIn');
  const credentialLog = createLogger('credentials');
  const mailLog = createLogger('mail');
  const contactLog = createLogger('contact');
  return {
    google_sign_in: () =>
      googleSignIn({
        settings: google,
        openExternal: deps.openExternal,
        language: deps.language,
        pagesDir: deps.pagesDir,
        log: signInLog,
      }),
    send_pdf_email: (infos) =>
      sendPdfEmail(infos, {
        gmailSendEndpoint: google?.gmailSendEndpoint ?? GOOGLE_ENDPOINTS.gmailSendEndpoint,
        trustedCa,
        log: mailLog,
      }),
    // A failure is logged by its kind only: neither the value nor the error's text, which may quote it.
    encrypt_credential: (text) =>
      encryptCredential(text, credentialKey).catch((error: unknown) => {
        credentialLog.error(`Credential not encrypted (${errorName(error)})`);
        return '';
      }),
    decrypt_credential: (encrypted) =>
      decryptCredential(encrypted, credentialKey).catch((error: unknown) => {
        credentialLog.warn(`Stored credential not decrypted (${errorName(error)})`);
        return '';
      }),
    google_verify_token: (accessToken) => verifyGoogleToken(accessToken, { settings: google }),
    google_refresh_token: (refreshToken) => refreshGoogleToken(refreshToken, { settings: google }),
    google_revoke_token: (token) => revokeGoogleToken(token, { settings: google }),
    send_contact_email: (subject, body, attachments) =>
      sendContactEmail(subject, body, attachments, {
        support,
        trustedCa,
        logFilePath: deps.logFilePath,
        mayRead: deps.mayRead,
        log: contactLog,
      }),
  };
}

function errorName(error: unknown): string {
  return error instanceof Error ? error.name : 'unknown failure';
}
