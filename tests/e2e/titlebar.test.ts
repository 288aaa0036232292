import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { startSmtpStandIn } from '../../dev/mail';
import type { ServiceStandIn } from '../../dev/service';
import { SMALL, WIDE, dispatchInPage, reachDropPage, shot } from './appSteps';
import { makeFolders, startApp, type RunningApp } from './harness';
import { pastFirstRun } from './serviceLink';
import { DENTIST, SITE_URL, siteEnv, startSite } from './site';

// Every test here uses the one stand-in port the page was built for.
test.describe.configure({ mode: 'serial' });

/**
 * Shared by the hooks and the tests. A test that restarts the app must assign the new one here, or
 * the teardown would stop the old one and leave the new one running.
 */
let site: ServiceStandIn | undefined;
let app: RunningApp | undefined;

// The order matters: siteEnv writes the running site's certificate to a file for the host, so the
// site must exist first, and the news list is emptied before the app can read it.
test.beforeEach(async () => {
  site = await startSite();
  site.control.setNews([]);
  app = await startApp(makeFolders(), [], await siteEnv(site));
});

// The app stops before the site it talks to. Clearing both variables keeps a failed set-up in the
// next test from stopping the same objects a second time.
test.afterEach(async () => {
  await app?.stop();
  app = undefined;
  await site?.close();
  site = undefined;
});

/**
 * True once the site has answered this path with 200. The query is cut off before comparing, so
 * the changing ts value does not matter; a request answered with any other status does not count.
 */
const served = (path: string) =>
  site!.control.requests().some((r) => r.path.split('?')[0] === path && r.status === 200);

/**
 * Hovers a control until its tooltip shows. A layer that leaves (a closing menu, an opening
 * dialog's animation) can uncover the control under a pointer that no longer moves, and the page
 * then sees no entry until the pointer moves again, as a user's would.
 */
async function hoverUntilShown(page: Page, control: Locator, tooltip: Locator): Promise<void> {
  // Each attempt first moves the pointer to the corner, so that the hover is a real entry again. A
  // tooltip that stays away for 2 seconds fails only that attempt; the whole block repeats for up
  // to 20 seconds.
  await expect(async () => {
    await page.mouse.move(1, 1);
    await control.hover();
    await expect(tooltip).toBeVisible({ timeout: 2000 });
  }).toPass({ timeout: 20_000 });
}

