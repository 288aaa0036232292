import type { CredentialKeySettings } from './credentialCipher.ts';

// Deployment settings of the mail and Google sign-in services. Their values come from the host's
// deployment (environment), never from code, and are never given to the page or written to the log.

export interface GoogleOAuthSettings {
  clientId: string;
  clientSecret: string;
  /** blank-separated scopes: sending mail as the user, and an identity token with the e-mail */
  scope: string;
  authorizationEndpoint: string;
  tokenEndpoint: string;
  tokenInfoEndpoint: string;
  revokeEndpoint: string;
  gmailSendEndpoint: string;
}

export interface SupportMailSettings {
  host: string;
  port: number;
  user: string;
  password: string;
  from: string;
  /** one or more addresses, separated by commas */
  to: string;
}

export interface MailDeploymentSettings {
  google: GoogleOAuthSettings | undefined;
  support: SupportMailSettings | undefined;
  /** PEM of one more certificate authority that SMTP connections trust (a development stand-in's) */
  trustedCa: string | undefined;
  credentialKey: CredentialKeySettings;
}

export const GOOGLE_ENDPOINTS = {
  authorizationEndpoint: 'https://accounts.google.com/o/oauth2/v2/auth',
  tokenEndpoint: 'https://oauth2.googleapis.com/token',
  tokenInfoEndpoint: 'https://www.googleapis.com/oauth2/v3/tokeninfo',
  revokeEndpoint: 'https://oauth2.googleapis.com/revoke',
  gmailSendEndpoint: 'https://gmail.googleapis.com/gmail/v1/users/me/messages/send',
} as const;

// Every installation so far stored its users' mail credentials under this pass phrase and salt: an
// installation that changes either can no longer read what it stored before.
export const DEFAULT_CREDENTIAL_KEY: CredentialKeySettings = {
  passPhrase: 'Hollin8TravelQuartz42#',
  salt: 'Pemberlo4Vyn',
};

export const SUPPORT_SMTP_PORT = 587;

type Env = Record<string, string | undefined>;

function present(env: Env, name: string): string | undefined {
  const value = env[name];
  return value === undefined || value === '' ? undefined : value;
}

/**
 * Reads the settings from the environment: QUORVEL_GOOGLE_CLIENT_ID, QUORVEL_GOOGLE_CLIENT_SECRET,
 * QUORVEL_GOOGLE_SCOPE (and optionally QUORVEL_GOOGLE_AUTH_URL, QUORVEL_GOOGLE_TOKEN_URL,
 * QUORVEL_GOOGLE_TOKENINFO_URL, QUORVEL_GOOGLE_REVOKE_URL, QUORVEL_GMAIL_SEND_URL); QUORVEL_SUPPORT_SMTP_HOST, QUORVEL_SUPPORT_SMTP_PORT, QUORVEL_SUPPORT_SMTP_USER,
 * QUORVEL_SUPPORT_SMTP_PASSWORD, QUORVEL_SUPPORT_FROM, QUORVEL_SUPPORT_TO; QUORVEL_SMTP_TRUSTED_CA (PEM text);
 * QUORVEL_CREDENTIAL_PASS_PHRASE and QUORVEL_CREDENTIAL_KEY_SALT (each defaults to the value every
 * installation has used).
 * A group with a required value missing is left unset, and its service reports that it is not configured.
 */
export function readMailDeploymentSettings(env: Env): MailDeploymentSettings {
  const clientId = present(env, 'QUORVEL_GOOGLE_CLIENT_ID');
  const clientSecret = present(env, 'QUORVEL_GOOGLE_CLIENT_SECRET');
  const scope = present(env, 'QUORVEL_GOOGLE_SCOPE');
  const google =
    clientId && clientSecret && scope
      ? {
          clientId,
          clientSecret,
          scope,
          authorizationEndpoint:
            present(env, 'QUORVEL_GOOGLE_AUTH_URL') ?? GOOGLE_ENDPOINTS.authorizationEndpoint,
          tokenEndpoint: present(env, 'QUORVEL_GOOGLE_TOKEN_URL') ?? GOOGLE_ENDPOINTS.tokenEndpoint,
          tokenInfoEndpoint:
            present(env, 'QUORVEL_GOOGLE_TOKENINFO_URL') ?? GOOGLE_ENDPOINTS.tokenInfoEndpoint,
          revokeEndpoint: present(env, 'QUORVEL_GOOGLE_REVOKE_URL') ?? GOOGLE_ENDPOINTS.revokeEndpoint,
          gmailSendEndpoint: present(env, 'QUORVEL_GMAIL_SEND_URL') ?? GOOGLE_ENDPOINTS.gmailSendEndpoint,
        }
      : undefined;

  const host = present(env, 'QUORVEL_SUPPORT_SMTP_HOST');
  const user = present(env, 'QUORVEL_SUPPORT_SMTP_USER');
  const password = present(env, 'QUORVEL_SUPPORT_SMTP_PASSWORD');
  const from = present(env, 'QUORVEL_SUPPORT_FROM');
  const to = present(env, 'QUORVEL_SUPPORT_TO');
  const port = Number.parseInt(present(env, 'QUORVEL_SUPPORT_SMTP_PORT') ?? String(SUPPORT_SMTP_PORT), 10);
  const support =
    host && user && password && from && to ? { host, port, user, password, from, to } : undefined;

  const credentialKey = {
    passPhrase: present(env, 'QUORVEL_CREDENTIAL_PASS_PHRASE') ?? DEFAULT_CREDENTIAL_KEY.passPhrase,
    salt: present(env, 'QUORVEL_CREDENTIAL_KEY_SALT') ?? DEFAULT_CREDENTIAL_KEY.salt,
  };
  return { google, support, trustedCa: present(env, 'QUORVEL_SMTP_TRUSTED_CA'), credentialKey };
}
