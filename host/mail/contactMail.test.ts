/*
 * Sends contact messages to a local SMTP server and reads back what arrived, so the checks cover
 * the received mail as well as the returned result. The server, temporary folder and log file are
 * set up once and shared, which is why a case looks at the last mail received. Failing cases work
 * on a changed copy of the shared dependencies and compare the returned error with the log.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { startSmtpStandIn, type SmtpStandIn } from '../../dev/mail/index.ts';
import { createLogger, logFilePath, setLogFile } from '../log/index.ts';
import { sendContactEmail, type ContactMailDeps } from './contactMail.ts';
import type { SupportMailSettings } from './mailSettings.ts';
import { captureLogLines } from './testing/captureLogLines.ts';

const logLines = captureLogLines();
const log = createLogger('contact');
const SUPPORT_PASSWORD = 'Sup9ort-Pass14';
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');

describe('contact message', () => {
  let server: SmtpStandIn;
  let dir: string;
  let support: SupportMailSettings;
  let deps: ContactMailDeps;
  let chosen: string;

  beforeAll(async () => {
    dir = await mkdtemp(path.join(tmpdir(), 'quorvel-contact-'));
    setLogFile(path.join(dir, 'quorvel.log'));
    // Must follow setLogFile: the first case looks for this line inside the attached logs.txt.
    log.info('host started');
    server = await startSmtpStandIn({ tls: 'starttls', accounts: { 'support-bot': SUPPORT_PASSWORD } });
    support = {
      host: server.host,
      port: server.port,
      user: 'support-bot',
      password: SUPPORT_PASSWORD,
      from: 'support@quorvel.test',
      to: 'team@quorvel.test, triage@quorvel.test',
    };
    // mayRead compares with chosen when it is called, so assigning chosen on the next line is
    // early enough.
    deps = { support, trustedCa: server.ca, logFilePath, mayRead: (file) => file === chosen, log };
    chosen = path.join(dir, 'chosen.png');
    await writeFile(chosen, PNG);
  });
  afterAll(async () => {
    await server.close();
    await rm(dir, { recursive: true, force: true });
  });

  it('sends the message with its attachments and the log file as logs.txt', async () => {
    // One attachment is inline data and one is a path the page may read; the log file is added by
    // sendContactEmail itself and comes third.
    const result = await sendContactEmail(
      'Bug',
      'Dr House (Account: house@practice.test)\nThe report is blank.',
      [
        { filename: 'Capture d ecran.jpeg', path: 'data:image/png;base64,' + PNG.toString('base64') },
        { filename: 'chosen.png', path: chosen },
      ],
      deps,
    );
    expect(result).toEqual({ sent: true, response: expect.stringMatching(/^250 /) });
    const mail = server.received.at(-1)!;
    expect(mail).toMatchObject({ user: 'support-bot', from: 'support@quorvel.test', secure: true });
    // The single comma-separated "to" setting has to reach the server as two recipients.
    expect(mail.to).toEqual(['team@quorvel.test', 'triage@quorvel.test']);
    const parsed = await server.parse(mail);
    expect(parsed.subject).toBe('Bug');
    expect(parsed.text?.trim()).toBe('Dr House (Account: house@practice.test)\nThe report is blank.');
    expect(parsed.attachments.map((a) => a.filename)).toEqual([
      'Capture d ecran.jpeg',
      'chosen.png',
      'logs.txt',
    ]);
    expect(Buffer.compare(parsed.attachments[0].content, PNG)).toBe(0);
    expect(Buffer.compare(parsed.attachments[1].content, PNG)).toBe(0);
    expect(parsed.attachments[2].content.toString()).toContain('[contact]: host started');
    expect(logLines).toContain('[contact]: Successfully sent feedback');
    // sendContactEmail does not await its connection check, so this line may be logged after the
    // result is already returned.
    await vi.waitFor(() => expect(logLines).toContain('[contact]: SMTP connection successful'));
  });

  it('sends an empty subject as "No subject"', async () => {
    expect((await sendContactEmail('', 'text', [], deps)).sent).toBe(true);
    expect((await server.parse(server.received.at(-1)!)).subject).toBe('No subject');
  });

  // A function, because support and deps are assigned in beforeAll, after the table below has been
  // built. The same holds for the arrow functions in that table.
  const wrongPassword = () => ({ ...deps, support: { ...support, password: 'wrong' } });

  // The device case lets mayRead accept everything, so that the refusal comes from reading the
  // file and not from the page's permission.
  it.each([
    [
      'an attachment without a path',
      () => deps,
      [{ filename: 'a.png' }],
      "Attachment is missing 'filename' or 'path'",
    ],
    ['a refused support password', wrongPassword, [], 'Invalid login'],
    [
      'a path the page was not given',
      () => deps,
      [{ filename: 'passwd', path: '/etc/passwd' }],
      'names a file the page was not given',
    ],
    [
      'a given path that is a device',
      () => ({ ...deps, mayRead: () => true }),
      [{ filename: 'zero', path: '/dev/zero' }],
      'not a regular file',
    ],
  ])('answers sent false for %s and logs it', async (_case, depsOf, attachments, message) => {
    const result = await sendContactEmail('Question', 'text', attachments, depsOf());
    expect(result).toEqual({ sent: false, error: { message: expect.stringContaining(message) } });
    expect(logLines.at(-1)).toMatch(/^\[contact\]: Error sending email: - Error: /);
  });

  it('logs a failed connection check and never the support password', async () => {
    await sendContactEmail('Question', 'text', [], wrongPassword());
    // The check and the sending fail independently and may log in either order, so the lines are
    // searched instead of taking the last one.
    await vi.waitFor(() =>
      expect(logLines.some((l) => l.startsWith('[contact]: SMTP connection error : - Error: '))).toBe(true),
    );
    expect(logLines.join('\n')).not.toContain(SUPPORT_PASSWORD);
  });
});
