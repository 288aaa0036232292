// The report's pictures and display options in the real app, on the development screen that shows
// them over the analysis under review: a PDF letterhead dropped and its zone placed with the mouse,
// every option seen changing its picture, and all of it still there after a restart.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { ARTIFACTS as ALL_ARTIFACTS, shot, SMALL, WIDE } from './appSteps';
import type { RunningApp } from './harness';
import { dispatch, drag, dropLetterheadPdf, exposeForTests, openAnalysis, slice } from './reviewPage';
import { signIn, startLinkedApp, startStandIn } from './serviceLink';

/**
 * One scenario runs through a single app page, then through a second start of the app on the same
 * folders. Steps act through the mouse and the page's own controls, and the checks compare what
 * the page renders with the reportReducer slice read from the store. The order is strict: slice
 * and dispatch need the store that openAnalysis puts on the window, the zone is measured before
 * its editor closes, and the state kept before the stop is the reference for the second run.
 */
const ARTIFACTS = join(ALL_ARTIFACTS, 'report-pictures');

/**
 * Declares just the fields these checks name. slice casts to it without a runtime check, so a
 * renamed field shows up as undefined here and not as a type error.
 */
interface ReportSlice {
  textReport: {
    display: boolean;
    reportZone: {
      headerPath: string;
      /**
       * All four are fractions of the page, with x and w over its width and y and h over its
       * height, measured from the top left corner.
       */
      xRatioToPage: number;
      yRatioToPage: number;
      wRatioToPage: number;
      hRatioToPage: number;
    };
  };
  xray: { display: boolean; filters: boolean; orientation: string };
  aiResults: { display: { diseases: boolean; treatments: boolean } };
  nerveTeeth: { display: { nerve: boolean; teeth: boolean } };
  perioSinuses: { display: { perio: boolean } };
}

async function openPreview(page: Page): Promise<void> {
  // Changing the hash does not reload the page, so the analysis and the store kept on the window
  // survive the move.
  await page.evaluate(() => (window.location.hash = 'report-pictures'));
  await expect(page.getByTestId('report-pictures-preview')).toBeVisible({ timeout: 20_000 });
}

const picture = (page: Page, key: string) => page.getByTestId(`picture-${key}`);
const pictureSource = (page: Page, key: string) => picture(page, key).getAttribute('src');

async function openSection(page: Page, title: string): Promise<void> {
  await page.getByTestId('report-settings').getByRole('button', { name: title, exact: true }).click();
}

