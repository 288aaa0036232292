// The first-run set-up wizard in the real app, on fresh profiles, against the service stand-in.
// Hooks for screenshot and language tests: the dialog is named "Minimum setup onboarding"; each
// step's content carries data-testid "onboarding-step-<STEP>" (INTRO, XRAY_BRAND, PMS,
// INPUT_FOLDER, LETTERHEAD, TEETH_NUMBERING, SUMMARY); the footer buttons are "onboarding-next"
// (start, next, final), "onboarding-previous" and "onboarding-skip"; the summary list is
// "onboarding-summary" with one "onboarding-summary-<row>" per row; the progress header is
// "onboarding-progress".
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { call } from '../../dev/service/testClient.ts';
import type { ServiceStandIn } from '../../dev/service/index.ts';
import { TRANSLATION_RESOURCES } from '../../shared/texts';
import { twoPageLetterheadPdf } from '../fixtures/report/letterheadPdf';
import { SMALL, WIDE, pickFile, shot } from './appSteps';
import { makeFolders, type AppFolders, type RunningApp } from './harness';
import { exposeForTests, slice } from './reviewPage';
import { USER, startLinkedApp, startStandIn } from './serviceLink';
import { setupWizardOf } from './setupWizard';

const FRENCH_PMS = 'Visiodent';
const SETTINGS_PATH = '/api/v1/customers/settings/';

let standIn: ServiceStandIn | undefined;
let app: RunningApp | undefined;

test.afterEach(async () => {
  await app?.stop();
  app = undefined;
  await standIn?.close();
  standIn = undefined;
});

/** The app on a fresh profile, in the given system language, its folder dialog answering `folder`. */
async function startFresh(folders: AppFolders, systemLocale: string) {
  mkdirSync(folders.documents, { recursive: true });
  const script = join(folders.openedUrls, '..', 'dialogs.json');
  writeFileSync(script, JSON.stringify({ openFolder: [join(folders.documents, 'Scans')] }));
  app = await startLinkedApp(standIn!, folders, { QUORVEL_DIALOG_SCRIPT: script, LC_ALL: systemLocale });
  await app.page.setViewportSize(WIDE);
  await expect(setupWizardOf(app.page)).toBeVisible({ timeout: 20_000 });
  await exposeForTests(app.page);
  return app.page;
}

/** Kept for review in the full-HD window and in a small one. */
async function look(page: Page, name: string) {
  await shot(page, name);
  await shot(page, `${name}-small`, SMALL);
  await page.setViewportSize(WIDE);
}

const settingsOf = (page: Page) => slice<Record<string, unknown>>(page, 'settingsReducer');
const step = (page: Page, name: string) => page.getByTestId(`onboarding-step-${name}`);
const next = (page: Page) => setupWizardOf(page).getByTestId('onboarding-next').click();

async function pick(page: Page, field: Locator, option: string) {
  await field.click();
  await page.getByRole('option', { name: option, exact: true }).click();
}

async function signInThroughForm(page: Page, texts: (typeof TRANSLATION_RESOURCES)[string]['translation']) {
  const form = page.getByRole('dialog', { name: texts.connection.connection });
  await expect(form).toBeVisible();
  await form.getByLabel(texts.connection.email, { exact: true }).fill(USER.email);
  await form.getByLabel(texts.connection.password, { exact: true }).fill(USER.password);
  await form.getByRole('button', { name: texts.connection.connection, exact: true }).click();
  await expect(form).toHaveCount(0, { timeout: 15_000 });
}

async function accountSettings(): Promise<Record<string, unknown>> {
  const token = standIn!.control.issueTokens(USER.email).access;
  return (await call(standIn!, 'GET', SETTINGS_PATH, { token })).json() as Record<string, unknown>;
}

