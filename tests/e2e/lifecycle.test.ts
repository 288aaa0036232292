import { mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test } from '@playwright/test';
import { ICON_SIZES } from '../../scripts/make-app-icon.ts';
import { makeFolders, runHost, startApp } from './harness';

test('one window shows the page maximised; a second launch brings it to the front and quits', async () => {
  const app = await startApp();
  try {
    const cdp = await app.page.context().newCDPSession(app.page);
    const { windowId } = (await cdp.send('Browser.getWindowForTarget')) as { windowId: number };
    const bounds = async () =>
      ((await cdp.send('Browser.getWindowBounds', { windowId })) as { bounds: { windowState: string } })
        .bounds;
    expect((await bounds()).windowState).toBe('maximized');
    await expect(app.page.locator('[data-screen]')).toBeVisible();
    await app.page.screenshot({ path: test.info().outputPath('window.png') });

    await cdp.send('Browser.setWindowBounds', { windowId, bounds: { windowState: 'minimized' } });
    const second = await runHost(app.folders, ['--verbose']);
    expect(second.code).toBe(0);
    expect(second.output).toContain('Another instance detected, quitting...');
    await app.waitForOutput('Second instance detected with argv:');
    await app.waitForOutput('[CLI Parser] Unknown argument: --verbose');
    await expect.poll(async () => (await bounds()).windowState).not.toBe('minimized');
    expect(app.browser.contexts().flatMap((c) => c.pages())).toHaveLength(1);
  } finally {
    await app.stop();
  }
});

test('the window takes the product icon the page names, at every size, from what the host serves', async () => {
  const app = await startApp();
  try {
    const icons = await app.page.evaluate(() =>
      Promise.all(
        [...document.querySelectorAll<HTMLLinkElement>('link[rel="icon"]')].map(async (link) => {
          const picture = new Image();
          picture.src = link.href;
          await picture.decode();
          return {
            type: link.type,
            sizes: link.sizes.value,
            width: picture.naturalWidth,
            height: picture.naturalHeight,
          };
        }),
      ),
    );
    expect(icons).toContainEqual({ type: 'image/svg+xml', sizes: '', width: 160, height: 160 });
    for (const size of ICON_SIZES) {
      expect(icons).toContainEqual({
        type: 'image/png',
        sizes: `${size}x${size}`,
        width: size,
        height: size,
      });
    }
  } finally {
    await app.stop();
  }
});

test('closing the window empties the images folder and ends host and browser', async () => {
  const folders = makeFolders();
  const app = await startApp(folders);
  const images = join(folders.userData, 'QuorvelImages');
  mkdirSync(join(images, 'sub'), { recursive: true });
  writeFileSync(join(images, 'a.jpeg'), 'x');
  writeFileSync(join(images, 'sub', 'b.jpeg'), 'y');
  expect(app.browserPids().length).toBeGreaterThan(0);
  await app.page.close();
  expect(await app.waitForExit()).toBe(0);
  expect(app.output).toContain('closing, emptying dir');
  expect(readdirSync(images)).toEqual([]);
  await expect.poll(() => app.browserPids(), { timeout: 10_000 }).toEqual([]);
  for (const dir of ['LOGOSw/in', 'LOGOSw/out', 'XRay/Acteon/in', 'XRay/Acteon/out']) {
    expect(readdirSync(join(folders.userData, dir))).toEqual([]);
  }
});

test('killing the host ends the browser too', async () => {
  const app = await startApp();
  expect(app.browserPids().length).toBeGreaterThan(0);
  app.host.kill('SIGKILL');
  await app.waitForExit();
  await expect.poll(() => app.browserPids(), { timeout: 10_000 }).toEqual([]);
});
