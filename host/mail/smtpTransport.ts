import { getCACertificates } from 'node:tls';
import { format } from 'node:util';
import type { Logger } from '../log/index.ts';

export interface SmtpEndpoint {
  host: string;
  port: number;
  user: string;
  password: string;
  /** PEM of one more certificate authority to trust besides the system's */
  trustedCa?: string;
}

/**
 * The mail client's own log and SMTP transcript go to the host log; it writes its secrets as
 * "/* secret *\/". The transcript of the message itself (report text and PDF) is left out.
 */
function clientLogger(log: Logger) {
  const line =
    (transcript: boolean) =>
    (entry: { tnx?: unknown } | undefined, message: string, ...args: unknown[]) => {
      if (transcript && entry?.tnx === 'message') return;
      log.debug(format(message, ...args));
    };
  return {
    trace: line(true),
    debug: line(true),
    info: line(false),
    warn: line(false),
    error: line(false),
    fatal: line(false),
  };
}

/**
 * Port 465 speaks TLS from the first byte; any other port must upgrade with STARTTLS before the
 * password is sent, and a server that does not offer it is refused.
 */
export async function createSmtpTransport(endpoint: SmtpEndpoint, log: Logger) {
  if (!Number.isInteger(endpoint.port) || endpoint.port < 1 || endpoint.port > 65535) {
    throw new Error(`Invalid SMTP port: ${endpoint.port}`);
  }
  const implicitTls = endpoint.port === 465;
  // the mail client is loaded at the first mail, not at every start
  const { default: nodemailer } = await import('nodemailer');
  return nodemailer.createTransport({
    host: endpoint.host,
    port: endpoint.port,
    secure: implicitTls,
    requireTLS: !implicitTls,
    auth: { user: endpoint.user, pass: endpoint.password },
    tls: {
      minVersion: 'TLSv1.2',
      ...(endpoint.trustedCa ? { ca: [...getCACertificates('default'), endpoint.trustedCa] } : {}),
    },
    connectionTimeout: 30_000,
    greetingTimeout: 30_000,
    socketTimeout: 120_000,
    logger: clientLogger(log),
    debug: true,
  });
}
