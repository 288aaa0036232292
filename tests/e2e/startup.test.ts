import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { BINDING_NAME } from '../../bridge';
import type { ServiceStandIn } from '../../dev/service';
import { ROOT, makeFolders, startApp, type RunningApp } from './harness';
import { dispatch, exposeForTests, slice } from './reviewPage';
import { finishSetupWizard, setupWizardOf } from './setupWizard';
import { DENTIST, SITE_URL, siteEnv, startSite } from './site';

// Every test here uses the one stand-in port the page was built for.
test.describe.configure({ mode: 'serial' });

const ARTIFACTS = join(ROOT, 'tests', 'e2e', 'artifacts');
mkdirSync(ARTIFACTS, { recursive: true });

/** Kept for review: the window at 1920 x 1080, and for the dialogs at a small size too. */
async function shot(page: Page, name: string, alsoSmall = false): Promise<void> {
  if (alsoSmall) {
    await page.setViewportSize({ width: 1024, height: 640 });
    await page.screenshot({ path: join(ARTIFACTS, `${name}-1024x640.png`) });
  }
  await page.setViewportSize({ width: 1920, height: 1080 });
  await page.screenshot({ path: join(ARTIFACTS, `${name}.png`) });
}

let site: ServiceStandIn | undefined;
let app: RunningApp | undefined;

test.afterEach(async () => {
  await app?.stop();
  app = undefined;
  await site?.close();
  site = undefined;
});

/**
 * Plays the host's updater: sends the start-up update notice until the page shows it took it (the
 * host without an updater answers the page's first read with "no answer yet", so a notice sent
 * before the page listens would be lost).
 */
async function reportUpdate(target: RunningApp, record: object, taken: Locator): Promise<void> {
  await expect
    .poll(
      async () => {
        target.sendEvent('startupUpdateChanged', record);
        return taken.isVisible({ timeout: 300 }).catch(() => false);
      },
      { intervals: [300], timeout: 10_000 },
    )
    .toBe(true);
}

async function signIn(page: Page, password: string): Promise<void> {
  const dialog = page.getByRole('dialog', { name: 'Log in' });
  await dialog.getByLabel('Email', { exact: true }).fill(DENTIST.email);
  await dialog.getByLabel('Password', { exact: true }).fill(password);
  await dialog.getByRole('button', { name: 'Log in' }).click();
}

