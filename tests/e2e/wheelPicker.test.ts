import { join } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { createServer, type ViteDevServer } from 'vite';
import { DEV_SERVER_ORIGIN } from '../../host/main';
import { ARTIFACTS } from './appSteps';
import { ROOT, startApp, type RunningApp } from './harness';

// The wheel picker's development route in the app's own window: the app runs in development mode,
// which loads its page from the dev server, and the window then opens the route on that origin.
const STRIDE = 46;

let server: ViteDevServer | undefined;
let app: RunningApp | undefined;

test.beforeAll(async () => {
  server = await createServer({ configFile: join(ROOT, 'vite.config.ts'), logLevel: 'error' });
  await server.listen();
});

test.afterAll(async () => {
  await app?.stop();
  await server?.close();
});

const wheelList = (page: Page, id: string) => page.locator(`[data-wheel-demo="${id}"] [data-wheel-list]`);
const scrollTop = (page: Page, id: string) => wheelList(page, id).evaluate((list) => list.scrollTop);
const reported = (page: Page, id: string) =>
  page.evaluate(
    (demo) =>
      (window as unknown as { __wheelHarness: { reported: Record<string, number[]> } }).__wheelHarness
        .reported[demo] ?? [],
    id,
  );

test('the wheel picker turns, tilts and fades its rows, snaps to the middle row and follows an outside selection', async () => {
  test.setTimeout(180_000);
  app = await startApp(undefined, [], { QUORVEL_DEV: '1' });
  const { page } = app;
  await page.setViewportSize({ width: 1920, height: 1080 });
  await page.goto(`${DEV_SERVER_ORIGIN}/findings/focus/harness/`);
  const long = wheelList(page, 'long');
  await expect(long).toBeVisible({ timeout: 60_000 });

  const box = (await long.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < 6; i++) {
    await page.mouse.wheel(0, 40);
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  }
  const tilts = await long
    .locator('[data-wheel-content]')
    .evaluateAll((rows) =>
      rows.map((row) => (row as HTMLElement).style.transform).filter((t) => t.includes('rotateX')),
    );
  expect(tilts.length).toBeGreaterThan(0);
  await page.screenshot({ path: join(ARTIFACTS, 'wheel-picker-mid-scroll.png') });

  await expect.poll(() => scrollTop(page, 'long')).toBe(Math.round(172.8 / STRIDE) * STRIDE);
  const afterSnap = await reported(page, 'long');
  // each row at most once, in order (two wheel steps that land in one display frame report one row)
  expect(afterSnap.at(-1)).toBe(4);
  expect(afterSnap).toEqual([...new Set(afterSnap)].sort((a, b) => a - b));
  await expect(page.locator('[data-wheel-demo="long"] [data-wheel-body][data-focused]')).toHaveText(
    '5. Lingual surface',
  );
  await page.screenshot({ path: join(ARTIFACTS, 'wheel-picker-snapped.png') });

  // an outside selection animates there and is not reported back
  const demo = page.locator('[data-wheel-demo="long"]');
  await demo.getByLabel('index').fill('150');
  await demo.getByRole('button', { name: 'Set' }).click();
  await expect.poll(() => scrollTop(page, 'long')).toBe(150 * STRIDE);
  expect(await reported(page, 'long')).toEqual(afterSnap);

  // locked: the wheel does not turn
  const locked = wheelList(page, 'locked');
  const lockedBox = (await locked.boundingBox())!;
  await page.mouse.move(lockedBox.x + lockedBox.width / 2, lockedBox.y + lockedBox.height / 2);
  await page.mouse.wheel(0, 200);
  await page.waitForTimeout(400);
  expect(await scrollTop(page, 'locked')).toBe(0);

  await page.setViewportSize({ width: 1024, height: 640 });
  await page.waitForTimeout(150);
  await page.screenshot({ path: join(ARTIFACTS, 'wheel-picker-small-window.png') });
});
