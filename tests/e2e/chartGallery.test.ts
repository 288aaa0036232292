import { join } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { createServer, type ViteDevServer } from 'vite';
import { DEV_SERVER_ORIGIN } from '../../host/main';
import { ARTIFACTS, WIDE } from './appSteps';
import { ROOT, startApp, type RunningApp } from './harness';

// The tooth drawings' and chart's development route in the app's own window: the app runs in
// development mode, which loads its page from the dev server, and the window then opens the route.
const DRAWING_MODULE = /\/chart\/teeth\/drawings\/(Full|Inter)(\d\d)\.tsx/;
const SYSTEMS = ['FDI', 'UNIVERSAL', 'PALMER'];

let server: ViteDevServer | undefined;
let app: RunningApp | undefined;

test.beforeAll(async () => {
  server = await createServer({ configFile: join(ROOT, 'vite.config.ts'), logLevel: 'error' });
  await server.listen();
  app = await startApp(undefined, [], { QUORVEL_DEV: '1' });
  await app.page.setViewportSize(WIDE);
});

test.afterAll(async () => {
  await app?.stop();
  await server?.close();
});

const gallery = (query: string) => `${DEV_SERVER_ORIGIN}/chart/gallery/?${query}`;

/**
 * Opens the numbering list from the keyboard, the pointer away from it: the list focuses its
 * current option (FDI), and each arrow key moves the focus, and its option's tooltip, one down.
 * (A pointer over the list would move the focus, and the tooltips, as the list opens under it.)
 */
async function openNumberingList(page: Page) {
  await page.mouse.move(WIDE.width - 10, WIDE.height - 10);
  await page.getByRole('combobox', { name: 'numbering' }).focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('listbox')).toBeVisible();
}

/** The tooltip's chart of one numbering system, once its 32 drawings are drawn. */
async function numberingChart(page: Page, system: string) {
  const chart = page.locator(`[role="tooltip"] table[data-numbering="${system}"]`);
  await expect(chart.locator('svg')).toHaveCount(32, { timeout: 30_000 });
  await expect(page.getByRole('tooltip')).toHaveCount(1);
  return chart;
}

test('the drawings load only when a numbering tooltip first opens: the 32 whole teeth, no crown', async () => {
  test.setTimeout(180_000);
  const { page } = app!;
  const fetched: string[] = [];
  page.on('request', (request) => {
    const match = DRAWING_MODULE.exec(request.url());
    if (match) fetched.push(`${match[1]}${match[2]}`);
  });
  await page.goto(gallery('section=numbering'));
  const combobox = page.getByRole('combobox', { name: 'numbering' });
  await expect(combobox).toBeVisible({ timeout: 60_000 });
  expect(fetched).toEqual([]);

  // the open list focuses its current option, whose tooltip opens with it
  await openNumberingList(page);
  await numberingChart(page, 'FDI');
  expect(new Set(fetched).size).toBe(32);
  expect(fetched.every((name) => name.startsWith('Full'))).toBe(true);
  const first = fetched.length;
  for (const system of ['UNIVERSAL', 'PALMER']) {
    await page.keyboard.press('ArrowDown');
    await numberingChart(page, system);
  }
  expect(fetched).toHaveLength(first);
});

test('the gallery shows the drawings, the chart and the numbering tooltips in both themes', async () => {
  test.setTimeout(240_000);
  const { page } = app!;
  for (const theme of ['dark', 'light']) {
    await page.goto(gallery(`theme=${theme}`));
    await expect(page.locator('[data-drawing] svg')).toHaveCount(64, { timeout: 60_000 });
    await expect(page.locator('[data-gallery-chart] [data-tooth] svg')).toHaveCount(32);
    await expect(page.locator('[data-sextant]')).toHaveCount(6);
    await openNumberingList(page);
    for (const [index, system] of SYSTEMS.entries()) {
      if (index > 0) await page.keyboard.press('ArrowDown');
      await numberingChart(page, system);
      await page.screenshot({ path: join(ARTIFACTS, `chart-gallery-numbering-${system}-${theme}.png`) });
    }
    await page.keyboard.press('Escape');
    await expect(page.getByRole('listbox')).toBeHidden();
    await page.screenshot({ path: join(ARTIFACTS, `chart-gallery-${theme}.png`), fullPage: true });
    await page.locator('[data-gallery-chart]').screenshot({
      path: join(ARTIFACTS, `chart-gallery-chart-${theme}.png`),
    });
  }
});