test('title bar, help documents, release notes, about, home page and sign-out', async () => {
  const { page } = app!;
  await reachDropPage(app!);
  const bar = page.locator('header');
  await expect(bar.getByTestId('header-version')).toHaveText('Version 0.1.0 - CE marked.');
  await expect(bar.getByRole('button', { name: 'Update ready' })).toHaveCount(0);
  await expect(bar.getByRole('button', { name: 'Log out' })).toBeVisible();
  await shot(page, 'titlebar-1920');
  await shot(page, 'titlebar-small', SMALL);
  await page.setViewportSize(WIDE);
  await bar.getByRole('button', { name: 'Ada' }).click();
  await expect(page.getByRole('menuitem')).toHaveText([
    'Settings · General',
    'Settings · Users',
    'Settings · Workspace',
  ]);
  await shot(page, 'titlebar-user-menu');
  await page.keyboard.press('Escape');
  // The menu has to be gone before the next hover, since a closing layer can still cover the Help
  // button.
  await expect(page.getByRole('menuitem')).toHaveCount(0);
  await hoverUntilShown(
    page,
    bar.getByRole('button', { name: 'Help' }),
    page.getByText('Help', { exact: true }),
  );
  await shot(page, 'titlebar-help-tooltip');

  await bar.getByRole('button', { name: 'Help' }).click();
  const help = page.getByRole('dialog', { name: 'Help' });
  await expect(help.getByRole('tab')).toHaveText([
    'User manual',
    'Quality policy',
    'Privacy policy',
    'Terms and conditions',
    'Terms of sale',
    'Release notes',
    'About us',
  ]);
  // Tab names paired with the path each must load. The loop checks the address the frame asks for,
  // then the site's own record that the document was delivered, because a src attribute alone does
  // not show that anything arrived.
  const documents = [
    ['User manual', '/quorvel/application/user-manual/en-UserManual.pdf'],
    ['Quality policy', '/quorvel/quality-policy/en-QualityPolicy.pdf'],
    ['Privacy policy', '/quorvel/privacy-policy/en-PrivacyPolicy.pdf'],
    ['Terms and conditions', '/quorvel/application/terms-and-conditions/en-TermsAndConditions.pdf'],
    ['Terms of sale', '/quorvel/application/terms-of-sale/en-TermsOfSale.pdf'],
  ];
  for (const [tab, path] of documents) {
    await help.getByRole('tab', { name: tab }).click();
    const frame = help.locator('iframe');
    expect(await frame.getAttribute('src')).toMatch(
      new RegExp(`^${SITE_URL}${path}\\?LSCWP_CTRL=before_optm&ts=\\d+$`),
    );
    await expect(frame).toBeVisible();
    await expect.poll(() => served(path)).toBe(true);
  }
  // A visible frame with a delivered document may still be drawing, so the picture waits a little.
  await page.waitForTimeout(500);
  await shot(page, 'help-terms-of-sale');

  await help.getByRole('tab', { name: 'Release notes' }).click();
  const versions = help.getByRole('heading', { level: 3 });
  await expect(versions).toHaveText(['Version 0.9.0', 'Version 0.8.0']);
  const latest = help.locator('section').first();
  // An entry's badge and its sentence are adjacent elements with no space between their texts, so
  // "Update" and "Faster analysis" read as one word here.
  await expect(latest.locator('li')).toHaveText([
    'UpdateFaster analysis of large panoramic images',
    'RemovedThe old contact address',
    'InfoPeriodontal chart in the report',
  ]);
  // Colours follow the entries' order: Update yellow, Removed orange, Info blue. evaluateAll does
  // not wait, so it relies on the list check above having seen all three entries.
  expect(
    await latest
      .locator('[data-colour]')
      .evaluateAll((badges) => badges.map((b) => b.getAttribute('data-colour'))),
  ).toEqual(['yellow', 'orange', 'blue']);
  await shot(page, 'help-release-notes');
  await shot(page, 'help-release-notes-small', SMALL);

  await help.getByRole('tab', { name: 'About us' }).click();
  await expect(help.getByRole('heading', { name: 'Quorvel - v0.9.0' })).toBeVisible();
  await expect(help.getByText('Periodontal module - vBeta 7')).toBeVisible();
  const label = help.getByRole('img', { name: 'Quorvel label' });
  // naturalWidth stays 0 until an image has loaded, and also when it is broken, so a visible img
  // element alone would prove too little.
  await expect.poll(() => label.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
  const icon = help.getByRole('heading', { name: 'Quorvel - v0.9.0' }).getByTestId('product-icon');
  await expect.poll(() => icon.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
  await shot(page, 'help-about');

  await help.getByRole('button', { name: 'Close' }).click();
  await expect(help).toBeHidden();
  await bar.getByRole('button', { name: 'Help' }).click();
  // Help reopens on the tab that was last chosen, not on the first one.
  await expect(help.getByRole('tab', { name: 'About us' })).toHaveAttribute('aria-selected', 'true');
  await page.keyboard.press('Escape');
  await expect(help).toBeHidden();

  await bar.getByRole('button', { name: 'Quorvel' }).click();
  const home = page.getByRole('dialog', { name: 'Quorvel' });
  await expect(home.locator('iframe')).toHaveAttribute('src', new RegExp(`^${SITE_URL}/\\?LSCWP_CTRL=`));
  await expect.poll(() => served('/')).toBe(true);
  await page.waitForTimeout(300);
  await shot(page, 'home-page');
  await home.getByRole('button', { name: 'Close' }).click();

  await bar.getByRole('button', { name: 'Log out' }).click();
  await expect(page.getByRole('dialog', { name: 'Log in' })).toBeVisible();
  // The open sign-in dialog hides the rest of the page from the accessibility tree, and a role
  // query skips such elements unless includeHidden is set.
  await expect(bar.getByRole('button', { name: 'Log in', includeHidden: true })).toBeVisible();
});

// An optional update found at start restarts the program into it; the button is for one found
// later. Here: after the start, a switch to the beta feed (nothing newer) and back to production,
// where a newer version waits; the user answers "Later" in the host's dialog (scripted).
test('the update-ready button appears when an optional update is downloaded', async () => {
  // The dialog script is passed through the environment, which is fixed when the app starts, so
  // the prepared app makes way for a new one. The site keeps running.
  await app!.stop();
  const folders = makeFolders();
  const script = join(folders.openedUrls, '..', 'dialogs.json');
  writeFileSync(script, JSON.stringify({ messageBox: [1] }));
  app = await startApp(folders, [], { ...(await siteEnv(site)), QUORVEL_DIALOG_SCRIPT: script });
  const { page } = app;
  await reachDropPage(app);
  const bar = page.locator('header');
  await expect(bar.getByTestId('header-version')).toHaveText('Version 0.1.0 - CE marked.');

  await page.evaluate(() => window.hostBridge.check_update(true, true));
  await app.waitForOutput('No update available');
  // Published only now, after the start: version 0.2.0 found by the start-up check would have
  // restarted the program instead of showing the button.
  site!.control.setRelease('production', {
    version: '0.2.0',
    files: [{ name: 'Quorvel-Setup-0.2.0.exe', content: 'new build' }],
  });
  await page.evaluate(() => window.hostBridge.check_update(false, false));
  const ready = bar.getByRole('button', { name: 'Update ready' });
  // the host's own dialog gives the focus back to the window when it closes
  await expect
    .poll(
      async () => {
        // isVisible answers at once without waiting, so the poll does the repeating and allows 30
        // seconds for the check and the download.
        await page.evaluate(() => window.dispatchEvent(new Event('focus')));
        return ready.isVisible();
      },
      { timeout: 30_000 },
    )
    .toBe(true);
  // The update is downloaded but not installed, so the running version is still shown.
  await expect(bar.getByTestId('header-version')).toHaveText('Version 0.1.0 - CE marked.');
  await shot(page, 'titlebar-update-ready');
  await shot(page, 'titlebar-update-ready-small', SMALL);
  // The calls file gains a line for each dialog: one for the download, one for this click, hence
  // 2. The trim drops a final line break that split would otherwise count as a third line.
  await ready.click();
  // the host shows its update dialog again
  await expect.poll(() => readFileSync(`${script}.calls`, 'utf8').trim().split('\n').length).toBe(2);
});

// The prepared app gets no support mail settings, which is what makes the sending fail here.
test('contact form: screenshot attached, subject required, failure toast without a support mail server', async () => {
  const { page } = app!;
  await reachDropPage(app!);
  // the window capture waits for a drawn frame: other tests' windows must not cover this one
  await page.bringToFront();
  await page.locator('header').getByRole('button', { name: 'Report a problem' }).click();
  const form = page.getByRole('dialog', { name: 'Contact us' });
  await expect(form.getByRole('heading', { name: 'Contact us' })).toBeVisible();
  await expect(form.getByRole('img', { name: 'Screenshot.jpeg' })).toBeVisible();
  await expect(form.getByLabel('Email', { exact: true })).toHaveCount(0);
  const send = form.getByRole('button', { name: 'Send' });
  // The button is marked with aria-disabled, so it can still be hovered for the tooltip that gives
  // the reason. Once the form is complete the attribute is absent, not "false".
  await expect(send).toHaveAttribute('aria-disabled', 'true');
  await hoverUntilShown(page, send, page.getByText('Please select a subject'));

  await form.getByRole('combobox', { name: 'What is your request about?' }).click();
  await page.getByRole('option', { name: 'Bug' }).click();
  await form.getByRole('textbox').fill('The drop page does not take my picture.');
  await expect(send).not.toHaveAttribute('aria-disabled');
  await shot(page, 'contact-form');
  await shot(page, 'contact-form-small', SMALL);
  await page.setViewportSize(WIDE);

  await send.click();
  const failure = page.getByText('Your message could not be sent. Please try again.');
  // The toast counts as visible while it is still moving, so its top edge is polled as well. A
  // missing box gives -1 and keeps the poll going.
  await expect(failure).toBeVisible();
  // the toast slides in from above the window
  await expect.poll(async () => (await failure.boundingBox())?.y ?? -1).toBeGreaterThanOrEqual(40);
  await expect(form).toBeHidden();
  await shot(page, 'contact-form-failure-toast');
});

// Signed out, the sign-in dialog's backdrop lies under the title bar: the envelope still opens the
// form, which then asks for the writer's e-mail.
for (const signedIn of [true, false]) {
  test(`the contact form sends to the support mail server, ${signedIn ? 'signed in' : 'signed out'}`, async () => {
    await app!.stop();
    // Started before the app, whose environment needs its host, port and certificate.
    const smtp = await startSmtpStandIn({ tls: 'starttls', accounts: { support: 'support-pass' } });
    try {
      app = await startApp(makeFolders(), [], {
        ...(await siteEnv(site)),
        QUORVEL_SUPPORT_SMTP_HOST: smtp.host,
        QUORVEL_SUPPORT_SMTP_PORT: String(smtp.port),
        QUORVEL_SUPPORT_SMTP_USER: 'support',
        QUORVEL_SUPPORT_SMTP_PASSWORD: 'support-pass',
        QUORVEL_SUPPORT_FROM: 'app@quorvel.example',
        QUORVEL_SUPPORT_TO: 'support@quorvel.example',
        QUORVEL_SMTP_TRUSTED_CA: smtp.ca,
      });
      const { page } = app;
      // Signed in, the form has no e-mail field and the account's address is used; signed out, the
      // writer types one. Either way the mail must name this address in its account line.
      const writer = signedIn ? DENTIST.email : 'front.desk@example.org';
      if (signedIn) await reachDropPage(app);
      else await expect(await pastFirstRun(page)).toBeVisible();
      // the window capture waits for a drawn frame: other tests' windows must not cover this one
      await page.bringToFront();
      await page.locator('header').getByRole('button', { name: 'Report a problem' }).click();
      const form = page.getByRole('dialog', { name: 'Contact us' });
      await expect(form).toBeVisible();
      const email = form.getByLabel('Email', { exact: true });
      await expect(email).toHaveCount(signedIn ? 0 : 1);
      if (!signedIn) await email.fill(writer);
      await form.getByRole('combobox', { name: 'What is your request about?' }).click();
      await page.getByRole('option', { name: 'Question' }).click();
      await form.getByRole('textbox', { name: 'Message' }).fill('Where is the user manual?');
      if (!signedIn) {
        await shot(page, 'contact-form-signed-out');
        await shot(page, 'contact-form-signed-out-small', SMALL);
        await page.setViewportSize(WIDE);
      }
      await form.getByRole('button', { name: 'Send' }).click();
      await expect(page.getByText('Your message has been sent.')).toBeVisible();
      // The first mail is read only after the count has reached 1.
      await expect.poll(() => smtp.received.length).toBe(1);
      const mail = await smtp.parse(smtp.received[0]);
      expect(mail.subject).toBe('Question');
      expect(mail.text).toContain(`(Account: ${writer})`);
      expect(mail.text).toContain('Where is the user manual?');
      expect(mail.attachments.map((a) => a.filename)).toContain('Screenshot.jpeg');
    } finally {
      await smtp.close();
    }
  });
}

test('a tutorial shown over the drop page can be browsed and closed, and does not come back', async () => {
  const { page } = app!;
  await reachDropPage(app!);
  await dispatchInPage(page, { type: 'tutorial/setTutorialLocation', payload: 'diagnostic' });
  const tutorial = page.getByRole('dialog', { name: 'Tutorial' });
  await expect(tutorial.getByRole('heading', { name: 'Tutorial', exact: true })).toBeVisible();
  // the video of the third has no English file on the stand-in: only two are offered
  await expect(tutorial.getByRole('group', { name: 'Tutorials' }).locator('span')).toHaveCount(2);
  await expect(tutorial.locator('strong')).toHaveText('threshold selector');
  const picture = tutorial.getByRole('img', { name: /threshold selector/ });
  await expect
    .poll(() => picture.evaluate((img) => (img as HTMLImageElement).naturalWidth))
    .toBeGreaterThan(0);
  await shot(page, 'tutorial-1920');
  await shot(page, 'tutorial-small', SMALL);
  await page.setViewportSize({ width: 1920, height: 1080 });

  // Several buttons can match "Next" by name, and a click on more than one match is an error, so
  // the last is picked.
  await tutorial.getByRole('button', { name: 'Next' }).last().click();
  await expect(tutorial.locator('strong')).toHaveText('validate');
  await tutorial.getByRole('button', { name: 'Close' }).click();
  await expect(tutorial).toBeHidden();

  // Going through null makes the second "diagnostic" a real change of state, a fresh occasion to
  // show the tutorial.
  await dispatchInPage(page, { type: 'tutorial/setTutorialLocation', payload: null });
  await dispatchInPage(page, { type: 'tutorial/setTutorialLocation', payload: 'diagnostic' });
  // A count of 0 passes at once, so without this pause the check could succeed before a returning
  // dialog had time to appear.
  await page.waitForTimeout(300);
  await expect(tutorial).toHaveCount(0);
});
