// The UI languages in the real app: the switch redraws page and host texts at once, the host's
// Google sign-in page follows the language, and a walk over every registered language leaves
// screenshots for review under tests/e2e/artifacts/translations/<code>/.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { startMailStandIns, type MailStandIns } from '../../dev/mail/index.ts';
import type { ServiceStandIn } from '../../dev/service/index.ts';
import { LOCALE_TO_COUNTRY_CODE, SUPPORTED_LOCALES } from '../../shared/texts';
import { ARTIFACTS as ALL_ARTIFACTS } from './appSteps';
import { textIn } from './catalogueText';
import { makeFolders, type RunningApp } from './harness';
import { dispatch, exposeForTests, openAnalysis, openReport } from './reviewPage';
import { USER, signIn, startLinkedApp, startStandIn } from './serviceLink';
import { setupWizardOf } from './setupWizard';

const SHOTS = join(ALL_ARTIFACTS, 'translations');
/**
 * The label is only text for the test titles. It is spelled out by hand, not derived from SHOTS,
 * so the two have to be changed together.
 */
const SHOTS_LABEL = join('tests', 'e2e', 'artifacts', 'translations', '<code>');

/**
 * Kept at module level, not inside the tests, so that the hook below can close whatever was
 * started even when a test fails halfway.
 */
let standIn: ServiceStandIn | undefined;
let mail: MailStandIns | undefined;
let app: RunningApp | undefined;

// The app goes down before the servers it talks to. Optional calls cover a test that was skipped
// or failed before starting a part, and clearing each variable keeps the next run of the hook from
// closing the same object twice.
test.afterEach(async () => {
  await app?.stop();
  app = undefined;
  await mail?.close();
  mail = undefined;
  await standIn?.close();
  standIn = undefined;
});

/** The app signed in, its native dialogs recorded; `boxes` gives the message boxes shown so far. */
async function startSignedIn(env: NodeJS.ProcessEnv = {}) {
  standIn = await startStandIn();
  const folders = makeFolders();
  mkdirSync(folders.documents, { recursive: true });
  // The '..' strips the file name, so the script lands beside the opened-addresses file:
  // /tmp/a/opened.txt gives /tmp/a/dialogs.json.
  const script = join(folders.openedUrls, '..', 'dialogs.json');
  writeFileSync(script, '{}');
  // `env` is spread last, so a caller's variables win over the dialog script's if they share a
  // name.
  app = await startLinkedApp(standIn, folders, { QUORVEL_DIALOG_SCRIPT: script, ...env });
  await app.page.setViewportSize({ width: 1920, height: 1080 });
  await signIn(app.page);
  await exposeForTests(app.page);
  // Reads the record again at every call, which lets a test poll it. The record holds one JSON
  // object per line; `filter(Boolean)` drops the empty piece after the last newline. Before the
  // first dialog there is no file, which counts as no boxes, and a box without a message counts as
  // ''.
  const boxes = () =>
    existsSync(`${script}.calls`)
      ? readFileSync(`${script}.calls`, 'utf8')
          .split('\n')
          .filter(Boolean)
          .map((line) => JSON.parse(line) as { kind: string; options: { message?: string } })
          .filter((call) => call.kind === 'messageBox')
          .map((call) => call.options.message ?? '')
      : [];
  return { app, boxes };
}

/**
 * The dialog's accessible name stays English in every language, so this one locator keeps working
 * across a switch.
 */
const settingsDialog = (page: Page) => page.getByRole('dialog', { name: 'Settings Modal' });

/**
 * `language` has to be the one the page shows at that moment, because the header button is found
 * by its translated tooltip.
 */
async function openSettings(page: Page, language: string): Promise<Locator> {
  await page
    .locator('header')
    .getByRole('button', { name: textIn(language, 'settings.tooltip'), exact: true })
    .click();
  const dialog = settingsDialog(page);
  await expect(dialog).toBeVisible();
  return dialog;
}

/**
 * The order is part of the check: `toHaveText` with an array compares the number of tabs and their
 * sequence, not just the texts.
 */
