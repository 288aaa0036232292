import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { expect, test } from '@playwright/test';
import type { ServiceStandIn } from '../../dev/service';
import { makeFolders, startApp, type RunningApp } from './harness';
import { siteEnv, startSite } from './site';

test.describe.configure({ mode: 'serial' });

let site: ServiceStandIn | undefined;
let app: RunningApp | undefined;

test.afterEach(async () => {
  await app?.stop();
  app = undefined;
  await site?.close();
  site = undefined;
});

/** A release whose "installer" only records that it was started, and as which file. */
function recordingInstaller(marker: string): string {
  return `#!/bin/sh\nprintf '%s\\n' "$0" > '${marker}'\n`;
}

test('a required update holds the start, then the app restarts into the downloaded installer', async () => {
  site = await startSite();
  site.control.setNews([]);
  const folders = makeFolders();
  const marker = join(dirname(folders.openedUrls), 'installer-started.txt');
  site.control.setRelease('production', {
    version: '0.2.0',
    minimum: '0.2.0',
    files: [{ name: 'Quorvel-Setup-0.2.0.sh', content: recordingInstaller(marker) }],
  });
  app = await startApp(folders, [], await siteEnv(site));
  const { page } = app;

  const screen = page.locator('[data-screen="update-required"]');
  await expect(screen.getByRole('heading', { name: 'Update required' })).toBeVisible({ timeout: 15_000 });
  await expect(screen.getByText('Version: 0.2.0')).toBeVisible();
  await expect(screen.getByText('The application will restart to apply the update.')).toBeVisible();
  expect(existsSync(marker), 'nothing is installed before the restart').toBe(false);

  expect(await app.waitForExit(20_000)).toBe(0);
  await expect.poll(() => existsSync(marker), { timeout: 5_000 }).toBe(true);
  // the file that ran is the verified download in the app's own folder, not anything else
  expect(readFileSync(marker, 'utf8').trim()).toBe(
    join(folders.userData, 'pending-update', 'Quorvel-Setup-0.2.0.sh'),
  );
  expect(app.output).toContain('Update found on startup, version: 0.2.0 required: true');
  const fetched = site.control.requests().map((r) => `${r.method} ${r.path} ${r.status}`);
  expect(fetched).toContain('GET /quorvel/updates/production/latest-linux.yml 200');
  expect(fetched).toContain('GET /quorvel/updates/production/Quorvel-Setup-0.2.0.sh 200');
  await expect.poll(() => app!.browserPids(), { timeout: 10_000 }).toEqual([]);
});

test('with no newer release the start goes on to the sign-in', async () => {
  site = await startSite();
  site.control.setNews([]);
  app = await startApp(makeFolders(), [], await siteEnv(site));
  const { page } = app;
  await page
    .getByRole('dialog', { name: 'MinimumSetupOnboarding' })
    .getByRole('button', { name: 'Finish' })
    .click({ timeout: 15_000 });
  await expect(page.getByRole('dialog', { name: 'ConnectionForm' })).toBeVisible();
  await expect(page.locator('[data-screen="update-required"]')).toHaveCount(0);
  const fetched = site.control.requests().map((r) => `${r.method} ${r.path} ${r.status}`);
  expect(fetched).toContain('GET /quorvel/updates/production/latest-linux.yml 200');
  expect(fetched.filter((r) => r.includes('/updates/production/') && !r.includes('.yml'))).toEqual([]);
  expect(app.output).not.toContain('Updater error');
});

test('an installer that cannot start leaves the app running and logs why', async () => {
  site = await startSite();
  site.control.setNews([]);
  site.control.setRelease('production', {
    version: '0.2.0',
    minimum: '0.2.0',
    files: [{ name: 'Quorvel-Setup-0.2.0.sh', content: '#!/no/such/interpreter\n' }],
  });
  app = await startApp(makeFolders(), [], await siteEnv(site));
  await expect(app.page.getByRole('heading', { name: 'Update required' })).toBeVisible({ timeout: 15_000 });
  await app.waitForOutput(/Updater error:.*ENOENT/, 15_000);
  expect(app.host.exitCode).toBeNull();
  expect(await app.page.evaluate(() => window.hostBridge.get_version())).toBe('0.1.0');
});
