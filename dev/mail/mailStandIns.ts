import { randomBytes } from 'node:crypto';
import { startGoogleStandIn, type GoogleStandIn } from '../google/index.ts';
import { startSmtpStandIn, type SmtpStandIn } from './smtpStandIn.ts';

export interface MailStandIns {
  google: GoogleStandIn;
  /** the support mailbox's server, STARTTLS */
  smtp: SmtpStandIn;
  /** the host's deployment settings that point at the stand-ins (see readMailDeploymentSettings) */
  env: Record<string, string>;
  close(): Promise<void>;
}

/**
 * Starts the Google and SMTP stand-ins for a development or end-to-end run. `smtpAccounts` are the
 * users' own SMTP accounts (address to password) that the server takes besides the support account.
 */
export async function startMailStandIns(options: {
  googleEmail: string;
  smtpAccounts?: Record<string, string>;
}): Promise<MailStandIns> {
  const clientId = 'quorvel-dev-client';
  const clientSecret = 'GOCSPX-' + randomBytes(21).toString('base64url');
  const supportPassword = randomBytes(12).toString('base64url');
  const google = await startGoogleStandIn({ clientId, clientSecret, email: options.googleEmail });
  const smtp = await startSmtpStandIn({
    tls: 'starttls',
    accounts: { ...options.smtpAccounts, 'support-bot': supportPassword },
  });
  const env = {
    QUORVEL_GOOGLE_CLIENT_ID: clientId,
    QUORVEL_GOOGLE_CLIENT_SECRET: clientSecret,
    QUORVEL_GOOGLE_SCOPE: 'https://www.googleapis.com/auth/gmail.send openid email',
    QUORVEL_GOOGLE_AUTH_URL: google.endpoints.authorizationEndpoint,
    QUORVEL_GOOGLE_TOKEN_URL: google.endpoints.tokenEndpoint,
    QUORVEL_GOOGLE_TOKENINFO_URL: google.endpoints.tokenInfoEndpoint,
    QUORVEL_GOOGLE_REVOKE_URL: google.endpoints.revokeEndpoint,
    QUORVEL_GMAIL_SEND_URL: google.endpoints.gmailSendEndpoint,
    QUORVEL_SUPPORT_SMTP_HOST: smtp.host,
    QUORVEL_SUPPORT_SMTP_PORT: String(smtp.port),
    QUORVEL_SUPPORT_SMTP_USER: 'support-bot',
    QUORVEL_SUPPORT_SMTP_PASSWORD: supportPassword,
    QUORVEL_SUPPORT_FROM: 'support@quorvel.test',
    QUORVEL_SUPPORT_TO: 'team@quorvel.test',
    QUORVEL_SMTP_TRUSTED_CA: smtp.ca,
  };
  return {
    google,
    smtp,
    env,
    close: async () => {
      await Promise.all([google.close(), smtp.close()]);
    },
  };
}
