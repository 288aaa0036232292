import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { simpleParser } from 'mailparser';
import type { SendingInfos } from '../../bridge/index.ts';
import { startSmtpStandIn, type SmtpStandIn } from '../../dev/mail/index.ts';
import { startGoogleStandIn, type GoogleStandIn } from '../../dev/google/index.ts';
import { sendPdfEmail } from './reportMail.ts';
import { createLogger } from '../log/index.ts';
import { captureLogLines } from './testing/captureLogLines.ts';

/**
 * Shared by the whole file: the log test further down reads what the sending tests before it have
 * written.
 */
const logLines = captureLogLines();

const PDF = Buffer.from('%PDF-1.7\n% report stand-in\n%%EOF\n');
const PASSWORD = 'smtp-Pa55word!';
const ACCOUNT = 'dr.house@practice.test';

/**
 * Overrides are spread last and so win; without any, the result is an SMTP report to port 587 with
 * the right password.
 */
function infos(overrides: Partial<SendingInfos>): SendingInfos {
  return {
    from: ACCOUNT,
    to: 'patient@example.test, copy@example.test',
    subject: 'Compte-rendu – Élodie Dupré',
    body: 'Bonjour,\nveuillez trouver le compte-rendu ci-joint.',
    pdfName: 'Dupré_rapport.pdf',
    pdfURL: 'data:application/pdf;base64,' + PDF.toString('base64'),
    configType: 'smtp',
    emailSmtp: '127.0.0.1',
    emailPort: '587',
    emailPassword: PASSWORD,
    ...overrides,
  };
}

describe('report mail over SMTP', () => {
  const servers: Record<string, SmtpStandIn> = {};
  const log = createLogger('mail');
  // Built on each call because servers is still empty while the tests are being collected; reading
  // servers.implicit.ca at that point would throw.
  const deps = () => ({
    gmailSendEndpoint: 'http://127.0.0.1:9/unused',
    trustedCa: servers.implicit.ca,
    log,
  });

  beforeAll(async () => {
    const accounts = { [ACCOUNT]: PASSWORD };
    // These two get fixed ports because the tests below name 465 and 587 literally; the plain
    // server's port is read from the server itself.
    servers.implicit = await startSmtpStandIn({ tls: 'implicit', accounts, port: 465 });
    servers.starttls = await startSmtpStandIn({ tls: 'starttls', accounts, port: 587 });
    servers.plain = await startSmtpStandIn({ tls: 'none', accounts });
  });
  afterAll(async () => {
    // Going through the record closes just the servers that did start, even if beforeAll failed
    // halfway.
    await Promise.all(Object.values(servers).map((s) => s.close()));
  });

  it.each([
    ['465', 'implicit'],
    ['587', 'starttls'],
  ])('port %s delivers the report over TLS (%s)', async (port, kind) => {
    const server = servers[kind];
    // Each run trusts the authority of the server it talks to; deps() alone would pass the
    // implicit server's for both.
    const result = await sendPdfEmail(infos({ emailPort: port }), { ...deps(), trustedCa: server.ca });
    expect(result).toEqual({ sent: true, error: { message: '' } });
    // Counts everything the server has received so far, so no earlier test may deliver to the same
    // server.
    expect(server.received).toHaveLength(1);
    const mail = server.received[0];
    expect(mail).toMatchObject({ user: ACCOUNT, from: ACCOUNT, secure: true });
    // The single comma-separated "to" text has to become two separate envelope recipients.
    expect(mail.to).toEqual(['patient@example.test', 'copy@example.test']);
    const parsed = await server.parse(mail);
    // The accents and the long dash check that encoded headers survive the trip; the attachment
    // name below does the same.
    expect(parsed.subject).toBe('Compte-rendu – Élodie Dupré');
    expect(parsed.text?.trim()).toBe('Bonjour,\nveuillez trouver le compte-rendu ci-joint.');
    expect(parsed.attachments).toHaveLength(1);
    expect(parsed.attachments[0].filename).toBe('Dupré_rapport.pdf');
    expect(parsed.attachments[0].contentType).toBe('application/pdf');
    expect(Buffer.compare(parsed.attachments[0].content, PDF)).toBe(0);
  });

  it('refuses a server that offers no TLS, before sending the password', async () => {
    const result = await sendPdfEmail(infos({ emailPort: String(servers.plain.port) }), deps());
    expect(result.sent).toBe(false);
    expect(result.error.message).toMatch(/STARTTLS/i);
    // The refusal has to come before authentication: an empty login list shows that the password
    // never reached the server.
    expect(servers.plain.logins).toEqual([]);
    expect(servers.plain.received).toHaveLength(0);
  });

  it('answers a wrong password with the mail client error', async () => {
    // Uses the default port 587 with the matching authority, so TLS succeeds and the login is the
    // only thing that can fail.
    const result = await sendPdfEmail(infos({ emailPassword: 'wrong' }), {
      ...deps(),
      trustedCa: servers.starttls.ca,
    });
    expect(result.sent).toBe(false);
    // 535 is the SMTP reply code for rejected credentials.
    expect(result.error.message).toMatch(/Invalid login.*535/);
  });

  it.each([
    ['an unknown certificate', { emailPort: '587' }, { trustedCa: undefined }, /certificate/i],
    ['a port that is not a number', { emailPort: 'abc' }, {}, /Invalid SMTP port/],
    ['a refused connection', { emailPort: '1' }, {}, /ECONNREFUSED/],
  ])('resolves with sent false for %s', async (_case, change, depChange, message) => {
    // The row's change comes last, so its explicit undefined removes the authority in the
    // certificate case; the other rows keep it and fail for their own reason.
    const result = await sendPdfEmail(infos(change), {
      ...deps(),
      trustedCa: servers.starttls.ca,
      ...depChange,
    });
    expect(result.sent).toBe(false);
    expect(String(result.error.message)).toMatch(message);
  });

  it('keeps the password and the message out of the log', () => {
    // Without this check, an empty log would pass the negative assertions below. It also means the
    // test fails when run without the ones above.
    expect(logLines.length).toBeGreaterThan(0);
    const text = logLines.join('\n');
    expect(text).not.toContain(PASSWORD);
    // SMTP's AUTH LOGIN sends the password in Base64, so a logged protocol exchange could hold it
    // in this form.
    expect(text).not.toContain(Buffer.from(PASSWORD).toString('base64'));
    // AUTH PLAIN joins account and password with NUL bytes before encoding, which gives a
    // different Base64 text from the password alone.
    expect(text).not.toContain(Buffer.from(`\0${ACCOUNT}\0${PASSWORD}`).toString('base64'));
    // The log has to mention the message through this phrase, while the body text and the PDF data
    // stay out of it.
    expect(text).toContain('encoded mime message');
    expect(text).not.toContain('veuillez trouver');
    expect(text).not.toContain(PDF.toString('base64'));
  });
});

