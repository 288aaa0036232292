// The settings' Users tab in the real app against the service stand-in: the profile read at every
// visit and the beta channel, on Linux as it is and on macOS as the window's user agent says.
import { readFileSync } from 'node:fs';
import { expect, test, type Locator, type Page } from '@playwright/test';
import type { ServiceStandIn } from '../../dev/service/index.ts';
import { shot, SMALL, WIDE } from './appSteps';
import { makeFolders, openedUrls, type RunningApp } from './harness';
import { exposeForTests, slice } from './reviewPage';
import { USER, logFileOf, signIn, startLinkedApp } from './serviceLink';
import { startServiceStandIn } from '../../dev/service/index.ts';

/**
 * The title serves as a signal: it arrives only with the profile read, not with the sign-in, so
 * its presence in the store shows that the read is done.
 */
const BETA_USER = { ...USER, beta: true, title: 'Dr' };
const PROFILE = '/api/v1/customers/profile/';
const LEAVE_BETA = '/api/v1/customers/leave_beta/';
const REMOTE_CONFIG = '/quorvel/remote-config.json';
const BETA_FEED = '/quorvel/updates/beta/latest-linux.yml';
const MAC_AGENT =
  'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/140.0.0.0 Safari/537.36';

let standIn: ServiceStandIn | undefined;
let app: RunningApp | undefined;

// The app is stopped before its server, and both variables are cleared so that a later run of the
// hook finds nothing to close.
test.afterEach(async () => {
  await app?.stop();
  app = undefined;
  await standIn?.close();
  standIn = undefined;
});

/**
 * Signs in and returns only after the first profile read has reached the store. Returning earlier
 * would let that read slip into a test's own count and make "one more per visit" come out as two.
 */
async function startBetaUser(): Promise<Page> {
  standIn = await startServiceStandIn({ users: [BETA_USER], messageDelayMs: 5 });
  standIn.control.setNews([]);
  app = await startLinkedApp(standIn, makeFolders());
  await app.page.setViewportSize(WIDE);
  await signIn(app.page, BETA_USER);
  await exposeForTests(app.page);
  // the root reads the profile once signed in (only that read brings the title): counts start after it
  await expect
    .poll(
      async () =>
        (await slice<{ user: { qualification: string } }>(app!.page, 'settingsReducer')).user.qualification,
    )
    .toBe(BETA_USER.title);
  return app.page;
}

const requestsTo = (path: string, method = 'GET') =>
  standIn!.control.requests().filter((r) => r.method === method && r.path === path);
const opened = () => openedUrls(app!.folders);

/**
 * Ends when the user card is visible. The profile read that the visit sets off may still be under
 * way, which is why callers poll for it.
 */
async function openUsersTab(page: Page): Promise<Locator> {
  await page.locator('header').getByRole('button', { name: 'Settings', exact: true }).click();
  const dialog = page.getByRole('dialog', { name: 'Settings Modal' });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('tab', { name: 'Users' }).click();
  await expect(dialog.getByTestId('user-card')).toBeVisible();
  return dialog;
}

/**
 * The order is relied on: the tests destructure this list as switch first, leave second.
 */
const betaButtons = (card: Locator) => [
  card.getByRole('button', { name: 'Switch to the beta version' }),
  card.getByRole('button', { name: 'Leave the beta' }),
];

