// Screenshots of the image toolbar and the drawing of new findings on the viewer's development
// harness, for a reviewer to look at: `npm run viewer:toolbar-shots` writes them to
// tests/e2e/artifacts/viewer-toolbar/ at 1920 x 1080 and 1024 x 640.
import { mkdir } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { chromium, type Page } from 'playwright-core';
import { createServer } from 'vite';
import { findBrowser, isRoot } from '../../host/shell';

/**
 * The URL of a parent folder ends in a slash, so `root` does too, and the paths built from it
 * below add none.
 */
const root = fileURLToPath(new URL('../..', import.meta.url));
const out = `${root}tests/e2e/artifacts/viewer-toolbar`;
const SIZES = [
  { name: '1920x1080', width: 1920, height: 1080 },
  { name: '1024x640', width: 1024, height: 640 },
];

type HarnessWindow = {
  __viewerHarness: { store: { dispatch: (action: unknown) => void }; timings: { firstFullFrameAt?: number } };
};

/**
 * Waits half a second so the last click or drag can show its result, then captures the viewport.
 * Callers await it, so the next step cannot change the page under the shot.
 */
async function shoot(page: Page, file: string) {
  await page.waitForTimeout(500);
  await page.screenshot({ path: `${out}/${file}.png` });
  console.log(`${out}/${file}.png`);
}

const setMode = (page: Page, mode: string) =>
  page.evaluate((payload) => {
    // Runs inside the page, where variables of this script do not exist, so the mode travels as an
    // argument. Dispatching to the harness's store sets it without a toolbar click.
    (window as unknown as HarnessWindow).__viewerHarness.store.dispatch({
      type: 'image/setAddElement',
      payload,
    });
  }, mode);

async function drag(page: Page, from: [number, number], to: [number, number]) {
  await page.mouse.move(...from);
  await page.mouse.down();
  // Six intermediate moves with the button held, so the page sees a drag and not one jump.
  await page.mouse.move(...to, { steps: 6 });
  await page.mouse.up();
}

/**
 * Port 0 lets the system pick a free port, so the address is known only once the server listens.
 */
const server = await createServer({
  configFile: `${root}vite.config.ts`,
  server: { port: 0, strictPort: false },
  logLevel: 'error',
});
await server.listen();
const address = server.resolvedUrls?.local[0];
if (!address) throw new Error('The dev server gave no address');
await mkdir(out, { recursive: true });
/**
 * Chromium refuses to start its sandbox as root, so it is switched off in that case alone.
 */
const browser = await chromium.launch({
  executablePath: findBrowser(),
  chromiumSandbox: !isRoot,
  args: ['--disable-gpu'],
});
try {
  for (const size of SIZES) {
    // A new page has its own browser context, so storage left by the first size does not reach the
    // second.
    const page = await browser.newPage({ viewport: { width: size.width, height: size.height } });
    page.on('pageerror', (error) => console.error(`[${size.name}] page error: ${error.message}`));
    const away = () => page.mouse.click(5, size.height - 5);
    await page.goto(`${address}viewer/harness/?masks=1&toolbar=real`);
    // The harness may not exist on the first polls, hence the `?.`; the run fails if no full frame
    // is reported within 20 seconds.
    await page.waitForFunction(
      () => (window as unknown as HarnessWindow).__viewerHarness?.timings.firstFullFrameAt,
      undefined,
      {
        timeout: 20_000,
      },
    );
    await shoot(page, `${size.name}-toolbar`);

    // From here the order matters: each click flips what earlier clicks left, so perio is clicked
    // twice to return it to its former state before treatments.
    await page.getByTestId('toolbar-teeth').getByRole('checkbox').click();
    await page.getByTestId('toolbar-nerves').getByRole('checkbox').click();
    await shoot(page, `${size.name}-teeth-nerves-menu`);
    await page.getByTestId('toolbar-perio').getByRole('checkbox').click();
    await shoot(page, `${size.name}-perio`);
    await page.getByTestId('toolbar-perio').getByRole('checkbox').click();
    await page.getByTestId('toolbar-treatments').getByRole('checkbox').click();
    await shoot(page, `${size.name}-treatments-off`);
    await page.getByTestId('toolbar-treatments').getByRole('checkbox').click();
    await shoot(page, `${size.name}-treatments-legend`);
    await page.getByTestId('toolbar-diseases').getByRole('checkbox').click();
    await shoot(page, `${size.name}-diseases-hidden`);
    await page.getByTestId('toolbar-diseases').getByRole('checkbox').click();
    await shoot(page, `${size.name}-diseases-legend`);
    await away();
    await page.getByTestId('toolbar-filter').click();
    await page.getByTestId('filter-menu').getByRole('checkbox').first().click();
    await shoot(page, `${size.name}-filter-inverted`);
    // Flips the same checkbox back, so the later shots are taken without this filter.
    await page.getByTestId('filter-menu').getByRole('checkbox').first().click();
    await away();
    await page.getByTestId('toolbar-zoom').click();
    await shoot(page, `${size.name}-zoom-menu`);
    await away();

    const box = await page.getByTestId('diagnostic-stage').boundingBox();
    if (!box) throw new Error('no stage');
    // Turns fractions of the stage into viewport pixels: with a stage at x 100 and 800 wide, u 0.3
    // gives 340.
    const point = (u: number, v: number): [number, number] => [box.x + box.width * u, box.y + box.height * v];
    await setMode(page, 'DISEASE');
    await drag(page, point(0.3, 0.3), point(0.36, 0.4));
    await shoot(page, `${size.name}-draw-disease-menu`);
    // Keys go to whatever has focus, so this relies on the drag having opened a menu that takes
    // typing.
    await page.keyboard.type('Abscess');
    await page.keyboard.press('Enter');
    await shoot(page, `${size.name}-draw-custom-location`);
    await page.keyboard.type('Nasal');
    await page.keyboard.press('Enter');
    await shoot(page, `${size.name}-draw-custom-added`);

    await setMode(page, 'DISEASE');
    // Ends 200 pixels beyond the stage's bottom right corner, to show what a drawing that leaves
    // the stage becomes.
    await drag(page, point(0.9, 0.4), [box.x + box.width + 200, box.y + box.height + 200]);
    await shoot(page, `${size.name}-draw-clamped-edge`);
    await page.keyboard.press('Escape');

    await setMode(page, 'TOOTH');
    await drag(page, point(0.75, 0.1), point(0.8, 0.3));
    await shoot(page, `${size.name}-draw-tooth-menu`);
    await page.keyboard.press('Escape');

    await page.getByTestId('toolbar-zoom').click();
    await page.getByTestId('zoom-full-screen').hover();
    await shoot(page, `${size.name}-zoom-while-drawing`);
    await page.close();
  }
} finally {
  // Runs after a failed step as well; a server left listening would keep the process from ending.
  await browser.close();
  await server.close();
}
