export interface SmtpServer {
  smtp: string;
  port: string;
}

/**
 * The SMTP servers of common public mail providers, by the lower-case domain of the address. Each is
 * a TLS endpoint: 465 speaks TLS from the first byte, 587 upgrades with STARTTLS. Google's domain has
 * no row: its accounts are linked through the Google sign-in instead.
 */
export const SMTP_ADRESSES: Readonly<Record<string, SmtpServer>> = {
  'yahoo.com': { smtp: 'smtp.mail.yahoo.com', port: '465' },
  'yahoo.fr': { smtp: 'smtp.mail.yahoo.com', port: '465' },
  'orange.fr': { smtp: 'smtp.orange.fr', port: '465' },
  'free.fr': { smtp: 'smtp.free.fr', port: '465' },
  'sfr.fr': { smtp: 'smtp.sfr.fr', port: '465' },
  'laposte.net': { smtp: 'smtp.laposte.net', port: '465' },
  'outlook.com': { smtp: 'smtp-mail.outlook.com', port: '587' },
  'hotmail.com': { smtp: 'smtp-mail.outlook.com', port: '587' },
  'live.com': { smtp: 'smtp-mail.outlook.com', port: '587' },
  'icloud.com': { smtp: 'smtp.mail.me.com', port: '587' },
};

/**
 * The table's server for an address: the text between its first and second "@" is looked up as
 * it stands (no trimming, no case folding); undefined when it is not a known domain.
 */
export function knownSmtpServer(address: string): SmtpServer | undefined {
  const pieces = address.split('@');
  if (pieces.length < 2) return undefined;
  return Object.hasOwn(SMTP_ADRESSES, pieces[1]) ? SMTP_ADRESSES[pieces[1]] : undefined;
}
