// The report dialog in the real app against the stand-in: the reviewed fixture analysis gives a
// text, its live PDF is previewed, edited, saved, printed and rebuilt on a format change.
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { analysedAppPerTest } from './analysedApp';
import { ARTIFACTS, dispatch, dropLetterheadPdf, openReport, slice } from './reviewPage';
import { makeTempFolder } from './harness';

const running = analysedAppPerTest();
const SHOTS = join(ARTIFACTS, '..', 'report');

/** The PDF that Save offers, under its download name, kept in the test's folder and read as text. */
async function savedText(page: Page, report: Locator, name: string, save = 'Save'): Promise<string> {
  const [download] = await Promise.all([
    page.waitForEvent('download', { timeout: 15_000 }),
    report.getByRole('button', { name: save }).click(),
  ]);
  expect(download.suggestedFilename()).toBe(name);
  const file = join(makeTempFolder('quorvel-report-'), name);
  await download.saveAs(file);
  return execFileSync('pdftotext', ['-layout', file, '-'], { encoding: 'utf8' });
}

/** The address of the PDF the preview shows. */
async function previewUrl(report: Locator): Promise<string> {
  const src = await report.getByTitle('PDF Preview').getAttribute('src');
  return (src ?? '').replace('#toolbar=0', '');
}

/** Waits for a render newer than the preview at `before`. */
async function nextPreview(report: Locator, before: string): Promise<string> {
  await expect.poll(() => previewUrl(report).catch(() => before), { timeout: 20_000 }).not.toBe(before);
  await expect(report.getByTitle('PDF Preview')).toBeVisible({ timeout: 20_000 });
  return previewUrl(report);
}

/** Keeps what the copy button writes to the clipboard. */
async function recordClipboard(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __copied: string[] };
    w.__copied = [];
    navigator.clipboard.writeText = async (text: string) => void w.__copied.push(text);
  });
}

test('the report previews its text, saves it, and keeps an edit literally; Cancel keeps the PDF', async () => {
  // the app's start and analysis, then three renders with their pictures and three saves
  test.setTimeout(180_000);
  const { page } = running.app;
  await recordClipboard(page);
  const report = await openReport(page);
  mkdirSync(SHOTS, { recursive: true });
  // the browser's viewer draws the PDF after the frame is there: the shot is for review only
  await page.waitForTimeout(1500);
  await page.screenshot({ path: join(SHOTS, 'report-1920.png') });

  const built = await savedText(page, report, 'Jane Doe_Report.pdf');
  expect(built).toContain('Panoramic Dental Radiography Report');
  expect(built).toContain('Jane Doe born on Feb 15, 1980');
  expect(built).toMatch(/Indication\s+Dental check-up/);

  // edit: a paragraph gains markup-like characters and a typed line break
  const first = await previewUrl(report);
  await report.getByRole('button', { name: 'Edit the report' }).click();
  const paragraph = report.locator('.ce-paragraph', { hasText: 'Dental check-up' });
  await expect(paragraph).toBeVisible({ timeout: 10_000 });
  await paragraph.click();
  await page.keyboard.press('End');
  await page.keyboard.type(' A&B <i>');
  await page.keyboard.press('Shift+Enter');
  await page.keyboard.type('second line');
  await page.screenshot({ path: join(SHOTS, 'report-editing-1920.png') });
  await report.getByRole('button', { name: 'Validate' }).click();
  const edited = await nextPreview(report, first);
  const text = await savedText(page, report, 'Jane Doe_Report.pdf');
  expect(text).toMatch(/Dental check-up A&B <i>\n\s*second line/);
  await report.getByRole('button', { name: 'Copy the report' }).click();
  const copied = await page.evaluate(() => (window as unknown as { __copied: string[] }).__copied);
  expect(copied).toHaveLength(1);
  expect(copied[0]).toContain('Dental check-up A&B <i>\nsecond line\n');

  // edits then Cancel: no new render, the same PDF
  await report.getByRole('button', { name: 'Edit the report' }).click();
  await expect(paragraph).toBeVisible({ timeout: 10_000 });
  await paragraph.click();
  await page.keyboard.type(' DISCARDED');
  await report.getByRole('button', { name: 'Cancel' }).click();
  await expect(report.getByTitle('PDF Preview')).toBeVisible();
  expect(await previewUrl(report)).toBe(edited);
  expect(await savedText(page, report, 'Jane Doe_Report.pdf')).not.toContain('DISCARDED');
});

