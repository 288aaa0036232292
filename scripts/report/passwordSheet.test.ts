// The password sheet as the print code renders it, read back with poppler's tools.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { TRANSLATION_RESOURCES } from '../../shared/texts';
import { openReportHarness, type ReportHarness } from './reportHarness';

const ROOT = join(import.meta.dirname, '..', '..');
const ARTIFACTS = join(ROOT, 'tests', 'e2e', 'artifacts', 'password-sheet');
const work = mkdtempSync(join(tmpdir(), 'password-sheet-'));
const tool = (name: string, ...args: string[]) => execFileSync(name, args, { encoding: 'utf8' });
let harness: ReportHarness;

beforeAll(async () => {
  harness = await openReportHarness(`${ROOT}/`);
}, 120_000);
afterAll(async () => {
  await harness?.close();
});

// One word of each interface language's alphabet: the line a standard PDF font cannot show.
const ELEVEN_ALPHABETS = 'Brown ÉLÈVE ñandú ação Größe perché ĳsvrij Łódź çağrı Dvořák Ζωή';

describe('the password sheet', () => {
  const lines = [
    ...Object.entries(TRANSLATION_RESOURCES).map(([language, { translation }]) => [
      language,
      translation.report_mailing.password.replace('{{password}}', 'Ab3dEf6h'),
    ]),
    ['alphabets', ELEVEN_ALPHABETS],
  ];

  it.each(lines)(
    '(%s) embeds LiberationSans Bold, gives its text back and lies on the letterhead',
    async (name, text) => {
      const pdf = await harness.passwordSheet(text);
      const file = join(work, `${name}.pdf`);
      writeFileSync(file, pdf);
      const fonts = tool('pdffonts', file).split('\n').slice(2).filter(Boolean);
      expect(fonts).toHaveLength(1);
      expect(fonts[0]).toMatch(/^[A-Z]{6}\+LiberationSans-Bold\s.*\byes\s+yes\s+yes\b/);
      // a no-break space is drawn as a blank and read back as one
      expect(tool('pdftotext', '-enc', 'UTF-8', file, '-').trim()).toBe(text.replaceAll('\u00a0', ' '));
      expect(tool('pdfinfo', file)).toMatch(/Pages:\s+1\b[\s\S]*Page size:\s+595\.28 x 841\.89 pts/);
      const images = tool('pdfimages', '-list', file).split('\n').slice(2).filter(Boolean);
      expect(images).toHaveLength(1);
      mkdirSync(ARTIFACTS, { recursive: true });
      tool('pdftoppm', '-r', '50', '-png', '-singlefile', file, join(ARTIFACTS, name));
    },
    60_000,
  );
});
