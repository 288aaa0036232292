// Screenshots of the UI kit's gallery in both themes and window sizes, for a reviewer to look at:
// `npm run gallery:shots` writes them to tests/e2e/artifacts/kit-gallery/.
import { mkdir } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { chromium, type Page } from 'playwright-core';
import { createServer } from 'vite';
import { findBrowser, isRoot } from '../host/shell';

const root = fileURLToPath(new URL('..', import.meta.url));
const out = `${root}tests/e2e/artifacts/kit-gallery`;
const SIZES = [
  { name: '1920x1080', width: 1920, height: 1080 },
  { name: '1024x640', width: 1024, height: 640 },
];
const THEMES = ['dark', 'light'] as const;

async function shoot(page: Page, file: string, fullPage = false) {
  await page.screenshot({ path: `${out}/${file}.png`, fullPage });
  console.log(`${out}/${file}.png`);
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
    for (const theme of THEMES) {
      const tag = `${size.name}-${theme}`;
      const page = await browser.newPage({ viewport: { width: size.width, height: size.height } });
      page.on('pageerror', (error) => console.error(`[${tag}] page error: ${error.message}`));
      await page.goto(`${address}shell/kit/gallery/?theme=${theme}`);
      await page.getByText('Buttons').waitFor();
      await shoot(page, `${tag}-full`, true);

      await page.getByRole('button', { name: 'Error', exact: true }).click();
      await page.getByRole('button', { name: 'Success', exact: true }).click();
      await page.getByRole('button', { name: 'Info', exact: true }).click();
      await page.getByRole('button', { name: 'Host error', exact: true }).click();
      await page.getByRole('button', { name: 'News', exact: true }).click();
      await page.waitForTimeout(1500);
      await shoot(page, `${tag}-toasts`);
      await page.getByRole('button', { name: 'Remind me later', exact: true }).first().click();

      await page.getByRole('combobox', { name: 'threshold', exact: true }).click();
      await page.getByRole('option', { name: 'Sensible', exact: true }).hover();
      await page.waitForTimeout(300);
      await shoot(page, `${tag}-select`);
      await page.keyboard.press('Escape');

      await page.locator('input[role=combobox]').first().click();
      await page.keyboard.type('a');
      await shoot(page, `${tag}-combobox`);
      await page.keyboard.press('Escape');

      await page.getByRole('button', { name: 'print', exact: true }).hover();
      await page.waitForTimeout(400);
      await shoot(page, `${tag}-tooltip`);

      await page.getByRole('button', { name: 'Dialog md', exact: true }).click();
      await page.getByRole('button', { name: 'Open another', exact: true }).click();
      await shoot(page, `${tag}-dialogs`);
      await page.keyboard.press('Escape');
      await page.keyboard.press('Escape');

      await page.getByRole('button', { name: 'Consent', exact: true }).click();
      await shoot(page, `${tag}-consent`);
      await page.getByRole('button', { name: 'Cancel', exact: true }).click();

      await page.getByRole('button', { name: 'Notifications', exact: true }).click();
      await shoot(page, `${tag}-news`);
      await page.close();
    }
  }
} finally {
  await browser.close();
  await server.close();
}
