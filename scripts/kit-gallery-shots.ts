// Screenshots of the UI kit's gallery in both themes and window sizes, for a reviewer to look at:
// `npm run gallery:shots` writes them to tests/e2e/artifacts/kit-gallery/.
import { mkdir } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { createServer } from 'vite';
import { findBrowser, isRoot } from '../host/shell';
import { GALLERY_PATH, GALLERY_SIZES, GALLERY_THEMES, shootGalleryViews } from './kit-gallery-views';

const root = fileURLToPath(new URL('..', import.meta.url));
const out = `${root}tests/e2e/artifacts/kit-gallery`;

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
  for (const size of GALLERY_SIZES) {
    for (const theme of GALLERY_THEMES) {
      const tag = `${size.name}-${theme}`;
      const page = await browser.newPage({ viewport: { width: size.width, height: size.height } });
      page.on('pageerror', (error) => console.error(`[${tag}] page error: ${error.message}`));
      await shootGalleryViews(page, `${address}${GALLERY_PATH}`, theme, async (view, fullPage = false) => {
        const file = `${out}/${tag}-${view}.png`;
        await page.screenshot({ path: file, fullPage });
        console.log(file);
      });
      await page.close();
    }
  }
} finally {
  await browser.close();
  await server.close();
}