describe('report mail through Gmail', () => {
  let google: GoogleStandIn;
  let accessToken: string;
  const log = createLogger('mail');

  beforeAll(async () => {
    google = await startGoogleStandIn({ clientId: 'client-1', clientSecret: 'secret-1', email: ACCOUNT });
    // a token the stand-in issued: run its consent and exchange by hand
    const verifier = 'v'.repeat(64);
    const { createHash } = await import('node:crypto');
    // S256 hashes the verifier's text as it stands; the exchange below sends that same text so
    // that the two can be matched.
    const challenge = createHash('sha256').update(verifier).digest('base64url');
    const redirect = 'http://127.0.0.1:1/oauth2callback';
    const auth = new URL(google.endpoints.authorizationEndpoint);
    auth.search = new URLSearchParams({
      client_id: 'client-1',
      redirect_uri: redirect,
      response_type: 'code',
      scope: 'https://www.googleapis.com/auth/gmail.send openid email',
      code_challenge: challenge,
      code_challenge_method: 'S256',
    }).toString();
    // With manual redirects the Location header can be read directly, so nothing has to listen on
    // the redirect address.
    const consent = await fetch(auth, { redirect: 'manual' });
    const code = new URL(consent.headers.get('location') ?? '').searchParams.get('code') ?? '';
    const token = await fetch(google.endpoints.tokenEndpoint, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        client_id: 'client-1',
        client_secret: 'secret-1',
        code,
        code_verifier: verifier,
        redirect_uri: redirect,
        grant_type: 'authorization_code',
      }),
    });
    accessToken = ((await token.json()) as { access_token: string }).access_token;
  });
  afterAll(() => google.close());

  // The SMTP fields from infos() are still present here; configType "oauth" is what selects the
  // Gmail route.
  const gmail = (overrides: Partial<SendingInfos>) =>
    sendPdfEmail(infos({ configType: 'oauth', accessToken, ...overrides }), {
      gmailSendEndpoint: google.endpoints.gmailSendEndpoint,
      log,
    });

  it('posts the report as one raw message in padded Base64url', async () => {
    // A line break followed by header-like text must not turn into a real Bcc header, which would
    // add a recipient.
    const result = await gmail({ subject: 'Compte-rendu\r\nBcc: spy@evil.test' });
    expect(result).toEqual({ sent: true, error: { message: '' } });
    const { rawField, raw } = google.sent.at(-1)!;
    expect(rawField).toMatch(/^[A-Za-z0-9_-]+=*$/);
    // Padding brings the length to a multiple of four: 10 bytes become 14 characters plus "==", 16
    // in all.
    expect(rawField.length % 4).toBe(0);
    const parsed = await simpleParser(raw);
    expect(parsed.from?.text).toBe(ACCOUNT);
    // The parser types "to" as one address object or an array of them; an array is mapped to an
    // empty list here and fails the comparison.
    expect(parsed.to && !Array.isArray(parsed.to) ? parsed.to.value.map((a) => a.address) : []).toEqual([
      'patient@example.test',
      'copy@example.test',
    ]);
    // the line break stays inside the subject and adds no header
    expect(parsed.subject).toMatch(/^Compte-rendu\s+Bcc: spy@evil.test$/);
    expect(parsed.headers.has('bcc')).toBe(false);
    expect(parsed.headers.get('mime-version')).toBe('1.0');
    expect((parsed.headers.get('content-type') as { value: string }).value).toBe('multipart/mixed');
    expect(parsed.text?.trim()).toBe('Bonjour,\nveuillez trouver le compte-rendu ci-joint.');
    expect(parsed.attachments.map((a) => [a.filename, a.contentType, a.contentDisposition])).toEqual([
      ['Dupré_rapport.pdf', 'application/pdf', 'attachment'],
    ]);
    expect(Buffer.compare(parsed.attachments[0].content, PDF)).toBe(0);
  });

  it('resolves with sent false and Google error for an expired token', async () => {
    // Expires the token that this group shares, so a test that needs it to work has to come before
    // this one.
    google.expireAccessTokens();
    const result = await gmail({});
    expect(result.sent).toBe(false);
    expect(result.error.message).toMatch(/invalid authentication credentials/);
  });
});
