export { startSmtpStandIn } from './smtpStandIn.ts';
export type { SmtpStandIn, SmtpStandInOptions, SmtpTlsMode, ReceivedMail } from './smtpStandIn.ts';
