import type { AddressInfo } from 'node:net';
import { SMTPServer, type SMTPServerOptions } from 'smtp-server';
import { simpleParser, type ParsedMail } from 'mailparser';
import { makeLocalCertificate, type LocalCertificate } from './localCertificate.ts';

/** implicit: TLS from the first byte; starttls: plain greeting that offers STARTTLS; none: no TLS at all. */
export type SmtpTlsMode = 'implicit' | 'starttls' | 'none';

export interface ReceivedMail {
  user: string | undefined;
  from: string | undefined;
  to: string[];
  /** whether the message travelled over TLS */
  secure: boolean;
  raw: Buffer;
}

export interface SmtpStandInOptions {
  tls: SmtpTlsMode;
  /** accounts as user name to password */
  accounts: Record<string, string>;
  port?: number;
  /** the certificate to present; a fresh one by default (servers that one client trusts share one) */
  certificate?: LocalCertificate;
}

export interface SmtpStandIn {
  host: '127.0.0.1';
  port: number;
  /** PEM of the stand-in's certificate, to be trusted by its clients */
  ca: string;
  received: ReceivedMail[];
  /** the user name of every authentication attempt, accepted or not */
  logins: string[];
  parse(mail: ReceivedMail): Promise<ParsedMail>;
  close(): Promise<void>;
}

export async function startSmtpStandIn(options: SmtpStandInOptions): Promise<SmtpStandIn> {
  const { key, cert } = options.certificate ?? (await makeLocalCertificate());
  const received: ReceivedMail[] = [];
  const logins: string[] = [];
  const serverOptions: SMTPServerOptions = {
    key,
    cert,
    secure: options.tls === 'implicit',
    authMethods: ['PLAIN', 'LOGIN'],
    // Without TLS the server would take the password in the clear; the client is the one that must refuse.
    allowInsecureAuth: options.tls === 'none',
    disabledCommands: options.tls === 'none' ? ['STARTTLS'] : [],
    logger: false,
    size: 30 * 1024 * 1024,
    onAuth(auth, _session, callback) {
      logins.push(auth.username ?? '');
      const expected = auth.username !== undefined ? options.accounts[auth.username] : undefined;
      if (expected !== undefined && auth.password === expected) callback(null, { user: auth.username });
      else callback(new Error('Invalid username or password'));
    },
    onData(stream, session, callback) {
      const chunks: Buffer[] = [];
      stream.on('data', (chunk: Buffer) => chunks.push(chunk));
      stream.on('end', () => {
        const from = session.envelope.mailFrom;
        received.push({
          user: typeof session.user === 'string' ? session.user : undefined,
          from: from ? from.address : undefined,
          to: session.envelope.rcptTo.map((r) => r.address),
          secure: session.secure,
          raw: Buffer.concat(chunks),
        });
        callback(null, 'Queued as stand-in message ' + received.length);
      });
    },
  };
  const server = new SMTPServer(serverOptions);
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, '127.0.0.1', () => {
      server.off('error', reject);
      resolve();
    });
  });
  server.on('error', () => {
    // a client that drops its connection is not the stand-in's failure
  });
  const port = (server.server.address() as AddressInfo).port;
  return {
    host: '127.0.0.1',
    port,
    ca: cert,
    received,
    logins,
    parse: (mail) => simpleParser(mail.raw),
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
