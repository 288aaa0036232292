// The report PDF as the page renders it, and the export's pictures of its pages, read back with
// poppler's tools.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { PNG } from 'pngjs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ReportBlocks } from '../../page/report/reportBlocks';
import { openReportHarness, readAnalysis, type HarnessRequest, type ReportHarness } from './reportHarness';

const ROOT = join(import.meta.dirname, '..', '..');
const ARTIFACTS = join(ROOT, 'tests', 'e2e', 'artifacts', 'report-pdf');
const analysis = readAnalysis(join(ROOT, 'tests', 'fixtures', 'service', 'analysis.json'));
const work = mkdtempSync(join(tmpdir(), 'report-pdf-'));
let harness: ReportHarness;

beforeAll(async () => {
  harness = await openReportHarness(`${ROOT}/`);
}, 120_000);
afterAll(async () => {
  await harness?.close();
});

const tool = (name: string, ...args: string[]) => execFileSync(name, args, { encoding: 'utf8' });

async function renderPdf(name: string, request: Omit<HarnessRequest, 'analysis'>): Promise<string> {
  const { pdf } = await harness.render({ analysis, ...request });
  const file = join(work, `${name}.pdf`);
  writeFileSync(file, pdf);
  mkdirSync(ARTIFACTS, { recursive: true });
  tool('pdftoppm', '-r', '50', '-png', file, join(ARTIFACTS, name));
  return file;
}

function pageSizes(file: string): string[] {
  const pages = Number(/Pages:\s+(\d+)/.exec(tool('pdfinfo', file))![1]);
  return Array.from({ length: pages }, (_, i) => {
    const info = tool('pdfinfo', '-f', String(i + 1), '-l', String(i + 1), file);
    const [, width, height] = /size:\s+([\d.]+) x ([\d.]+) pts/.exec(info)!;
    return Number(width) < Number(height) ? 'portrait' : 'landscape';
  });
}

const fonts = (file: string) =>
  tool('pdffonts', file)
    .split('\n')
    .slice(2)
    .filter(Boolean)
    .map((line) => line.split(/\s+/))
    .map((cells) => ({ name: cells[0].replace(/^[A-Z]{6}\+/, ''), embedded: cells.at(-5) }));

const pageText = (file: string, page: number) =>
  tool('pdftotext', '-f', String(page), '-l', String(page), '-enc', 'UTF-8', file, '-');

