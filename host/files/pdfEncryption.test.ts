/*
 * Encrypts a small generated PDF and has independent command line tools judge the result, so qpdf
 * and pdftoppm must be installed for the first test. The report is built once and shared, as
 * encryptPDF works on a decoded copy and leaves it unchanged. The encrypted file is written to
 * disk, inspected with the returned password, and finally rendered to prove that a reader can open
 * it. The remaining tests cover the input forms and the failure path.
 */
import { execFile } from 'node:child_process';
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import { PDFDocument, StandardFonts } from '@cantoo/pdf-lib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createLogger } from '../log/index.ts';
import { captureLogLines } from '../mail/testing/captureLogLines.ts';
import { ENCRYPTION_FAILED, PASSWORD_CHARS, encryptPDF } from './pdfEncryption.ts';

const run = promisify(execFile);
const logLines = captureLogLines();
const log = createLogger('pdf');

/** qpdf's exit code and output; it exits 2 on errors and 3 on warnings. */
async function qpdf(...args: string[]): Promise<{ code: number; out: string }> {
  // The promisified execFile rejects on a non-zero exit, but the error still carries the exit code
  // and both streams. Folding that into the normal answer lets a test assert on failing exits too.
  try {
    const { stdout, stderr } = await run('qpdf', args);
    return { code: 0, out: stdout + stderr };
  } catch (error) {
    const e = error as { code: number; stdout: string; stderr: string };
    return { code: e.code, out: e.stdout + e.stderr };
  }
}

describe('encryptPDF', () => {
  let dir: string;
  let report: Uint8Array;

  beforeAll(async () => {
    dir = await mkdtemp(path.join(tmpdir(), 'quorvel-pdf-'));
    const document = await PDFDocument.create();
    const page = document.addPage([595, 842]);
    page.drawText('Compte-rendu radiographique', {
      x: 72,
      y: 760,
      size: 18,
      font: await document.embedFont(StandardFonts.Helvetica),
    });
    report = await document.save();
  });
  afterAll(() => rm(dir, { recursive: true, force: true }));

  it('opens with its password only, prints and refuses modifying and copying', async () => {
    const encrypted = await encryptPDF(
      'data:application/pdf;base64,' + Buffer.from(report).toString('base64'),
      log,
    );
    expect(encrypted.password).toMatch(new RegExp(`^[${PASSWORD_CHARS}]{8}$`));
    expect(encrypted.url.startsWith('data:application/pdf;base64,')).toBe(true);
    const file = path.join(dir, 'report.pdf');
    // Base64 contains no comma, so the part after the first one is the whole payload.
    await writeFile(file, Buffer.from(encrypted.url.split(',')[1], 'base64'));

    // With this option, exit code 0 means that the file cannot be opened without a password.
    expect((await qpdf('--requires-password', file)).code).toBe(0);
    const checked = await qpdf('--check', `--password=${encrypted.password}`, file);
    expect(checked.code).toBe(0);
    const shown = await qpdf('--show-encryption', `--password=${encrypted.password}`, file);
    // Revision 6 is the security handler that goes with AES-256 in PDF 2.0.
    expect(shown.out).toMatch(/R = 6/);
    expect(shown.out).toMatch(/print low resolution: allowed/);
    expect(shown.out).toMatch(/print high resolution: allowed/);
    expect(shown.out).toMatch(/extract for accessibility: allowed/);
    for (const refused of [
      'extract for any purpose',
      'modify document assembly',
      'modify forms',
      'modify annotations',
      'modify other',
    ]) {
      expect(shown.out).toMatch(new RegExp(`${refused}: not allowed`));
    }
    // the reader's password is not the owner's
    expect(shown.out).toMatch(/Supplied password is user password/);
    // Exit code 2 is qpdf's error status, here because the password opens the file neither as user
    // nor as owner.
    expect((await qpdf('--check', '--password=WRONG123', file)).code).toBe(2);

    // With -singlefile the tool adds no page number, so the output is exactly page.png. The low
    // resolution keeps the rendering quick.
    await run('pdftoppm', [
      '-upw',
      encrypted.password,
      '-png',
      '-r',
      '20',
      '-singlefile',
      file,
      path.join(dir, 'page'),
    ]);
    // Bytes 1 to 3 of the PNG signature spell the format's name; byte 0 is not ASCII.
    expect((await readFile(path.join(dir, 'page.png'))).subarray(1, 4).toString()).toBe('PNG');
  });

  it('takes bare Base64 too and draws a new password each time', async () => {
    const bare = Buffer.from(report).toString('base64');
    const passwords = new Set<string>();
    // Eight characters out of 62 give about 2.2 × 10^14 passwords, so a repeat among five draws is
    // practically impossible.
    for (let i = 0; i < 5; i++) passwords.add((await encryptPDF(bare, log)).password);
    expect(passwords.size).toBe(5);
  });

  it('rejects what is not a PDF with the fixed text and logs why', async () => {
    // The prefix and the Base64 are well formed, so it is the decoded content that fails. The
    // caller sees only the fixed text, while the log line keeps the underlying error.
    await expect(
      encryptPDF('data:application/pdf;base64,' + Buffer.from('hello').toString('base64'), log),
    ).rejects.toThrow(ENCRYPTION_FAILED);
    expect(logLines.at(-1)).toMatch(/^\[pdf\]: Error encrypting PDF: - Error: /);
  });
});