test('start, sign-in, terms and drop page against the service; a refused session signs out', async () => {
  site = await startSite();
  site.control.setNews([]);
  // the host's update check waits on the feed long enough for its screen to be seen
  site.control.routeFault({ kind: 'delay', ms: 8000, path: '/quorvel/updates/*', times: 1 });
  const folders = makeFolders();
  app = await startApp(folders, [], await siteEnv(site));
  const { page } = app;

  await expect(page.getByRole('heading', { name: 'Searching for updates...' })).toBeVisible({
    timeout: 8000,
  });
  await shot(page, 'gate-1-searching');
  // the feed offers no newer version: the search ends and the start goes on
  await expect(page.locator('[data-screen="main"]')).toBeVisible({ timeout: 30_000 });

  await expect(setupWizardOf(page)).toBeVisible();
  await shot(page, 'first-run-setup', true);
  await finishSetupWizard(page);

  const signInDialog = page.getByRole('dialog', { name: 'Log in' });
  await expect(signInDialog).toBeVisible();
  await shot(page, 'dialog-sign-in', true);
  await signInDialog.getByRole('button', { name: 'Select language' }).click();
  await expect(page.getByRole('option', { name: 'EN' })).toBeVisible();
  await shot(page, 'language-switch-open');
  await page.getByRole('option', { name: 'EN' }).click();
  await expect(page.getByRole('option')).toHaveCount(0);
  await expect(signInDialog).toBeVisible();
  await signIn(page, 'wrong-password');
  await expect(signInDialog.getByText('Connection failed')).toBeVisible();
  await shot(page, 'dialog-sign-in-refused');
  await signInDialog.getByLabel('Password', { exact: true }).press('x');
  await expect(signInDialog.getByText('Connection failed')).toBeHidden();

  await signIn(page, DENTIST.password);
  await expect(signInDialog).toBeHidden();

  // the stand-in publishes newer terms than the new account accepted: both are pending
  const terms = page.getByRole('dialog', { name: 'Terms acceptance required' });
  await expect(terms).toBeVisible();
  await expect(terms.getByRole('tab')).toHaveText(['Terms and conditions', 'Terms of sale']);
  const approval = terms.getByRole('checkbox');
  await expect(approval).toHaveText('I have read and accept the required terms (TaC 3 / Terms of Sale 2)');
  await expect(approval).toHaveAttribute('aria-disabled', 'true');
  const frame = terms.locator('iframe');
  await expect(frame).toHaveAttribute(
    'src',
    /\/quorvel\/application\/terms-and-conditions\/en-TermsAndConditions\.pdf\?LSCWP_CTRL=before_optm&ts=\d+$/,
  );
  await expect(frame).toBeVisible();
  await page.waitForTimeout(500);
  await shot(page, 'dialog-terms', true);

  await terms.getByRole('tab', { name: 'Terms of sale' }).click();
  await expect(frame).toHaveAttribute('src', /terms-of-sale\/en-TermsOfSale\.pdf/);
  await terms.getByRole('tab', { name: 'Terms and conditions' }).click();
  await expect(approval).not.toHaveAttribute('aria-disabled');
  await approval.click();
  await terms.getByRole('button', { name: 'Accept' }).click();
  await expect(terms).toBeHidden();
  const posted = site.control
    .requests()
    .filter((r) => r.method === 'POST' && r.path.includes('/customers/terms_'))
    .map((r) => [r.path, r.status]);
  expect(posted.sort()).toEqual([
    ['/api/v1/customers/terms_and_conditions/', 200],
    ['/api/v1/customers/terms_of_sale/', 200],
  ]);

  const dropPage = page.locator('[data-page="DROPZONE"]');
  await expect(dropPage).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await shot(page, 'gate-5-main-drop-page');

  // A later start with the stored session: the service has ended it (the profile read is refused
  // and the refresh too), so the page signs out and shows the sign-in over the drop page.
  await app.stop();
  // the first start's slow feed has been seen: this start's update check answers at once
  site.control.reset();
  site.control.setNews([]);
  site.control.routeFault({ kind: 'refuse-token', path: '/api/v1/customers/profile/' });
  site.control.routeFault({ kind: 'fail', status: 401, path: '/api/v1/auth/token/refresh/' });
  app = await startApp(folders, [], await siteEnv(site));
  const again = app.page;
  const signInAgain = again.getByRole('dialog', { name: 'Log in' });
  await expect(signInAgain).toBeVisible();
  await expect(again.getByText('Your session has expired. Please log in again.')).toBeVisible();
  await expect(again.locator('[data-page="DROPZONE"]')).toBeVisible();
  await shot(again, 'signed-out-by-service');

  site.control.reset();
  site.control.setNews([]);
  await signIn(again, DENTIST.password);
  await expect(signInAgain).toBeHidden();
  await expect(again.locator('[data-page="DROPZONE"]')).toBeVisible();
  // the terms were accepted in the first run: nothing is pending now
  await expect(again.getByRole('dialog')).toHaveCount(0);
});

test('a framed terms document cannot reach the bridge', async () => {
  site = await startSite();
  site.control.setNews([]);
  app = await startApp(makeFolders(), [], await siteEnv(site));
  const { page } = app;
  await finishSetupWizard(page);
  await signIn(page, DENTIST.password);
  const terms = page.getByRole('dialog', { name: 'Terms acceptance required' });
  await expect(terms.locator('iframe')).toBeVisible();

  const framed = page.frames().find((f) => f.url().startsWith(`${SITE_URL}/quorvel/`));
  expect(framed, 'the terms document is framed').toBeTruthy();
  const seen = await framed!.evaluate((binding) => {
    const w = window as unknown as Record<string, unknown>;
    const call = w[binding];
    // a request straight into the binding, as a framed page that knew its name would make it
    if (typeof call === 'function')
      call(JSON.stringify({ id: 1, arg: { channel: 'call', name: 'get_version', args: [] } }));
    return { worlds: [typeof w.hostBridge, typeof w.hostStore, typeof w.hostMessages], binding: typeof call };
  }, BINDING_NAME);
  expect(seen.worlds).toEqual(['undefined', 'undefined', 'undefined']);
  // a frame in the page's own process sees the binding, and the host refuses it; one in its own process has none
  if (seen.binding === 'function')
    await app.waitForOutput(`Refused a bridge call from a frame at ${SITE_URL}`);
  // the app itself still reaches the host
  expect(await page.evaluate(() => window.hostBridge.get_version())).toBe('0.1.0');
});

