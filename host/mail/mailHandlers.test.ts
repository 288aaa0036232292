import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startMailStandIns, type MailStandIns } from '../../dev/mail/index.ts';
import { mailHandlers, readMailDeploymentSettings, SOURCE_SUCCESS_PAGES_DIR } from './index.ts';
import { captureLogLines } from './testing/captureLogLines.ts';

captureLogLines();

describe('mail handlers from the deployment settings', () => {
  let stands: MailStandIns;
  beforeAll(async () => {
    stands = await startMailStandIns({
      googleEmail: 'dev.user@gmail.test',
      smtpAccounts: { 'me@practice.test': 'pw' },
    });
  });
  afterAll(() => stands.close());

  const handlers = (env: Record<string, string>) =>
    mailHandlers({
      settings: readMailDeploymentSettings(env),
      // Plays the browser: fetch follows the consent redirect to the loopback callback. The void
      // makes the result undefined, which sign-in does not take for a failed opening.
      openExternal: async (url) => void (await fetch(url)).text(),
      language: () => 'en',
      pagesDir: SOURCE_SUCCESS_PAGES_DIR,
      logFilePath: () => null,
      mayRead: () => false,
    });

  it('signs in, mails a report and reaches support through the stand-ins', async () => {
    const h = handlers(stands.env);
    const tokens = await h.google_sign_in();
    expect(tokens.logged_email).toBe('dev.user@gmail.test');
    const report = {
      from: 'dev.user@gmail.test',
      to: 'patient@example.test',
      subject: 'Report',
      body: 'Body',
      pdfName: 'report.pdf',
      pdfURL: 'data:application/pdf;base64,JVBERi0xLjcK',
      configType: 'oauth',
      accessToken: tokens.access_token,
    };
    expect(await h.send_pdf_email(report)).toEqual({ sent: true, error: { message: '' } });
    expect(stands.google.sent).toHaveLength(1);
    expect(
      await h.send_pdf_email({
        ...report,
        from: 'me@practice.test',
        configType: 'smtp',
        emailSmtp: stands.smtp.host,
        emailPort: String(stands.smtp.port),
        emailPassword: 'pw',
      }),
    ).toEqual({ sent: true, error: { message: '' } });
    const contact = await h.send_contact_email('Question', 'Hello', []);
    expect(contact.sent).toBe(true);
    expect(stands.smtp.received.map((m) => m.to)).toEqual([['patient@example.test'], ['team@quorvel.test']]);
  });

  it('reports missing deployment settings instead of using built-in ones', async () => {
    const h = handlers({});
    // Sign-in rejects when unconfigured, while the contact mail below resolves with sent false;
    // callers have to handle both forms.
    await expect(h.google_sign_in()).rejects.toThrow('Google sign-in is not configured');
    expect(await h.send_contact_email('Question', 'Hello', [])).toEqual({
      sent: false,
      error: { message: 'The support mail server is not configured' },
    });
  });
});