test('format and language changes, the narrow layout, printing, and a report without pages', async () => {
  test.setTimeout(180_000);
  const { page } = running.app;
  const report = await openReport(page);
  const asTable = await savedText(page, report, 'Jane Doe_Report.pdf');
  expect(asTable).toContain('Existing treatment(s)');

  // a format change rebuilds the text
  let shown = await previewUrl(report);
  await dispatch(page, 'settings/setReportType', 'TEXT');
  shown = await nextPreview(report, shown);
  const asText = await savedText(page, report, 'Jane Doe_Report.pdf');
  expect(asText).not.toContain('Existing treatment(s)');
  expect(asText).toContain('Panoramic Dental Radiography Report');

  // a language change renders again: the footer and the file name follow it, the built text stays
  // as it was built
  expect(asText).toContain('Birth Date : Feb 15, 1980');
  await dispatch(page, 'settings/setLanguage', 'fr');
  const inFrenchDialog = page.getByRole('dialog', { name: 'Compte rendu' });
  shown = await nextPreview(inFrenchDialog, shown);
  const inFrench = await savedText(page, inFrenchDialog, 'Jane Doe_Compte-rendu.pdf', 'Enregistrer');
  expect(inFrench).toContain('Jane Doe born on Feb 15, 1980');
  expect(inFrench).toContain('Date de naissance : 15 févr. 1980');
  await dispatch(page, 'settings/setLanguage', 'en');
  shown = await nextPreview(report, shown);

  // narrow: the options button, the toolbar in the footer; widening closes the drawer
  await page.setViewportSize({ width: 1000, height: 800 });
  const options = report.getByRole('button', { name: 'Display Options' });
  await expect(options).toBeVisible();
  await expect(report.getByTestId('report')).toHaveAttribute('data-layout', 'narrow');
  await options.click();
  const drawer = report.getByTestId('report-options-drawer');
  await expect(drawer).toHaveAttribute('data-open', 'true');
  await page.waitForTimeout(300);
  await page.screenshot({ path: join(SHOTS, 'report-drawer-1000.png') });
  await page.setViewportSize({ width: 1280, height: 800 });
  await expect(options).toHaveCount(0);
  await expect(drawer).toHaveCount(0);
  await page.screenshot({ path: join(SHOTS, 'report-1280.png') });
  await page.setViewportSize({ width: 1000, height: 800 });
  await expect(report.getByTestId('report-options-drawer')).not.toHaveAttribute('data-open');
  await page.screenshot({ path: join(SHOTS, 'report-1000.png') });
  await page.setViewportSize({ width: 1920, height: 1080 });

  // print: the hidden frame holds the current PDF; the system dialog is replaced by a recorder
  await page.evaluate(() => {
    const w = window as unknown as { __printed: string[] };
    w.__printed = [];
    const own = Object.getOwnPropertyDescriptor(HTMLIFrameElement.prototype, 'contentWindow')!;
    Object.defineProperty(HTMLIFrameElement.prototype, 'contentWindow', {
      configurable: true,
      get(this: HTMLIFrameElement) {
        const inner = own.get!.call(this) as Window | null;
        if (inner === null || !('reportPrint' in this.dataset)) return inner;
        const src = this.src;
        return { print: () => void w.__printed.push(src) };
      },
    });
  });
  await report.getByRole('button', { name: 'Print' }).click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __printed: string[] }).__printed.length), {
      timeout: 15_000,
    })
    .toBe(1);
  const sameBytes = await page.evaluate(async (previewed) => {
    const frame = document.querySelector<HTMLIFrameElement>('iframe[data-report-print]')!;
    const bytes = async (url: string) => new Uint8Array(await (await fetch(url)).arrayBuffer()).join(',');
    return frame.style.display === 'none' && (await bytes(frame.src)) === (await bytes(previewed));
  }, shown);
  expect(sameBytes).toBe(true);

  // every page off: every button disabled, each saying why
  for (const page_ of ['TextReport', 'Xray', 'Diseases', 'Treatments', 'Nerve', 'Teeth', 'Perio'])
    await dispatch(page, `report/setDisplay${page_}`, false);
  for (const name of ['Print', 'Save', 'Send']) {
    const button = report.getByRole('button', { name, exact: true });
    await expect(button).toHaveAttribute('aria-disabled', 'true');
    await button.hover();
    await expect(page.getByRole('tooltip')).toHaveText('No page to export: display at least one page');
  }
  await page.mouse.move(5, 5);
});

test('Escape leaves only the topmost layer: the editor’s block menu, then the text-zone editor', async () => {
  test.setTimeout(180_000);
  const { page } = running.app;
  const report = await openReport(page);

  // a block's menu of the editor closes alone; the editing and the report stay
  await report.getByRole('button', { name: 'Edit the report' }).click();
  const paragraph = report.locator('.ce-paragraph', { hasText: 'Dental check-up' });
  await expect(paragraph).toBeVisible({ timeout: 10_000 });
  await paragraph.click();
  await page.keyboard.type(' KEPT');
  // typing hides the editor's toolbar; it shows again for the block the pointer comes onto
  const tunes = report.locator('.ce-toolbar__settings-btn');
  const otherBlock = report.locator('.ce-block', { hasNot: paragraph }).first();
  await expect(async () => {
    await otherBlock.hover();
    await paragraph.hover();
    await expect(tunes).toBeVisible({ timeout: 1_000 });
  }).toPass({ timeout: 20_000 });
  await tunes.click();
  const blockMenu = page.locator('.ce-popover--opened .ce-popover-item').first();
  await expect(blockMenu).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(blockMenu).toBeHidden();
  await expect(report).toBeVisible();
  await expect(paragraph).toContainText('KEPT');
  await report.getByRole('button', { name: 'Cancel' }).click();

  // a dropped letterhead's text-zone editor: Escape cancels it, and the letterhead with it
  const { textReport } = await slice<{ textReport: { reportZone: { headerPath: string } } }>(
    page,
    'reportReducer',
  );
  await dropLetterheadPdf(page);
  const zoneEditor = page.getByTestId('text-zone-editor');
  await expect(zoneEditor).toBeVisible({ timeout: 20_000 });
  await page.keyboard.press('Escape');
  await expect(zoneEditor).toHaveCount(0);
  await expect(report).toBeVisible();
  const after = await slice<{ textReport: { reportZone: { headerPath: string } } }>(page, 'reportReducer');
  expect(after.textReport.reportZone.headerPath).toBe(textReport.reportZone.headerPath);
});
