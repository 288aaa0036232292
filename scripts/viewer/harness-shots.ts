// Screenshots of the viewer's development harness, for a reviewer to look at:
// `npm run viewer:shots` writes them to tests/e2e/artifacts/viewer-harness/.
import { mkdir } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { chromium, type Page } from 'playwright-core';
import { createServer } from 'vite';
import { findBrowser, isRoot } from '../../host/shell';

const root = fileURLToPath(new URL('../..', import.meta.url));
const out = `${root}tests/e2e/artifacts/viewer-harness`;
const SIZES = [
  { name: '1920x1080', width: 1920, height: 1080 },
  { name: '1024x640', width: 1024, height: 640 },
];

async function shoot(page: Page, file: string) {
  await page.waitForTimeout(700);
  await page.screenshot({ path: `${out}/${file}.png` });
  console.log(`${out}/${file}.png`);
}

export async function waitForFullFrame(page: Page) {
  await page.waitForFunction(
    () =>
      (window as unknown as { __viewerHarness?: { timings: { firstFullFrameAt?: number } } }).__viewerHarness
        ?.timings.firstFullFrameAt,
    undefined,
    { timeout: 20_000 },
  );
}

const server = await createServer({
  configFile: `${root}vite.config.ts`,
  server: { port: 0, strictPort: false },
  logLevel: 'error',
});
await server.listen();
const address = server.resolvedUrls?.local[0];
if (!address) throw new Error('The dev server gave no address');
await mkdir(out, { recursive: true });
const browser = await chromium.launch({
  executablePath: findBrowser(),
  chromiumSandbox: !isRoot,
  args: ['--disable-gpu'],
});
try {
  for (const size of SIZES) {
    const page = await browser.newPage({ viewport: { width: size.width, height: size.height } });
    page.on('pageerror', (error) => console.error(`[${size.name}] page error: ${error.message}`));
    page.on('console', (message) => {
      if (message.type() === 'error') console.error(`[${size.name}] console: ${message.text()}`);
    });
    await page.goto(`${address}viewer/harness/?masks=1`);
    await waitForFullFrame(page);
    await shoot(page, `${size.name}-findings`);

    await page.getByTestId('harness-teeth').click();
    await shoot(page, `${size.name}-teeth`);

    await page.getByTestId('harness-nerve').click();
    await page.getByTestId('harness-perio').click();
    await shoot(page, `${size.name}-masks`);
    await page.getByTestId('harness-nerve').click();
    await page.getByTestId('harness-perio').click();

    const stage = page.getByTestId('diagnostic-stage');
    const box = await stage.boundingBox();
    if (!box) throw new Error('no stage');
    const cx = box.x + box.width / 2;
    const cy = box.y + box.height / 2;
    await page.mouse.move(cx, cy);
    for (let i = 0; i < 15; i++) await page.mouse.wheel(0, -100);
    await page.mouse.move(cx, cy);
    await page.mouse.down();
    await page.mouse.move(cx + 120, cy + 40, { steps: 8 });
    await page.mouse.up();
    await shoot(page, `${size.name}-zoomed`);
    await page.getByText('reset zoom').click();

    await page.getByTestId('harness-magnifier').click();
    await page.mouse.move(cx - box.width * 0.1, cy - box.height * 0.05, { steps: 4 });
    await shoot(page, `${size.name}-magnifier`);
    await page.getByTestId('harness-magnifier').click();

    await page.getByTestId('harness-full-screen').click();
    await shoot(page, `${size.name}-fullscreen`);
    await page.keyboard.press('Escape');
    await page.close();
  }
} finally {
  await browser.close();
  await server.close();
}
