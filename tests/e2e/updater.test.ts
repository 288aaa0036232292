import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { expect, test } from '@playwright/test';
import type { FeedRelease, ServiceStandIn } from '../../dev/service';
import { canRunRecordingAppImage, recordingAppImage } from '../../dev/service/recordingAppImage';
import { makeFolders, startApp, type RunningApp } from './harness';
import { finishSetupWizard } from './setupWizard';
import { siteEnv, startSite } from './site';

// In serial mode the tests run one after another in one worker, and a failure skips those after
// it.
test.describe.configure({ mode: 'serial' });

let site: ServiceStandIn | undefined;
let app: RunningApp | undefined;

test.afterEach(async () => {
  await app?.stop();
  app = undefined;
  await site?.close();
  site = undefined;
});

/** The stand-in with no news, offering this release on the production channel. */
async function startSiteOffering(release: FeedRelease): Promise<ServiceStandIn> {
  // The release has to be set before the caller starts the app, which reads the feed as it starts.
  const standIn = await startSite();
  standIn.control.setNews([]);
  standIn.control.setRelease('production', release);
  return standIn;
}

/**
 * Lies beside the opened-addresses file in the test's own folders, so a marker left by another
 * test cannot be mistaken for this one's.
 */
const installerMarker = (folders: ReturnType<typeof makeFolders>) =>
  join(dirname(folders.openedUrls), 'installer-started.txt');

test('a required update holds the start, then the app restarts into the downloaded installer', async () => {
  test.skip(!canRunRecordingAppImage, 'the stand-in installer is an x86-64 Linux program');
  const folders = makeFolders();
  const marker = installerMarker(folders);
  // The running app is 0.1.0. A `minimum` of 0.2.0 puts it below the lowest accepted version,
  // which makes the update required and not just on offer.
  site = await startSiteOffering({
    version: '0.2.0',
    minimum: '0.2.0',
    files: [{ name: 'Quorvel-0.2.0.AppImage', content: recordingAppImage(marker) }],
  });
  app = await startApp(folders, [], await siteEnv(site));
  const { page } = app;

  const screen = page.locator('[data-screen="update-required"]');
  await expect(screen.getByRole('heading', { name: 'Update required' })).toBeVisible({ timeout: 15_000 });
  await expect(screen.getByText('Version: 0.2.0')).toBeVisible();
  await expect(screen.getByText('The application will restart to apply the update.')).toBeVisible();
  expect(existsSync(marker), 'nothing is installed before the restart').toBe(false);

  expect(await app.waitForExit(20_000)).toBe(0);
  // Polled, because the installer is a separate process that may write its marker shortly after
  // the app has exited.
  await expect.poll(() => existsSync(marker), { timeout: 5_000 }).toBe(true);
  // the file that ran is the verified download in the app's own folder, not anything else
  expect(readFileSync(marker, 'utf8')).toBe(
    join(folders.userData, 'pending-update', 'Quorvel-0.2.0.AppImage'),
  );
  expect(app.output).toContain('Update found on startup, version: 0.2.0 required: true');
  const fetched = site.control.requests().map((r) => `${r.method} ${r.path} ${r.status}`);
  expect(fetched).toContain('GET /quorvel/updates/production/latest-linux.yml 200');
  expect(fetched).toContain('GET /quorvel/updates/production/Quorvel-0.2.0.AppImage 200');
  await expect.poll(() => app!.browserPids(), { timeout: 10_000 }).toEqual([]);
});

/**
 * Both cases serve the real bytes and falsify only what the feed says of them: a well-formed
 * digest of other content, or a size of 3 bytes. The download itself therefore succeeds, and the
 * refusal comes from the comparison.
 */
const tamperedFeeds = [
  {
    differs: 'SHA-512',
    announce: { announcedSha512: createHash('sha512').update('other bytes').digest('base64') },
    logged: /Updater error:.*SHA-512 differs from the feed/,
    shown: 'Update download SHA-512 differs from the feed',
  },
  {
    differs: 'size',
    announce: { announcedSize: 3 },
    logged: /Updater error:.*larger than announced \(3 bytes\)/,
    shown: 'Update download is larger than announced (3 bytes)',
  },
];