test('letterhead, zone and display options on the composed pictures, kept over a restart', async () => {
  test.setTimeout(240_000);
  mkdirSync(ARTIFACTS, { recursive: true });
  const standIn = await startStandIn();
  let app: RunningApp | null = await startLinkedApp(standIn);
  try {
    const { page } = app;
    await signIn(page);
    await openAnalysis(page);
    await dispatch(page, 'diagnostic/validateAllDiagnosticElements');
    await openPreview(page);
    // The pictures may be composed after the screen appears, so each src is awaited until it holds
    // a PNG data URL.
    for (const key of ['imageData', 'annotatedImageData', 'teethNerveImageData', 'perioSinusesImageData'])
      await expect(picture(page, key)).toHaveAttribute('src', /^data:image\/png;base64,/, {
        timeout: 20_000,
      });
    await expect(page.getByTestId('picture-legends').getByRole('listitem').first()).toBeVisible();

    // a two-page PDF dropped on the letterhead preview: its first page, then the zone moved and sized
    await dropLetterheadPdf(page);
    const zone = page.getByTestId('text-zone');
    await expect(zone).toBeVisible({ timeout: 20_000 });
    const sheet = (await page.getByTestId('text-zone-page').boundingBox())!;
    let box = (await zone.boundingBox())!;
    // shrunk from its bottom right corner to the minimum, then moved down and right
    await drag(
      page,
      { x: box.x + box.width - 2, y: box.y + box.height - 2 },
      { x: sheet.x + 10, y: sheet.y + 10 },
    );
    box = (await zone.boundingBox())!;
    // The floor and the extra pixel absorb rounding: on a sheet 595 px wide, half is 297.5, so 296
    // still passes.
    expect(box.width).toBeGreaterThanOrEqual(Math.floor(sheet.width / 2) - 1);
    await drag(
      page,
      { x: box.x + box.width / 2, y: box.y + box.height / 2 },
      { x: box.x + box.width / 2 + 60, y: box.y + box.height / 2 + 80 },
    );
    await shot(page, 'report-pictures/text-zone-editor');
    // Measured before Validate, because the zone leaves the page with its editor.
    const placed = (await zone.boundingBox())!;
    await page.getByTestId('text-zone-editor').getByRole('button', { name: 'Validate' }).click();
    await expect(zone).toHaveCount(0);

    const stored = (await slice<ReportSlice>(page, 'reportReducer')).textReport.reportZone;
    expect(stored.headerPath).toMatch(/^data:image\/png;base64,/);
    const expectedZone = {
      xRatioToPage: (placed.x - sheet.x) / sheet.width,
      yRatioToPage: (placed.y - sheet.y) / sheet.height,
      wRatioToPage: placed.width / sheet.width,
      hRatioToPage: placed.height / sheet.height,
    };
    // Two digits allow a difference under 0.005, which is less than 3 px on a sheet 600 px wide.
    for (const [key, value] of Object.entries(expectedZone))
      expect(stored[key as keyof typeof expectedZone]).toBeCloseTo(value, 2);
    expect(stored.wRatioToPage).toBeGreaterThanOrEqual(0.5);
    expect(stored.hRatioToPage).toBeGreaterThanOrEqual(0.5);
    await expect(page.getByTestId('letterhead-preview').locator('img')).toHaveAttribute(
      'src',
      stored.headerPath,
    );
    await shot(page, 'report-pictures/letterhead-set');

    // every option changes its own picture
    const options: { section: string; label: string; picture: string }[] = [
      { section: 'Images', label: 'Apply the filters to the image', picture: 'imageData' },
      { section: 'Original image', label: 'Display the image', picture: 'imageData' },
      { section: 'AI results', label: 'Display diseases', picture: 'annotatedImageData' },
      { section: 'AI results', label: 'Display treatments', picture: 'annotatedImageData' },
      { section: 'Teeth and nerve', label: 'Display the nerve', picture: 'teethNerveImageData' },
      { section: 'Teeth and nerve', label: 'Display teeth', picture: 'teethNerveImageData' },
      {
        section: 'Periodontal analysis',
        label: 'Display the periodontal band',
        picture: 'perioSinusesImageData',
      },
    ];
    // filters change nothing without filter values: the dentist set a contrast and inverted the X-ray
    await dispatch(page, 'imageFilter/setInvert', true);
    // Letterhead counts as open because dropLetterheadPdf clicked it. The set gives a section with
    // two options, such as AI results, a single click on its header.
    const opened = new Set<string>(['Letterhead']);
    for (const option of options) {
      if (!opened.has(option.section)) {
        await openSection(page, option.section);
        opened.add(option.section);
      }
      // Read before the click, since the poll below needs the old picture to tell that a new one
      // has replaced it.
      const before = await pictureSource(page, option.picture);
      const box = page.getByRole('checkbox', { name: option.label });
      await box.click();
      await expect
        .poll(() => pictureSource(page, option.picture), { message: option.label })
        .not.toBe(before);
    }
    await shot(page, 'report-pictures/options-toggled');
    await shot(page, 'report-pictures/options-toggled-small', SMALL);
    await page.setViewportSize(WIDE);
    // evaluate returns a serialised copy, so this value outlives the window it came from.
    const kept = await slice<ReportSlice>(page, 'reportReducer');
    expect(kept.xray).toMatchObject({ filters: true, display: false });
    expect(kept.aiResults.display).toEqual({ diseases: false, treatments: false });

    await app.stop();
    const folders = app.folders;
    // Cleared so that, if the second start fails, the finally block does not stop the same app
    // twice.
    app = null;
    // Without the first run's folders, startLinkedApp would make new ones and there would be no
    // saved state to find.
    app = await startLinkedApp(standIn, folders);
    // The new window has no store hook yet, and openAnalysis, which set it before, is not run
    // again.
    await exposeForTests(app.page);
    await expect
      .poll(async () => (await slice<ReportSlice>(app!.page, 'reportReducer')).textReport.reportZone, {
        timeout: 20_000,
      })
      .toEqual(kept.textReport.reportZone);
    const restarted = await slice<ReportSlice>(app.page, 'reportReducer');
    // Compares the whole slice, including fields that ReportSlice does not declare.
    expect(restarted).toEqual(kept);
    await openPreview(app.page);
    await openSection(app.page, 'Letterhead');
    await expect(app.page.getByTestId('letterhead-preview').locator('img')).toHaveAttribute(
      'src',
      stored.headerPath,
    );
    await shot(app.page, 'report-pictures/after-restart');
  } finally {
    await app?.stop();
    await standIn.close();
  }
});