test('every visit reads the profile; the switch opens the beta download page, or nothing without the configuration; leaving beta fails, then succeeds', async () => {
  const page = await startBetaUser();
  // Taken before the tab is opened, as opening it already causes a read. With 1 on record here,
  // the first visit makes 2 and the return to the tab 3.
  const profileReads = requestsTo(PROFILE).length;
  const dialog = await openUsersTab(page);
  await expect.poll(() => requestsTo(PROFILE).length).toBe(profileReads + 1);
  const card = dialog.getByTestId('user-card');
  await expect(card.getByTestId('user-email')).toHaveText(USER.email);
  await expect(card.getByTestId('user-name')).toHaveText('Dr John Smith');
  await expect(card.getByRole('button')).toHaveText([
    'Report email account',
    'Switch to the beta version',
    'Leave the beta',
  ]);
  await expect(dialog.getByTestId('header-options')).toBeVisible();
  await shot(page, 'settings-users-beta');
  await shot(page, 'settings-users-beta-small', SMALL);
  // Returns to the wide window after the small screenshot, so the steps below run at the size the
  // test began with.
  await page.setViewportSize(WIDE);

  // back to another tab and again: one more read per visit
  await dialog.getByRole('tab', { name: 'General' }).click();
  await dialog.getByRole('tab', { name: 'Users' }).click();
  await expect.poll(() => requestsTo(PROFILE).length).toBe(profileReads + 2);

  const [switchBeta, leaveBeta] = betaButtons(card);
  await switchBeta.click();
  await expect.poll(opened).toEqual([`${standIn!.url}/quorvel/beta.html`]);
  // Here the switch goes straight to the browser; the "Change version" dialog belongs to the macOS
  // case below.
  await expect(page.getByRole('dialog', { name: 'Change version' })).toHaveCount(0);

  // without the remote configuration nothing opens
  standIn!.control.routeFault({ kind: 'fail', status: 500, path: REMOTE_CONFIG, times: 1 });
  const configReads = requestsTo(REMOTE_CONFIG).length;
  await switchBeta.click();
  await expect
    .poll(() =>
      requestsTo(REMOTE_CONFIG)
        .map((r) => r.status)
        .slice(configReads),
    )
    .toEqual([500]);
  // That something does not happen cannot be polled for, so the page gets a moment to open an
  // address. The one address expected afterwards is that of the first click.
  await page.waitForTimeout(300);
  expect(opened()).toHaveLength(1);

  // a refused leave closes the dialog and keeps the buttons
  standIn!.control.routeFault({ kind: 'fail', status: 500, path: LEAVE_BETA, method: 'POST', times: 1 });
  await leaveBeta.click();
  const leave = page.getByRole('dialog', { name: 'Leave the beta' });
  await expect(leave).toBeVisible();
  await expect(leave).toContainText('You are about to leave the Beta program');
  await expect(leave).toContainText('Your updates will then come from the production version');
  await shot(page, 'settings-users-leave-beta');
  await leave.getByRole('button', { name: 'Confirm' }).click();
  await expect(leave).toHaveCount(0);
  for (const button of betaButtons(card)) await expect(button).toBeVisible();
  expect(requestsTo(LEAVE_BETA, 'POST').map((r) => r.status)).toEqual([500]);

  // a granted one: the re-read profile says no beta, and only the mail button is left
  const readsBeforeLeave = requestsTo(PROFILE).length;
  await leaveBeta.click();
  await leave.getByRole('button', { name: 'Confirm' }).click();
  await expect(leave).toHaveCount(0);
  await expect(card.getByRole('button')).toHaveText(['Report email account']);
  // The list covers both attempts in order: the refused 500 from before, then the 200.
  expect(requestsTo(LEAVE_BETA, 'POST').map((r) => r.status)).toEqual([500, 200]);
  expect(requestsTo(PROFILE).length).toBe(readsBeforeLeave + 1);

  // The app is stopped before its log is read, so the log is no longer being written. `app` stays
  // set, so the hook calls `stop()` a second time.
  await app!.stop();
  expect(readFileSync(logFileOf(app!.folders), 'utf8')).toContain('Failed to leave beta:');
});

test('on macOS the switch asks the host’s updater for the beta build once, and its dialog stays open', async () => {
  const page = await startBetaUser();
  const cdp = await page.context().newCDPSession(page);
  // Changes only what the page believes. The host still runs on its real platform, which is why
  // the feed expected below is the Linux one.
  await cdp.send('Emulation.setUserAgentOverride', { userAgent: MAC_AGENT });
  // Confirms the override before the Users tab is opened, so that the tab's choice between browser
  // and updater is made with the macOS agent.
  expect(await page.evaluate(() => navigator.userAgent)).toBe(MAC_AGENT);
  const dialog = await openUsersTab(page);
  const [switchBeta] = betaButtons(dialog.getByTestId('user-card'));
  await switchBeta.click();
  const change = page.getByRole('dialog', { name: 'Change version' });
  await expect(change).toBeVisible();
  await expect(change).toContainText('from the production version to the Beta version');
  await expect(change).toContainText('The application will restart: save your work first.');
  await shot(page, 'settings-users-switch-version');
  // Opening the dialog alone must not reach for the beta feed; only the confirmation does.
  expect(requestsTo(BETA_FEED)).toHaveLength(0);

  // Searched inside the dialog, because the card behind it has a button of the same name.
  await change.getByRole('button', { name: 'Switch to the beta version' }).click();
  // the host's updater turns to the beta feed and checks it: the one trace of check_update(true, true)
  await expect.poll(() => requestsTo(BETA_FEED).length, { timeout: 15_000 }).toBe(1);
  await expect(change).toBeVisible();
  expect(opened()).toEqual([]);
  await page.keyboard.press('Escape');
  await expect(change).toHaveCount(0);
  await expect(dialog).toBeVisible();
  // Checked again after the dialog is closed: neither leaving it open nor Escape has set off a
  // second check.
  expect(requestsTo(BETA_FEED)).toHaveLength(1);
  await cdp.detach();
});