test('a French-Canadian system: the walk through seven steps, the sign-in uploads the choices, a restart has no wizard', async () => {
  standIn = await startStandIn();
  const folders = makeFolders();
  const page = await startFresh(folders, 'fr_CA.UTF-8');
  // the French system language opens the wizard in French
  const texts = TRANSLATION_RESOURCES.fr.translation;
  const wizard = setupWizardOf(page);
  await expect(step(page, 'INTRO')).toBeVisible();
  expect((await settingsOf(page)).language).toBe('fr');
  await expect(wizard.getByTestId('onboarding-progress')).toHaveCount(0);
  await look(page, 'setup-wizard-1-intro');

  await next(page);
  await expect(wizard.getByTestId('onboarding-progress')).toContainText(
    texts.onboarding.progress.replace(/\{\{\s*current\s*\}\}/, '1').replace(/\{\{\s*total\s*\}\}/, '5'),
  );
  await look(page, 'setup-wizard-2-xray-brand');
  await pick(page, step(page, 'XRAY_BRAND').getByRole('combobox').first(), 'Carestream dental');
  await expect(step(page, 'XRAY_BRAND')).toContainText(
    texts.onboarding.carestream_correction_info.split('\n')[0],
  );
  await pick(page, step(page, 'XRAY_BRAND').getByRole('combobox').nth(1), 'CS 3D Imaging');
  expect(await settingsOf(page)).toMatchObject({
    xrayHardwareBrand: 'Carestream dental',
    xrayHardwareVersion: 'versionCS 3D Imaging',
    carestreamPreprocessing: true,
  });
  await look(page, 'setup-wizard-2-xray-brand-carestream');

  await next(page);
  // no account yet, a system tag whose region has no list: the UI language's country comes first
  await step(page, 'PMS').getByRole('combobox').click();
  const offered = await page.getByRole('option').allTextContents();
  expect(offered.slice(0, 3)).toEqual([texts.settings.workspace.no_pms, 'LOGOSw', 'Julie']);
  await shot(page, 'setup-wizard-3-pms-list');
  await page.getByRole('option', { name: FRENCH_PMS, exact: true }).click();
  expect((await settingsOf(page)).pmsIntegration).toBe(FRENCH_PMS);
  await look(page, 'setup-wizard-3-pms');

  await next(page);
  const scans = join(folders.documents, 'Scans');
  await step(page, 'INPUT_FOLDER').getByRole('button').click();
  await expect(step(page, 'INPUT_FOLDER').getByRole('button')).toHaveText(scans);
  expect((await settingsOf(page)).inputDirectoryPath).toBe(scans);
  await look(page, 'setup-wizard-4-input-folder');

  await next(page);
  await look(page, 'setup-wizard-5-letterhead');
  const pdf = join(folders.documents, 'letterhead.pdf');
  writeFileSync(pdf, await twoPageLetterheadPdf());
  await pickFile(page, 'onboarding-letterhead-input', pdf);
  const zoneDialog = page.getByRole('dialog', { name: texts.report_settings.text_zone });
  await expect(zoneDialog.getByTestId('text-zone')).toBeVisible({ timeout: 20_000 });
  // the zone is measured once in the dialog's room: a shot at one size only
  await shot(page, 'setup-wizard-5-letterhead-text-zone');
  // Enter stays in the dialog above: the wizard beneath keeps its step
  await zoneDialog.getByTestId('text-zone').click();
  await page.keyboard.press('Enter');
  await expect(step(page, 'LETTERHEAD')).toBeAttached();
  await zoneDialog.getByRole('button', { name: texts.report_settings.validate }).click();
  await expect(zoneDialog).toHaveCount(0);
  await expect(step(page, 'LETTERHEAD').getByText(texts.onboarding.letterhead_added)).toBeVisible();
  await look(page, 'setup-wizard-5-letterhead-added');
  const report = await slice<{ textReport: { reportZone: { headerPath: string } } }>(page, 'reportReducer');
  expect(report.textReport.reportZone.headerPath).toMatch(/^data:image\/png;base64,/);
  await pick(
    page,
    page.getByRole('combobox', { name: texts.onboarding.report_type_question }),
    texts.settings.workspace.report_as_text,
  );
  expect((await settingsOf(page)).reportType).toBe('TEXT');

  await next(page);
  await pick(
    page,
    page.getByRole('combobox', { name: texts.onboarding.teeth_numbering_question }),
    texts.settings.workspace.palmer,
  );
  expect((await settingsOf(page)).teethNumberingSystem).toBe('PALMER');
  await look(page, 'setup-wizard-6-teeth-numbering');

  // Enter on a focused Previous moves forward
  await wizard.getByTestId('onboarding-previous').focus();
  await page.keyboard.press('Enter');
  await expect(step(page, 'SUMMARY')).toBeVisible();
  await expect(wizard.getByTestId('onboarding-summary').getByRole('listitem')).toHaveText([
    `${texts.onboarding.summary.language}: ${texts.onboarding.current_language}`,
    `${texts.onboarding.summary.xray_brand}: Carestream dental`,
    `${texts.onboarding.summary.xray_software}: CS 3D Imaging`,
    `${texts.onboarding.summary.pms}: ${FRENCH_PMS}`,
    `${texts.onboarding.summary.input_folder}: ${scans}`,
    `${texts.onboarding.summary.letterhead}: ${texts.onboarding.letterhead_added}`,
    `${texts.onboarding.summary.report_type}: ${texts.settings.workspace.report_as_text}`,
    `${texts.onboarding.summary.teeth_numbering}: ${texts.settings.workspace.palmer}`,
  ]);
  await look(page, 'setup-wizard-7-summary');

  await expect(wizard.getByTestId('onboarding-next')).toHaveText(texts.connection.connection);
  await next(page);
  await expect(wizard).toHaveCount(0);
  expect((await settingsOf(page)).onboardingCompleted).toBe(false);
  await signInThroughForm(page, texts);
  await expect.poll(async () => (await settingsOf(page)).onboardingCompleted).toBe(true);
  expect(
    standIn.control
      .requests()
      .filter((r) => r.method === 'POST' && r.path === SETTINGS_PATH && r.status === 200),
  ).not.toHaveLength(0);
  expect(await accountSettings()).toMatchObject({
    language: 'fr',
    xrayHardwareBrand: 'Carestream dental',
    xrayHardwareVersion: 'versionCS 3D Imaging',
    carestreamPreprocessing: true,
    pmsIntegration: FRENCH_PMS,
    reportType: 'TEXT',
    teethNumberingSystem: 'PALMER',
  });

  await app!.stop();
  app = await startLinkedApp(standIn, folders, { LC_ALL: 'fr_CA.UTF-8' });
  await expect(app.page.getByTestId('dropzone')).toBeVisible({ timeout: 20_000 });
  await expect(setupWizardOf(app.page)).toHaveCount(0);
});