describe('the report PDF', () => {
  it('has portrait text pages on one embedded letterhead, picture pages in their orientations, embedded fonts only', async () => {
    const file = await renderPdf('fixture-report', {
      orientations: {
        xray: 'landscape',
        aiResults: 'portrait',
        nerveTeeth: 'portrait',
        perioSinuses: 'landscape',
      },
      repeatText: 2,
    });
    const sizes = pageSizes(file);
    const textPages = sizes.length - 4;
    expect(textPages).toBeGreaterThanOrEqual(2);
    expect(sizes).toEqual([
      ...Array(textPages).fill('portrait'),
      'landscape',
      'portrait',
      'portrait',
      'landscape',
    ]);

    expect(fonts(file)).toEqual(
      expect.arrayContaining([
        { name: 'LiberationSans', embedded: 'yes' },
        { name: 'LiberationSans-Bold', embedded: 'yes' },
      ]),
    );
    expect(
      fonts(file).every((font) => font.name.startsWith('LiberationSans') && font.embedded === 'yes'),
    ).toBe(true);

    const images = tool('pdfimages', '-list', file)
      .split('\n')
      .slice(2)
      .filter(Boolean)
      .map((line) => line.trim().split(/\s+/))
      .map((cells) => ({ page: Number(cells[0]), width: cells[3], height: cells[4], object: cells[10] }));
    const letterheads = images.filter((image) => image.width === '1191' && image.height === '1684');
    expect(letterheads.map((image) => image.page)).toEqual(
      Array.from({ length: textPages }, (_, i) => i + 1),
    );
    expect(new Set(letterheads.map((image) => image.object)).size).toBe(1);

    expect(pageText(file, 1)).toContain('Panoramic Dental Radiography Report');
    expect(pageText(file, 1)).not.toMatch(/\d+\/\d+\s*$/);
    expect(pageText(file, textPages + 1)).toContain(`${textPages + 1}/${sizes.length}`);
  }, 120_000);

  it('numbers the pages over the whole document: 4/6 after three text pages', async () => {
    // About 27 such paragraphs fill a text page.
    const blocks: ReportBlocks = Array.from({ length: 66 }, (_, i) => ({
      type: 'paragraph' as const,
      data: { text: `Observation line ${i + 1}` },
    }));
    const file = await renderPdf('three-plus-three', {
      blocks,
      pictures: ['imageData', 'annotatedImageData', 'teethNerveImageData'],
    });
    expect(pageSizes(file)).toHaveLength(6);
    expect(pageText(file, 4)).toContain('4/6');
    expect(pageText(file, 6)).toContain('6/6');
  }, 120_000);

  it('starts with the first picture page, 1/N, without the text page', async () => {
    const file = await renderPdf('pictures-only', { textDisplay: false });
    expect(pageSizes(file)).toHaveLength(4);
    expect(pageText(file, 1)).toContain('1/4');
    expect(pageText(file, 1)).toContain('ID : c0ffee00-1234-4cde-8f00-000000000042');
  }, 120_000);

  it('prints escaped values literally and a no-break space as one', async () => {
    const blocks: ReportBlocks = [
      {
        type: 'paragraph',
        data: { text: "<p class='cdx-block'>A&amp;B &lt;img src=x onerror=alert(1)&gt;</p>" },
      },
      { type: 'paragraph', data: { text: 'before&nbsp;after' } },
      { type: 'list', data: { style: 'unordered', items: ['Crown &amp; bridge', '<b>bold</b> item'] } },
      {
        type: 'table',
        data: {
          content: [
            ['Tooth', 'Treatments'],
            ['11', 'Crown &amp; bridge,&lt;b&gt;'],
          ],
        },
      },
      { type: 'paragraph', data: { text: 'first line<br>second line' } },
    ];
    const file = await renderPdf('escaping', { blocks, pictures: [] });
    const text = pageText(file, 1);
    expect(text).toContain('A&B <img src=x onerror=alert(1)>');
    // pdftotext writes a no-break space as a plain one; the font's character map shows which was printed.
    expect(text).toContain('before after');
    const unpacked = join(work, 'escaping-unpacked.pdf');
    execFileSync('qpdf', ['--qdf', '--object-streams=disable', file, unpacked]);
    expect(readFileSync(unpacked, 'latin1')).toMatch(/<[0-9a-f]{4}> <00a0>|<00a0>/);
    expect(text).toContain('• Crown & bridge');
    expect(text).toContain('• bold item');
    expect(text).toMatch(/Crown & bridge\s*\n\s*<b>/);
    expect(text).toMatch(/first line\s*\n\s*second line/);
    expect(text).not.toMatch(/&amp;|&lt;|<\/?b>\s*item/);
  }, 120_000);

  it('prints every letter of the eleven languages in regular, bold, italic and bold italic', async () => {
    const letters = [
      'ABCDEFGHIJKLMNOPQRSTUVWXYZ 0123456789',
      'abcdefghijklmnopqrstuvwxyz ÄÖÜ äöüß ¿¡',
      'ÁČĎÉĚÍŇÓŘŠŤÚŮÝŽ áčďéěíňóřšťúůýž',
      'ÀÂÆÇÈÊËÎÏÔŒÙÛŸ àâæçèêëîïôœùûÿ ÌÒ ìò',
      'ÑÃÕ ñãõ ĄĆĘŁŃŚŹŻ ąćęłńśźż ĞİŞ ğış Ĳĳ',
      'ΑΒΓΔΕΖΗΘΙΚΛΜΝΞΟΠΡΣΤΥΦΧΨΩ ΆΈΉΊΌΎΏΪΫ',
      'αβγδεζηθικλμνξοπρσςτυφχψω άέήίόύώϊϋΐΰ',
    ];
    const styles = [
      (s: string) => s,
      (s: string) => `<b>${s}</b>`,
      (s: string) => `<i>${s}</i>`,
      (s: string) => `<i><b>${s}</b></i>`,
    ];
    const blocks: ReportBlocks = styles.flatMap((style) =>
      letters.map((line) => ({ type: 'paragraph' as const, data: { text: style(line) } })),
    );
    const file = await renderPdf('alphabets', { blocks, pictures: [] });
    const lines = tool('pdftotext', '-enc', 'UTF-8', file, '-')
      .replace(/\f/g, '\n')
      .split('\n')
      .filter((line) => line.trim() !== '');
    expect(lines).toEqual(styles.flatMap(() => letters));
    expect(new Set(fonts(file).map((font) => font.name))).toEqual(
      new Set([
        'LiberationSans',
        'LiberationSans-Bold',
        'LiberationSans-Italic',
        'LiberationSans-BoldItalic',
      ]),
    );
  }, 120_000);
});

// The LOGOSw export's page pictures, made from these PDFs, against poppler's drawing of the same pages.
const PAGE_IMAGES = join(ROOT, 'tests', 'e2e', 'artifacts', 'page-images');

// About 27 such paragraphs fill a text page: 40 make two.
const TWO_TEXT_PAGES: ReportBlocks = Array.from({ length: 40 }, (_, i) => ({
  type: 'paragraph' as const,
  data: { text: `Observation line ${i + 1}` },
}));

