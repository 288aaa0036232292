import type { SendingInfos } from '../../bridge/index.ts';
import { base64Payload } from '../files/index.ts';
import { windowsFileName } from '../shell/index.ts';

/**
 * The report mail as the mail composer takes it: it encodes the subject, names and attachment name,
 * so a line break in any of them cannot add a header.
 */
export function reportMessage(infos: SendingInfos) {
  return {
    from: infos.from,
    to: infos.to,
    subject: infos.subject,
    text: infos.body,
    attachments: [
      {
        filename: windowsFileName(infos.pdfName) ?? 'report.pdf',
        content: Buffer.from(base64Payload(infos.pdfURL), 'base64'),
        contentType: 'application/pdf',
      },
    ],
  };
}