for (const { differs, announce, logged, shown } of tamperedFeeds) {
  test(`a download whose ${differs} differs from the feed is refused: no file kept, installer never started`, async () => {
    const folders = makeFolders();
    const marker = installerMarker(folders);
    site = await startSiteOffering({
      version: '0.2.0',
      files: [{ name: 'Quorvel-0.2.0.AppImage', content: recordingAppImage(marker), ...announce }],
    });
    app = await startApp(folders, [], await siteEnv(site));
    const { page } = app;
    await app.waitForOutput(logged, 20_000);
    // Start of the clock for the wait near the end, which has to outlast the 5 s after which a
    // kept download would restart the app.
    const refusedAt = Date.now();
    const fetched = site.control.requests().map((r) => `${r.method} ${r.path} ${r.status}`);
    expect(fetched).toContain('GET /quorvel/updates/production/Quorvel-0.2.0.AppImage 200');

    // The refusal ends the start-up search with its message on the error screen; reading the record
    // again, as "Try Again" does, shows the same (the page's first read may come before the refusal).
    await page.reload();
    await expect(page.locator('[data-screen="error"]').getByRole('alert')).toHaveText(shown);
    await expect(page.locator('[data-screen="update-required"]')).toHaveCount(0);

    const pending = join(folders.userData, 'pending-update');
    // A missing folder and an empty one both count as nothing kept.
    expect(existsSync(pending) ? readdirSync(pending) : []).toEqual([]);
    expect(await page.evaluate(() => window.hostBridge.get_update())).toBe(false);
    // asking to install has nothing verified to run; a kept download would restart 5 s after it came
    await page.evaluate(() => window.hostBridge.install_update());
    // Waits only for what is left of the 6 s: if the checks since the refusal took 2 s, this adds
    // 4 s. `Math.max` keeps the wait from going negative when they took longer.
    await page.waitForTimeout(Math.max(0, refusedAt + 6_000 - Date.now()));
    expect(app.host.exitCode).toBeNull();
    await expect(page.locator('[data-screen="error"]')).toBeVisible();
    expect(existsSync(marker)).toBe(false);
  });
}

for (const [feed, release] of [
  ['the running release', undefined],
  ['an older release whose version reads as a beta', '0.0.0'],
] as const) {
  test(`with ${feed} on the feed the start goes on to the sign-in`, async () => {
    site = await startSite();
    site.control.setNews([]);
    if (release) {
      site.control.setRelease('production', {
        version: release,
        files: [{ name: `Quorvel-${release}.AppImage`, content: recordingAppImage('/nonexistent/marker') }],
      });
    }
    app = await startApp(makeFolders(), [], await siteEnv(site));
    const { page } = app;
    await finishSetupWizard(page);
    await expect(page.getByRole('dialog', { name: 'Log in' })).toBeVisible();
    await expect(page.locator('[data-screen="update-required"]')).toHaveCount(0);
    const fetched = site.control.requests().map((r) => `${r.method} ${r.path} ${r.status}`);
    expect(fetched).toContain('GET /quorvel/updates/production/latest-linux.yml 200');
    // Leaves requests below the production channel that are not for the .yml feed, that is,
    // downloads. An empty list shows that the feed was read but no installer was fetched.
    expect(fetched.filter((r) => r.includes('/updates/production/') && !r.includes('.yml'))).toEqual([]);
    expect(app.output).not.toContain('Updater error');
    expect(app.output).not.toContain('Update found on startup');
  });
}

test('a verified download that is no installer of the platform is never started; the app keeps running', async () => {
  const folders = makeFolders();
  const marker = installerMarker(folders);
  // No false size or digest is announced here, so the script passes the comparison with the feed
  // and gets as far as the check of the file's kind. Had it been run, `touch` would have created
  // the marker.
  site = await startSiteOffering({
    version: '0.2.0',
    minimum: '0.2.0',
    files: [{ name: 'Quorvel-0.2.0.AppImage', content: `#!/bin/sh\ntouch '${marker}'\n` }],
  });
  app = await startApp(folders, [], await siteEnv(site));
  await expect(app.page.getByRole('heading', { name: 'Update required' })).toBeVisible({ timeout: 15_000 });
  await app.waitForOutput(/Updater error:.*not an installer of this platform/, 15_000);
  // `exitCode` stays null for as long as the process runs.
  expect(app.host.exitCode).toBeNull();
  expect(await app.page.evaluate(() => window.hostBridge.get_version())).toBe('0.1.0');
  expect(existsSync(marker)).toBe(false);
});
