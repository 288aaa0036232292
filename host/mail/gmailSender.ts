/*
 * Sends a report through the Gmail endpoint: the message is composed as MIME bytes, encoded for
 * the "raw" field and posted with the user's access token. Failures while composing, sending or
 * reading the answer come back as a notSent result instead of an exception.
 */
import type { SendingInfos, SendResult } from '../../bridge/index.ts';
import { reportMessage } from './reportMessage.ts';
import { SENT, notSent } from './sendResult.ts';

export interface GmailDeps {
  gmailSendEndpoint: string;
  fetch?: typeof fetch;
}

/** Base64 with "-" and "_" for "+" and "/", padding kept. */
function base64UrlPadded(bytes: Buffer): string {
  return bytes.toString('base64').replace(/\+/g, '-').replace(/\//g, '_');
}

/**
 * Tries the nested error message, then error_description, then a plain error string. A null
 * "error" makes the first check throw, which the catch turns into the status text.
 */
async function googleErrorMessage(response: Response): Promise<string> {
  try {
    const body = (await response.json()) as {
      error?: { message?: unknown } | string;
      error_description?: unknown;
    };
    if (body && typeof body.error === 'object' && typeof body.error.message === 'string')
      return body.error.message;
    if (typeof body?.error_description === 'string') return body.error_description;
    if (typeof body?.error === 'string') return body.error;
  } catch {
    // not JSON: fall back to the status
  }
  return `Request failed with status code ${response.status}`;
}

export async function sendEmailWithGmailOAuth2(infos: SendingInfos, deps: GmailDeps): Promise<SendResult> {
  try {
    // Loaded inside the try, so a failing import is also reported as notSent.
    const { default: MailComposer } = await import('nodemailer/lib/mail-composer');
    const message = await new MailComposer(reportMessage(infos)).compile().build();
    const response = await (deps.fetch ?? fetch)(deps.gmailSendEndpoint, {
      method: 'POST',
      headers: { Authorization: `Bearer ${infos.accessToken ?? ''}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({ raw: base64UrlPadded(message) }),
      signal: AbortSignal.timeout(120_000),
    });
    if (!response.ok) return notSent(new Error(await googleErrorMessage(response)));
    return SENT;
  } catch (error) {
    return notSent(error);
  }
}
