// Screenshots of the UI kit's gallery in both themes and window sizes, for a reviewer to look at:
// `npm run gallery:shots` writes them to tests/e2e/artifacts/kit-gallery/.
import { mkdir } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { GALLERY_PATH, GALLERY_SIZES, GALLERY_THEMES, shootGalleryViews } from './kit-gallery-views';
import { openDevPageSession } from './devPageSession';

const root = fileURLToPath(new URL('..', import.meta.url));
const out = `${root}tests/e2e/artifacts/kit-gallery`;

const session = await openDevPageSession(root);
const { address, browser } = session;
await mkdir(out, { recursive: true });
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
  await session.close();
}
