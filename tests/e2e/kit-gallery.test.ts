import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test } from '@playwright/test';
import { createServer, type ViteDevServer } from 'vite';
import { DEV_SERVER_ORIGIN } from '../../host/main';
import { XL_SCREEN_MIN_WIDTH } from '../../page/kit';
import {
  GALLERY_PATH,
  GALLERY_SIZES,
  GALLERY_THEMES,
  shootGalleryViews,
} from '../../scripts/kit-gallery-views';
import { ROOT, startApp, type RunningApp } from './harness';

// The gallery is a route of the page's dev server only: the app runs in development mode, which
// loads its page from that server, and the window is then sent to the gallery on the same origin.
const OUT = join(ROOT, 'tests', 'e2e', 'artifacts', 'kit-gallery-window');

let server: ViteDevServer | undefined;
let app: RunningApp | undefined;

test.beforeAll(async () => {
  server = await createServer({ configFile: join(ROOT, 'vite.config.ts'), logLevel: 'error' });
  await server.listen();
  mkdirSync(OUT, { recursive: true });
});

test.afterAll(async () => {
  await app?.stop();
  await server?.close();
});

test('the UI kit gallery in the real window, both themes, large and small, shot for review', async () => {
  // the dev server compiles the page and the gallery on first request, which is slow on a busy machine
  test.setTimeout(240_000);
  app = await startApp(undefined, [], { QUORVEL_DEV: '1' });
  const { page } = app;
  expect(page.url().startsWith(DEV_SERVER_ORIGIN)).toBe(true);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));

  for (const size of GALLERY_SIZES) {
    await page.setViewportSize({ width: size.width, height: size.height });
    for (const theme of GALLERY_THEMES) {
      const tag = `${size.name}-${theme}`;
      await shootGalleryViews(page, `${DEV_SERVER_ORIGIN}/${GALLERY_PATH}`, theme, async (view, fullPage) => {
        if (view === 'full') {
          const windowKind = size.width >= XL_SCREEN_MIN_WIDTH ? 'extra-large' : 'normal';
          await expect(
            page.getByText(`theme ${theme} · ${windowKind} window · ${size.width} px`),
          ).toBeVisible();
          await expect(page.locator('body')).toHaveClass(new RegExp(`theme-${theme}`));
        }
        await page.screenshot({ path: join(OUT, `${tag}-${view}.png`), fullPage });
      });
    }
  }
  expect(errors).toEqual([]);
});