const PANELS = ['settings.general_panel', 'settings.user_panel', 'settings.workspace_panel'];

/** Picks a flag in the General tab's language switch, the dialog being in `from`. */
async function pickFlag(page: Page, dialog: Locator, from: string, to: string): Promise<void> {
  // The button that opens the list is still labelled in `from`, while the options carry the bare
  // code in capitals ('de' is 'DE') whatever the language. Waiting for the tab names in `to` means
  // a caller can look things up by the new texts as soon as this returns.
  await dialog.getByRole('button', { name: textIn(from, 'language_switch.select_language') }).click();
  await page.getByRole('option', { name: to.toUpperCase(), exact: true }).click();
  await expect(dialog.getByRole('tab')).toHaveText(PANELS.map((key) => textIn(to, key)));
}

test('en to de in the General tab redraws the dialog in German at once, while an earlier toast keeps English', async () => {
  // Skipping comes before anything is started, so there is nothing for the hook to close in that
  // case.
  test.skip(!SUPPORTED_LOCALES.includes('de'), 'the German catalogue is not built in yet');
  const { app, boxes } = await startSignedIn();
  const { page, folders } = app;
  // The broken command further down is written only after this scan has ended, so it reaches the
  // parser as a newly arrived file.
  await app.waitForOutput('[Acteon Command Parser]: Initial scan complete');
  const dialog = await openSettings(page, 'en');
  // The German flag is focused before the toast comes, so that the switch is one key press while
  // the pointer holds the toast open.
  await dialog.getByRole('button', { name: 'Select language' }).click();
  await page.getByRole('option', { name: 'DE', exact: true }).focus();
  const acteonIn = join(folders.userData, 'XRay', 'Acteon', 'in');
  mkdirSync(acteonIn, { recursive: true });
  writeFileSync(join(acteonIn, 'command_00000001.json'), '[not json');
  // Located by its English text, so finding it visible again after the switch also proves that the
  // toast was not redrawn in German.
  const toast = page.getByText(textIn('en', 'error.parsing_acteon_input_data'));
  await expect(toast).toBeVisible({ timeout: 20_000 });
  await toast.hover();
  await page.keyboard.press('Enter');

  await expect(dialog.getByRole('tab')).toHaveText(PANELS.map((key) => textIn('de', key)));
  await expect(
    dialog.getByRole('button', { name: textIn('de', 'settings.general.settings_export') }),
  ).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'de');
  await expect(toast).toBeVisible();

  // the host's notice after an export speaks German, with the file's path in its place
  const exported = join(folders.documents, 'settings_qvl.json');
  await dialog.getByRole('button', { name: textIn('de', 'settings.general.settings_export') }).click();
  // `at(-1)` is undefined while no box has been recorded, so the poll simply goes on until the
  // host has shown its notice.
  await expect.poll(() => boxes().at(-1)).toBe(textIn('de', 'settings.export', { path: exported }));
  // Needed beside the comparison above: if the German text had no slot for the path, both sides of
  // that comparison would lack it and still be equal.
  expect(boxes().at(-1)).toContain(exported);
});

/** Plays the system browser for the next sign-in address the host opens; gives the page it shows. */
async function successPageOfNextSignIn(openedUrls: string, before: number): Promise<string> {
  const opened = () =>
    existsSync(openedUrls) ? readFileSync(openedUrls, 'utf8').split('\n').filter(Boolean) : [];
  // `before` is the number of addresses already recorded and so also the index of the next one.
  // With 2 on record, this waits for a third and the fetch below takes `opened()[2]`.
  await expect.poll(() => opened().length, { timeout: 20_000 }).toBeGreaterThan(before);
  // The redirect is not followed automatically, so a consent that answers without one can be
  // reported with its status. The second fetch then visits the redirect's address as the browser
  // would, and its body is the page the user sees.
  const consent = await fetch(opened()[before], { redirect: 'manual' });
  const redirect = consent.headers.get('location');
  if (!redirect) throw new Error(`the consent answered ${consent.status} without a redirect`);
  return (await fetch(redirect)).text();
}

