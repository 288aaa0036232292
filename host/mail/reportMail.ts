/*
 * Sends one report mail over the route that configType selects and logs a failure once, whichever
 * route it came from. The SMTP route checks the port, opens a transport for this one mail, sends,
 * and closes it on success and failure alike. Errors thrown there become an unsent result, so
 * callers must read sent.
 */
import type { SendingInfos, SendResult } from '../../bridge/index.ts';
import type { Logger } from '../log/index.ts';
import { sendEmailWithGmailOAuth2 } from './gmailSender.ts';
import { reportMessage } from './reportMessage.ts';
import { SENT, notSent } from './sendResult.ts';
import { createSmtpTransport } from './smtpTransport.ts';

export interface ReportMailDeps {
  gmailSendEndpoint: string;
  trustedCa?: string;
  log: Logger;
  fetch?: typeof fetch;
}

async function sendWithSmtp(infos: SendingInfos, deps: ReportMailDeps): Promise<SendResult> {
  let transport: Awaited<ReturnType<typeof createSmtpTransport>> | undefined;
  try {
    const portText = infos.emailPort ?? '';
    // parseInt alone would take "465abc" as 465. A missing port becomes "" and fails here too,
    // while "70000" passes and is refused by createSmtpTransport.
    if (!/^\s*\d+\s*$/.test(portText)) throw new Error(`Invalid SMTP port: "${portText}"`);
    const port = Number.parseInt(portText, 10);
    transport = await createSmtpTransport(
      {
        host: infos.emailSmtp ?? '',
        port,
        user: infos.from,
        password: infos.emailPassword ?? '',
        trustedCa: deps.trustedCa,
      },
      deps.log,
    );
    await transport.sendMail(reportMessage(infos));
    return SENT;
  } catch (error) {
    return notSent(error);
  } finally {
    // Still undefined when the port check or createSmtpTransport threw.
    transport?.close();
  }
}

/** Mails the report through Gmail ("oauth") or the user's SMTP server; always resolves. */
export async function sendPdfEmail(infos: SendingInfos, deps: ReportMailDeps): Promise<SendResult> {
  const result =
    infos.configType === 'oauth'
      ? await sendEmailWithGmailOAuth2(infos, {
          gmailSendEndpoint: deps.gmailSendEndpoint,
          fetch: deps.fetch,
        })
      : await sendWithSmtp(infos, deps);
  // The message may be a list of texts; String joins ["a", "b"] into "a,b".
  if (!result.sent) deps.log.error('Report mail not sent', new Error(String(result.error.message)));
  return result;
}