test('on a first start the news wait for the set-up, sign-in and terms dialogs; their dialog follows the theme', async () => {
  site = await startSite();
  app = await startApp(makeFolders(), [], await siteEnv(site));
  const { page } = app;
  const newsToasts = page.locator('.quor-news-toast:visible');
  const setup = setupWizardOf(page);
  await expect(setup).toBeVisible({ timeout: 20_000 });
  await exposeForTests(page);
  type News = { notifications: unknown[] };
  await expect
    .poll(async () => (await slice<News>(page, 'notificationsReducer')).notifications.length)
    .toBe(3);
  // the toasts fall due 500, 700 and 900 ms after the list: past that, none may cover the set-up
  await page.waitForTimeout(1500);
  await expect(newsToasts).toHaveCount(0);
  await shot(page, 'first-run-setup-with-news-waiting');
  await finishSetupWizard(page);
  await expect(page.getByRole('dialog', { name: 'Log in' })).toBeVisible();
  await page.waitForTimeout(1000);
  await expect(newsToasts).toHaveCount(0);
  await signIn(page, DENTIST.password);
  const terms = page.getByRole('dialog', { name: 'Terms acceptance required' });
  await expect(terms).toBeVisible();
  await expect(newsToasts).toHaveCount(0);
  await terms.getByRole('tab', { name: 'Terms of sale' }).click();
  await terms.getByRole('tab', { name: 'Terms and conditions' }).click();
  await terms.getByRole('checkbox').click();
  await terms.getByRole('button', { name: 'Accept' }).click();
  await expect(terms).toBeHidden();
  await expect(newsToasts).toHaveCount(3);
  await shot(page, 'news-toasts-after-dialogs');

  // Native scroll bars and controls take the theme's colour scheme.
  await page.locator('header').getByRole('button', { name: 'Notifications' }).click();
  const dialog = page.getByRole('dialog', { name: 'Notifications' });
  await expect(dialog).toBeVisible();
  const scheme = () => dialog.evaluate((element) => getComputedStyle(element).colorScheme);
  expect(await scheme()).toBe('dark');
  await shot(page, 'news-dialog-dark', true);
  await dispatch(page, 'settings/setTheme', 'light');
  await expect.poll(scheme).toBe('light');
  await shot(page, 'news-dialog-light', true);
});

test('an offline start reaches the error screen; its retry works once the service is back', async () => {
  app = await startApp(makeFolders(), [], await siteEnv());
  const { page } = app;
  // neither the host's update check nor the page reach the site
  await expect(page.locator('[data-screen="error"]')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('alert')).toHaveText('Connection error. Please try again.');
  await shot(page, 'gate-2-error');

  site = await startSite();
  site.control.setNews([]);
  // slow enough for the loading screen to be seen
  site.control.routeFault({ kind: 'delay', ms: 2000, path: '/quorvel/remote-config.json', times: 1 });
  await page.getByRole('button', { name: 'Try Again' }).click();
  await expect(page.locator('[data-screen="loading"]')).toBeVisible();
  await shot(page, 'gate-4-loading');
  await expect(setupWizardOf(page)).toBeVisible();
});

test('a required update holds the start with its version and restart lines', async () => {
  site = await startSite();
  // the host's own check fails on the certificate it was not told to trust; the test then plays
  // an updater that found a required beta version, downloaded
  app = await startApp(makeFolders(), [], await siteEnv());
  const { page } = app;
  await reportUpdate(
    app,
    { found: true, version: '0.0.57', required: true, ready: true, error: null },
    page.locator('[data-screen="update-required"]'),
  );
  await expect(page.getByRole('heading', { name: 'Update required' })).toBeVisible();
  await expect(page.getByText('Version: Beta 57')).toBeVisible();
  await expect(page.getByText('The application will restart to apply the update.')).toBeVisible();
  await shot(page, 'gate-3-update-required');
});