test('a Google sign-in in "cs" serves the Czech page, one in a language without a page the English one', async () => {
  mail = await startMailStandIns({ googleEmail: 'dr.who@gmail.test', smtpAccounts: {} });
  const { app } = await startSignedIn(mail.env);
  const { page, folders } = app;
  const cases: [string, string][] = [
    ['cs', SUPPORTED_LOCALES.includes('cs') ? 'cs' : 'en'],
    ['xx', 'en'],
  ];
  for (const [language, served] of cases) {
    // Set through the store, not through the flag switch, so the code does not have to be one that
    // the switch offers.
    await dispatch(page, 'settings/setLanguage', language);
    await expect(page.locator('html')).toHaveAttribute('lang', language);
    // Counted before the sign-in begins. Counted afterwards, a quickly opened address could
    // already be included, and the helper would wait for another that never comes.
    const before = existsSync(folders.openedUrls)
      ? readFileSync(folders.openedUrls, 'utf8').split('\n').filter(Boolean).length
      : 0;
    // Left pending on purpose: the sign-in needs the browser's part, which the next line plays.
    // Awaiting it here would hold up the very request it waits for.
    const signingIn = page.evaluate(() => window.hostBridge.google_sign_in());
    const html = await successPageOfNextSignIn(folders.openedUrls, before);
    await signingIn;
    // The language sits in both arrays so that a failure names the case. A page without a lang
    // attribute gives undefined and fails as well.
    expect([language, /<html lang="([^"]+)"/.exec(html)?.[1]]).toEqual([language, served]);
  }
});

/**
 * The words bound by a no-break space or a non-breaking hyphen that a line break splits, among
 * the visible texts under `root`, and how many such bound words it looked at.
 */
function splitBoundWords(root: Locator): Promise<{ looked: number; split: string[] }> {
  // The callback runs inside the page, so it can use only `element` and what it defines itself,
  // not this module's variables.
  return root.evaluate((element) => {
    const bound = /[^\s]+(?:\u00a0[^\s]+)+|\S*\u2011\S*/g;
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    let looked = 0;
    const split: string[] = [];
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      for (const match of text.matchAll(bound)) {
        const range = document.createRange();
        range.setStart(node, match.index);
        range.setEnd(node, match.index + match[0].length);
        // A range yields at least one rectangle for each line its text touches. Empty rectangles
        // are dropped, as they would otherwise add line positions where nothing is drawn.
        const rects = [...range.getClientRects()].filter((rect) => rect.width > 0 && rect.height > 0);
        // Text that is not laid out has no rectangles. It is left out of `looked`, so the count
        // stands for words really drawn.
        if (rects.length === 0) continue;
        looked += 1;
        // Different tops mean different lines. Rounding absorbs fractions within one line: 100.2
        // and 100.4 both become 100, while 100 and 124 count as a split.
        if (new Set(rects.map((rect) => Math.round(rect.top))).size > 1) split.push(match[0]);
      }
    }
    return { looked, split };
  });
}

const NARROW = { width: 560, height: 900 };
const BOUND_LANGUAGES = ['pl', 'pt', 'cs'];

