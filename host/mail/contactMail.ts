import { existsSync } from 'node:fs';
import type { ContactAttachment, ContactSendResult } from '../../bridge/index.ts';
import { decodeDataUrl, readRegularFile } from '../files/index.ts';
import { windowsFileName } from '../shell/index.ts';
import type { Logger } from '../log/index.ts';
import type { SupportMailSettings } from './mailSettings.ts';
import { createSmtpTransport } from './smtpTransport.ts';

export const LOG_ATTACHMENT_NAME = 'logs.txt';
const MISSING_FIELDS = "Attachment is missing 'filename' or 'path'";
/** Mail servers refuse larger messages. */
export const ATTACHMENT_MAX_BYTES = 25 * 1024 * 1024;

export interface ContactMailDeps {
  support: SupportMailSettings | undefined;
  trustedCa?: string;
  /** the host's log file, when it has one */
  logFilePath: () => string | null;
  /** whether the page may name this path for the host to read (the host gave it to the page) */
  mayRead: (file: string) => boolean;
  log: Logger;
}

/**
 * The attachment's content: a data URL decoded, or the file at the path read (never fetched from a
 * URL); a path only when the host gave it to the page, or the host attaches it itself.
 */
async function mailAttachment(attachment: Partial<ContactAttachment>, mayRead: (file: string) => boolean) {
  const { filename, path } = attachment;
  if (!filename || !path) throw new Error(MISSING_FIELDS);
  // the support reads the mail on Windows: the name is one it can save under
  const name = windowsFileName(filename) ?? 'attachment';
  const inline = decodeDataUrl(path);
  if (inline) {
    return {
      filename: name,
      content: inline.bytes,
      contentType: inline.type || undefined,
    };
  }
  if (!mayRead(path)) throw new Error(`Attachment "${filename}" names a file the page was not given`);
  return { filename: name, content: await readRegularFile(path, { maxBytes: ATTACHMENT_MAX_BYTES }) };
}

/** The contact form's message to the maker's support, with the host's log file; always resolves. */
export async function sendContactEmail(
  subject: string,
  body: string,
  attachments: Partial<ContactAttachment>[],
  deps: ContactMailDeps,
): Promise<ContactSendResult> {
  const { log } = deps;
  let transport: Awaited<ReturnType<typeof createSmtpTransport>> | undefined;
  try {
    const support = deps.support;
    if (!support) throw new Error('The support mail server is not configured');
    transport = await createSmtpTransport(
      {
        host: support.host,
        port: support.port,
        user: support.user,
        password: support.password,
        trustedCa: deps.trustedCa,
      },
      log,
    );
    transport.verify().then(
      () => log.info('SMTP connection successful'),
      (error: unknown) => log.error('SMTP connection error :', error),
    );
    const logFile = deps.logFilePath();
    const own = logFile && existsSync(logFile) ? [{ filename: LOG_ATTACHMENT_NAME, path: logFile }] : [];
    const info = await transport.sendMail({
      from: support.from,
      to: support.to,
      subject: subject || 'No subject',
      text: body,
      attachments: await Promise.all([
        ...attachments.map((attachment) => mailAttachment(attachment, deps.mayRead)),
        ...own.map((attachment) => mailAttachment(attachment, () => true)),
      ]),
    });
    log.info('Successfully sent feedback');
    return { sent: true, response: info.response };
  } catch (error) {
    log.error('Error sending email:', error);
    return { sent: false, error: { message: error instanceof Error ? error.message : String(error) } };
  } finally {
    transport?.close();
  }
}
