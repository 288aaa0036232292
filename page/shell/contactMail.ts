import { arrayBufferToBase64, type SettingsState } from '../core';

export const CONTACT_SUBJECTS = ['bug', 'feedback', 'question', 'other'] as const;
export type ContactSubject = (typeof CONTACT_SUBJECTS)[number];

export interface ContactAttachment {
  filename: string;
  /** the content as a data URL */
  path: string;
}

export const DEBUG_INFO_NAME = 'debug_info.json';
export const REMOTE_CONFIG_LABEL = 'Remote configuration:';

function base64OfText(text: string): string {
  return arrayBufferToBase64(new TextEncoder().encode(text));
}

// Only what support needs of a mail account is copied: credentials never leave in a report,
// whatever fields a later account kind adds.
const MAIL_ACCOUNT_FIELDS = ['email', 'type', 'smtp', 'port'] as const;

function mailAccountsForSupport(accounts: unknown): Record<string, Record<string, unknown>> {
  const copy: Record<string, Record<string, unknown>> = {};
  if (!accounts || typeof accounts !== 'object') return copy;
  for (const [user, account] of Object.entries(accounts)) {
    const kept: Record<string, unknown> = {};
    if (account && typeof account === 'object') {
      for (const field of MAIL_ACCOUNT_FIELDS) {
        if (field in account) kept[field] = (account as Record<string, unknown>)[field];
      }
    }
    copy[user] = kept;
  }
  return copy;
}

/** The settings record for a bug report, as an attachment. */
export function debugInfoAttachment(settings: SettingsState): ContactAttachment {
  const record = { ...settings, emailConfiguration: mailAccountsForSupport(settings.emailConfiguration) };
  return {
    filename: DEBUG_INFO_NAME,
    path: `data:application/json;base64,${base64OfText(JSON.stringify(record, null, 4))}`,
  };
}

export interface ContactSender {
  firstName?: string;
  lastName?: string;
  email?: string;
  remoteConfigAddress: string;
}

/** The mail body: who writes and against which configuration, then the typed text. */
export function contactBody(sender: ContactSender, text: string): string {
  const parts = [
    sender.firstName,
    sender.lastName,
    sender.email ? `(Account: ${sender.email})` : '',
    `${REMOTE_CONFIG_LABEL} ${sender.remoteConfigAddress}`,
  ].filter(Boolean);
  return `${parts.join(' ').trim()}\n${text}`;
}

/** Why the send button is disabled (a catalogue key), or "" when it is enabled. */
export function sendBlockReason(
  subject: string,
  isLogin: boolean,
  contactEmail: string,
  emailPattern: RegExp,
): string {
  if (!isLogin && !emailPattern.test(contactEmail)) return 'contact_form.provide_email';
  if (!subject) return 'contact_form.select_subject';
  return '';
}