test(`every registered language, picked by its flag, shows the settings in it; screenshots in ${SHOTS_LABEL}`, async () => {
  // The limit grows with the catalogue: 60 s for the start plus 45 s a language, so 4 languages
  // get 240 s.
  test.setTimeout(60_000 + 45_000 * SUPPORTED_LOCALES.length);
  const { app } = await startSignedIn();
  const { page } = app;
  let dialog = await openSettings(page, 'en');
  // The language the dialog shows now. The General tab is found by its text in this language
  // before the next flag is picked.
  let current = 'en';
  const boundChecked: Record<string, number> = {};
  let firstWorkspaceVisit = true;
  // The app starts in English, so picking English first would change nothing. Moved to the end,
  // each pick is a real switch: en, de, pl is walked as de, pl, en.
  const order = [...SUPPORTED_LOCALES.filter((code) => code !== 'en'), 'en'];
  for (const code of order) {
    await test.step(code, async () => {
      const dir = join(SHOTS, code);
      mkdirSync(dir, { recursive: true });
      const shoot = (name: string) => page.screenshot({ path: join(dir, `${name}.png`) });
      await page.setViewportSize({ width: 1920, height: 1080 });
      // The round before may have left the dialog on the workspace tab, and the language switch is
      // in the General tab.
      await dialog.getByRole('tab', { name: textIn(current, 'settings.general_panel') }).click();
      await pickFlag(page, dialog, current, code);
      current = code;
      await expect(page.locator('html')).toHaveAttribute('lang', code);
      await expect(
        dialog.getByRole('group', { name: textIn(code, 'settings.general.language') }),
      ).toBeVisible();
      await shoot('1-general');

      // the waiver shown before encryption is turned off
      await dialog
        .getByRole('checkbox', { name: textIn(code, 'settings.general.no_encryption'), exact: true })
        .click();
      const waiver = page.getByTestId('consent-message');
      await expect(
        waiver.getByRole('heading', { name: textIn(code, 'settings.general.title') }),
      ).toBeVisible();
      await shoot('2-waiver');
      // Cancelling leaves the encryption setting as it was, so the same click brings up the waiver
      // again in the next language.
      await page.getByRole('button', { name: textIn(code, 'qvl_consent.cancel'), exact: true }).click();
      await expect(waiver).toHaveCount(0);

      await dialog.getByRole('tab', { name: textIn(code, 'settings.user_panel') }).click();
      await expect(dialog.getByTestId('users-settings')).toBeVisible();
      await shoot('3-users');

      await dialog.getByRole('tab', { name: textIn(code, 'settings.workspace_panel') }).click();
      // the first visit of the tab shows its tutorials once, above the dialog
      if (firstWorkspaceVisit) {
        const tutorial = page.getByRole('dialog', { name: textIn(code, 'tutorial.title') });
        await expect(tutorial).toBeVisible({ timeout: 15_000 });
        // `last()` settles on one button where several answer to the close text; Playwright
        // refuses a click on a locator that matches more than one element.
        await tutorial
          .getByRole('button', { name: textIn(code, 'tutorial.close') })
          .last()
          .click();
        await expect(tutorial).toHaveCount(0);
        firstWorkspaceVisit = false;
      }
      await expect(dialog.getByRole('group', { name: textIn(code, 'settings.workspace.pms') })).toBeVisible();
      await shoot('4-workspace');

      if (BOUND_LANGUAGES.includes(code)) {
        // The narrow window makes texts wrap, which is when a bound word could be torn apart.
        await page.setViewportSize(NARROW);
        let looked = 0;
        for (const tab of ['settings.user_panel', 'settings.workspace_panel']) {
          await dialog.getByRole('tab', { name: textIn(code, tab) }).click();
          const found = await splitBoundWords(dialog);
          expect(found.split, `${code}, ${tab}`).toEqual([]);
          looked += found.looked;
        }
        await shoot('5-narrow');
        // The dialog has to go before the drop page behind it is measured. It is opened again at
        // the end of this branch, because the next round expects an open dialog.
        await page.keyboard.press('Escape');
        await expect(dialog).toHaveCount(0);
        const drop = await splitBoundWords(page.getByTestId('dropzone'));
        expect(drop.split, `${code}, drop page`).toEqual([]);
        // Keeps the number of bound words examined, so that the check after the loop can tell
        // "none was split" from "none was found".
        boundChecked[code] = looked + drop.looked;
        await page.setViewportSize({ width: 1920, height: 1080 });
        dialog = await openSettings(page, code);
      }
    });
  }
  // each bound language that is built in has bound words on these screens, and they were looked at
  for (const code of BOUND_LANGUAGES.filter((c) => SUPPORTED_LOCALES.includes(c) && c !== 'cs'))
    expect([code, (boundChecked[code] ?? 0) > 0]).toEqual([code, true]);
});

