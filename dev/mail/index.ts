export { startSmtpStandIn } from './smtpStandIn.ts';
export type { SmtpStandIn, SmtpStandInOptions, SmtpTlsMode, ReceivedMail } from './smtpStandIn.ts';
export { startMailStandIns } from './mailStandIns.ts';
export type { MailStandIns } from './mailStandIns.ts';
export { makeLocalCertificate, type LocalCertificate } from './localCertificate.ts';