test('"already configured" on a Brazilian system: the sign-in takes the account\'s settings', async () => {
  standIn = await startStandIn();
  standIn.control.addUser({
    ...USER,
    email: 'dr.skip@example.org',
    settings: { teethNumberingSystem: 'UNIVERSAL', reportType: 'TEXT', language: 'en' },
  });
  const page = await startFresh(makeFolders(), 'pt_BR.UTF-8');
  expect((await settingsOf(page)).language).toBe('pt');
  const texts = TRANSLATION_RESOURCES.pt.translation;
  await setupWizardOf(page).getByTestId('onboarding-skip').click();
  await expect(setupWizardOf(page)).toHaveCount(0);
  expect(await settingsOf(page)).toMatchObject({ onboardingCompleted: true, isSkipOnboarding: true });
  standIn.control.clearRequests();
  const form = page.getByRole('dialog', { name: texts.connection.connection });
  await form.getByLabel(texts.connection.email, { exact: true }).fill('dr.skip@example.org');
  await form.getByLabel(texts.connection.password, { exact: true }).fill(USER.password);
  await form.getByRole('button', { name: texts.connection.connection, exact: true }).click();
  await expect
    .poll(async () => settingsOf(page))
    .toMatchObject({
      isSkipOnboarding: false,
      teethNumberingSystem: 'UNIVERSAL',
      reportType: 'TEXT',
      language: 'en',
    });
  expect(standIn.control.requests().filter((r) => r.method === 'POST' && r.path === SETTINGS_PATH)).toEqual(
    [],
  );
});

test('a LOGOSw command while the wizard is open hides the input folder and keeps the index in the list', async () => {
  standIn = await startStandIn();
  const folders = makeFolders();
  const page = await startFresh(folders, 'en_GB.UTF-8');
  await app!.waitForOutput('[Logosw Command Parser]: Initial scan complete');
  const logoswIn = join(folders.userData, 'LOGOSw', 'in');
  mkdirSync(logoswIn, { recursive: true });
  let commands = 0;
  const dropCommand = async () => {
    commands += 1;
    const name = `command_${String(commands).padStart(8, '0')}.json`;
    writeFileSync(join(logoswIn, name), JSON.stringify({ action: 'noSuchAction' }));
    await expect
      .poll(async () => (await settingsOf(page)).pmsIntegration, { timeout: 20_000 })
      .toBe('LOGOSw');
  };

  // seven steps: on the letterhead step (index 4), the same index now names tooth numbering
  for (let i = 0; i < 4; i += 1) await next(page);
  await expect(step(page, 'LETTERHEAD')).toBeVisible();
  await dropCommand();
  await expect(step(page, 'TEETH_NUMBERING')).toBeVisible();
  await expect(page.getByTestId('onboarding-progress')).toContainText('Step 4 of 4');

  // back to seven steps, then on the summary (index 6 clamped to 5) the summary stays
  for (let i = 0; i < 2; i += 1) await setupWizardOf(page).getByTestId('onboarding-previous').click();
  await pick(page, step(page, 'PMS').getByRole('combobox'), 'Unspecified');
  for (let i = 0; i < 4; i += 1) await next(page);
  await expect(step(page, 'SUMMARY')).toBeVisible();
  await expect(page.getByTestId('onboarding-progress')).toContainText('Step 5 of 5');
  await expect(page.getByTestId('onboarding-summary-input_folder')).toBeVisible();
  await dropCommand();
  await expect(page.getByTestId('onboarding-summary-input_folder')).toHaveCount(0);
  await expect(step(page, 'SUMMARY')).toBeVisible();
  await expect(page.getByTestId('onboarding-progress')).toContainText('Step 4 of 4');
});