test(`the report-mail consent text in every registered language; screenshots in ${SHOTS_LABEL}`, async () => {
  test.setTimeout(120_000 + 10_000 * SUPPORTED_LOCALES.length);
  const { app } = await startSignedIn();
  const { page } = app;
  await openAnalysis(page);
  // an account to send from enables the button; nothing is sent here
  await dispatch(page, 'settings/setEmailConfiguration', {
    type: 'smtp',
    email: USER.email,
    emailPassword: '',
    smtp: '127.0.0.1',
    port: '587',
  });
  await dispatch(page, 'settings/setEncryptionOption', true);
  const report = await openReport(page);
  await report.getByRole('button', { name: 'Send' }).click();
  const consent = page.getByTestId('mailing-consent');
  await expect(consent).toBeVisible({ timeout: 20_000 });
  // The consent stays open throughout, so each round checks that an open text is redrawn in place.
  // English comes last because its heading is already there at the start and would prove nothing.
  for (const code of [...SUPPORTED_LOCALES.filter((c) => c !== 'en'), 'en']) {
    await dispatch(page, 'settings/setLanguage', code);
    await expect(consent.getByRole('heading', { name: textIn(code, 'consent.title') })).toBeVisible();
    // Made here too, so that this test can run without the settings walk having created the
    // folders.
    mkdirSync(join(SHOTS, code), { recursive: true });
    await page.screenshot({ path: join(SHOTS, code, '6-mail-consent.png') });
  }
});

test(`the set-up wizard in every registered language, walked to its summary; screenshots in ${SHOTS_LABEL}`, async () => {
  test.setTimeout(60_000 + 40_000 * SUPPORTED_LOCALES.length);
  standIn = await startStandIn();
  for (const code of SUPPORTED_LOCALES) {
    await test.step(code, async () => {
      const dir = join(SHOTS, code);
      mkdirSync(dir, { recursive: true });
      // the wizard takes its language from the system's, as on a practice's new PC
      const locale = `${code}_${LOCALE_TO_COUNTRY_CODE[code]}.UTF-8`;
      // A new set of folders for each language gives each start a first run, and with it the
      // wizard. Held in the module's `app`, the running app is still stopped by the hook if a step
      // fails.
      app = await startLinkedApp(standIn!, makeFolders(), { LC_ALL: locale });
      const { page } = app;
      const bound = BOUND_LANGUAGES.includes(code);
      await page.setViewportSize(bound ? NARROW : { width: 1920, height: 1080 });
      const wizard = setupWizardOf(page);
      await expect(wizard).toBeVisible({ timeout: 20_000 });
      const summary = wizard.getByTestId('onboarding-step-SUMMARY');
      const stepShown = () =>
        wizard.locator('[data-testid^="onboarding-step-"]').first().getAttribute('data-testid');
      // Enter accepts each step as it stands. The limit of 7 ends the loop if the summary never
      // comes, and the summary check below then fails.
      for (let step = 0; step < 7 && !(await summary.isVisible()); step += 1) {
        if (bound) expect((await splitBoundWords(wizard)).split, `${code}, step ${step + 1}`).toEqual([]);
        const before = await stepShown();
        await page.keyboard.press('Enter');
        // `isVisible` does not wait, so the loop must not go round until the step has changed;
        // otherwise it would judge, and press Enter on, the old step.
        await expect.poll(stepShown).not.toBe(before);
      }
      await expect(summary).toContainText(textIn(code, 'onboarding.current_language'));
      if (bound) {
        expect((await splitBoundWords(wizard)).split, `${code}, summary`).toEqual([]);
        await page.screenshot({ path: join(dir, '7-wizard-summary-narrow.png') });
        await page.setViewportSize({ width: 1920, height: 1080 });
      }
      await page.screenshot({ path: join(dir, '6-wizard-summary.png') });
      await app.stop();
      // Cleared after the stop, so the hook does not stop this app again after the last language.
      app = undefined;
    });
  }
});