async function exportPages(name: string, request: Omit<HarnessRequest, 'analysis'>) {
  const result = await harness.exportPages({ analysis, ...request });
  const pdfFile = join(work, `${name}.pdf`);
  writeFileSync(pdfFile, Buffer.from(result.pdfBase64, 'base64'));
  mkdirSync(PAGE_IMAGES, { recursive: true });
  const pictures = new Map<string, PNG>();
  for (const { fileName, base64 } of result.sent) {
    if (base64 === undefined) continue;
    const bytes = Buffer.from(base64, 'base64');
    writeFileSync(join(PAGE_IMAGES, `${name}-${fileName}`), bytes);
    pictures.set(fileName, PNG.sync.read(bytes));
  }
  return { ...result, pdfFile, pictures, pageCount: pageSizes(pdfFile).length };
}

/** Poppler's drawing of one page at one pixel per point. */
function popplerPage(pdfFile: string, page: number): PNG {
  const prefix = join(work, `poppler-${page}`);
  const only = String(page);
  tool('pdftoppm', '-r', '72', '-f', only, '-l', only, '-singlefile', '-png', pdfFile, prefix);
  return PNG.sync.read(readFileSync(`${prefix}.png`));
}

/** Mean difference per colour channel, 0 to 255, over the area both pictures cover; Infinity when their shapes differ. */
function difference(a: PNG, b: PNG): number {
  const portrait = (p: PNG) => p.height > p.width;
  if (portrait(a) !== portrait(b) || Math.abs(a.width - b.width) > 1 || Math.abs(a.height - b.height) > 1)
    return Infinity;
  const width = Math.min(a.width, b.width);
  const height = Math.min(a.height, b.height);
  let sum = 0;
  for (let y = 0; y < height; y += 1)
    for (let x = 0; x < width; x += 1)
      for (let c = 0; c < 3; c += 1)
        sum += Math.abs(a.data[(y * a.width + x) * 4 + c] - b.data[(y * b.width + x) * 4 + c]);
  return sum / (width * height * 3);
}

/** The page of the document the picture shows, by poppler's drawing of every page. */
function pageShown(pdfFile: string, pageCount: number, picture: PNG): number {
  const scores = Array.from({ length: pageCount }, (_, i) =>
    difference(picture, popplerPage(pdfFile, i + 1)),
  );
  const best = scores.indexOf(Math.min(...scores));
  expect(scores[best]).toBeLessThan(8);
  return best + 1;
}

describe('page pictures of the LOGOSw export', () => {
  it('after two text pages, pages 3 to 6 become the four pictures, written and listed periodontal first', async () => {
    const result = await exportPages('all-four', { blocks: TWO_TEXT_PAGES });
    expect(result.pageCount).toBe(6);
    expect(result.sent.map((file) => file.fileName)).toEqual([
      'perioSinuses.png',
      'teethNerve.png',
      'aiResults.png',
      'xray.png',
      '00000004.json',
    ]);
    expect(Object.entries(result.paths)).toEqual([
      ['perioSinuses', 'perioSinuses.png'],
      ['teethNerve', 'teethNerve.png'],
      ['aiResults', 'aiResults.png'],
      ['xray', 'xray.png'],
    ]);
    const shown = Object.fromEntries(
      [...result.pictures].map(([fileName, png]) => [fileName, pageShown(result.pdfFile, 6, png)]),
    );
    expect(shown).toEqual({ 'xray.png': 3, 'aiResults.png': 4, 'teethNerve.png': 5, 'perioSinuses.png': 6 });
    // one pixel per point, the fractions dropped: landscape and portrait A4
    const size = (name: string) => [result.pictures.get(name)!.width, result.pictures.get(name)!.height];
    expect(size('xray.png')).toEqual([841, 595]);
    expect(size('teethNerve.png')).toEqual([595, 841]);
  }, 180_000);

  it('without the teeth-and-nerve picture no page is called so, and the native page stays "xray.png"', async () => {
    // The nerve is shown in the report settings, but no nerve overlay and no teeth picture were made.
    const result = await exportPages('no-nerve', {
      blocks: TWO_TEXT_PAGES,
      pictures: ['imageData', 'annotatedImageData', 'perioSinusesImageData', 'perioChartData'],
    });
    expect(result.pageCount).toBe(5);
    expect(result.sent.map((file) => file.fileName)).toEqual([
      'perioSinuses.png',
      'aiResults.png',
      'xray.png',
      '00000004.json',
    ]);
    expect(difference(result.pictures.get('xray.png')!, popplerPage(result.pdfFile, 3))).toBeLessThan(8);
    expect(JSON.parse(result.sent.at(-1)!.text!).paths).toEqual({
      perioSinuses: 'perioSinuses.png',
      aiResults: 'aiResults.png',
      xray: 'xray.png',
    });
  }, 180_000);
});
