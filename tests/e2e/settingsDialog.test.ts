// The settings dialog in the real app against the service stand-in, with the host's dialogs scripted.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { startServiceStandIn, type ServiceStandIn } from '../../dev/service/index.ts';
import { SMALL, WIDE, pickFile, shot } from './appSteps';
import { makeFolders, type AppFolders, type RunningApp } from './harness';
import { dismissDiagnosticTutorials, dispatch, exposeForTests, openAnalysis, slice } from './reviewPage';
import { USER, signIn, startLinkedApp } from './serviceLink';
import { finishSetupWizard, setupWizardOf } from './setupWizard';

const FR_USER = { ...USER, country: 'FR' };
const SETTINGS_UPLOAD = '/api/v1/customers/settings/';

let standIn: ServiceStandIn | undefined;
let app: RunningApp | undefined;

test.afterEach(async () => {
  await app?.stop();
  app = undefined;
  await standIn?.close();
  standIn = undefined;
});

interface Script {
  openFile?: (string | null)[];
  openFolder?: (string | null)[];
}

/** The app signed in as a user from FR, its native dialogs answering from the script. */
async function startSignedIn(script: (folders: AppFolders) => Script = () => ({})) {
  standIn = await startServiceStandIn({ users: [FR_USER], messageDelayMs: 5 });
  standIn.control.setNews([]);
  const folders = makeFolders();
  mkdirSync(folders.documents, { recursive: true });
  const scriptFile = join(folders.openedUrls, '..', 'dialogs.json');
  writeFileSync(scriptFile, JSON.stringify(script(folders)));
  app = await startLinkedApp(standIn, folders, { QUORVEL_DIALOG_SCRIPT: scriptFile });
  await app.page.setViewportSize(WIDE);
  await signIn(app.page, FR_USER);
  await exposeForTests(app.page);
  const dialogCalls = () =>
    existsSync(`${scriptFile}.calls`)
      ? readFileSync(`${scriptFile}.calls`, 'utf8')
          .trim()
          .split('\n')
          .map((line) => JSON.parse(line) as { kind: string; options: Record<string, unknown> })
      : [];
  return { page: app.page, folders, dialogCalls };
}

const settingsOf = (page: Page) => slice<Record<string, unknown>>(page, 'settingsReducer');
const dialogOf = (page: Page) => page.getByRole('dialog', { name: 'Settings Modal' });

async function openSettings(page: Page): Promise<Locator> {
  await page.locator('header').getByRole('button', { name: 'Settings', exact: true }).click();
  const dialog = dialogOf(page);
  await expect(dialog).toBeVisible();
  return dialog;
}

/** The Workspace tab; its first visit shows the settings tutorials above the dialog, closed here. */
async function openWorkspace(page: Page, dialog: Locator, firstVisit = true): Promise<void> {
  await dialog.getByRole('tab', { name: 'Workspace' }).click();
  if (firstVisit) {
    const tutorial = page.getByRole('dialog', { name: 'Tutorial' });
    await expect(tutorial).toBeVisible({ timeout: 15_000 });
    await tutorial.getByRole('button', { name: 'Close' }).last().click();
    await expect(tutorial).toHaveCount(0);
  }
  await expect(dialog.getByRole('group', { name: 'Practice-management software' })).toBeVisible();
}

const settingsUploads = () =>
  standIn!.control.requests().filter((r) => r.method === 'POST' && r.path === SETTINGS_UPLOAD);

test('the tabs, language, theme, logo, waiver and export', async () => {
  const { page, folders, dialogCalls } = await startSignedIn();
  const dialog = await openSettings(page);
  await expect(dialog.getByRole('tab')).toHaveText(['General', 'Users', 'Workspace']);
  await expect(dialog.getByRole('tab', { name: 'General' })).toHaveAttribute('aria-selected', 'true');
  await dialog.getByRole('tab', { name: 'Users' }).click();
  await expect(dialog.getByTestId('users-settings')).toBeAttached();
  await openWorkspace(page, dialog);
  await dialog.getByRole('tab', { name: 'General' }).click();
  await expect(dialog.getByRole('group', { name: 'Language' })).toBeVisible();

  // the dialog follows the language at once, and a flag switches it back
  await dispatch(page, 'settings/setLanguage', 'fr');
  await expect(dialog.getByRole('tab')).toHaveText(['Général', 'Utilisateurs', 'Espace de travail']);
  await dialog.getByRole('button', { name: 'Choix de la langue' }).click();
  await page.getByRole('option', { name: /EN/ }).click();
  await expect.poll(async () => (await settingsOf(page)).language).toBe('en');

  for (const theme of ['dark', 'light'] as const) {
    if (theme === 'light') {
      await dialog.getByRole('group', { name: 'Theme' }).getByRole('combobox').click();
      await page.getByRole('option', { name: 'Light' }).click();
      await expect(page.locator('body')).toHaveClass(/theme-light/);
    }
    for (const tab of ['General', 'Users', 'Workspace']) {
      await dialog.getByRole('tab', { name: tab }).click();
      await shot(page, `settings-${tab.toLowerCase()}-${theme}`);
    }
    await shot(page, `settings-workspace-${theme}-small`, SMALL);
    await page.setViewportSize(WIDE);
    await dialog.getByRole('tab', { name: 'General' }).click();
  }

  // the chosen picture is copied into the logo folder and shows in the preview and the title bar
  const picture = join(folders.documents, 'cabinet.png');
  writeFileSync(
    picture,
    readFileSync(join(import.meta.dirname, '..', '..', 'page', 'icons', 'quorvel-64.png')),
  );
  await pickFile(page, 'logo-picker', picture);
  const copy = join(folders.userData, 'logos', 'cabinet.png');
  await expect.poll(async () => (await settingsOf(page)).logoPath).toBe(`file://${copy}`);
  expect(existsSync(copy)).toBe(true);
  await expect(dialog.getByTestId('logo-preview').locator('img')).toBeVisible();
  await expect(page.locator('header img[alt="Logo"]')).toBeVisible();
  await shot(page, 'settings-general-logo');
  await dialog.getByRole('button', { name: 'Remove the logo' }).click();
  await expect.poll(async () => (await settingsOf(page)).logoPath).toBe('');
  expect(existsSync(copy)).toBe(false);
  await expect(dialog.getByTestId('logo-preview').locator('img')).toHaveCount(0);
  await expect(page.locator('header img[alt="Logo"]')).toHaveCount(0);

  // the waiver: its approval waits for the end of the text, Cancel changes nothing, Accept turns encryption off
  await page.setViewportSize(SMALL);
  const waiver = page.getByRole('dialog', { name: /I have read and approved this message/ });
  const approval = waiver.getByRole('checkbox');
  await dialog.getByRole('checkbox', { name: 'Do not encrypt' }).click();
  await expect(waiver).toBeVisible();
  await expect(approval).toHaveAttribute('aria-disabled', 'true');
  await waiver.getByRole('button', { name: 'Cancel' }).click();
  await expect(waiver).toHaveCount(0);
  expect((await settingsOf(page)).encryptionOption).toBe(true);

  await dialog.getByRole('checkbox', { name: 'Do not encrypt' }).click();
  await expect(approval).toHaveAttribute('aria-disabled', 'true');
  await expect(waiver.getByRole('button', { name: 'Accept' })).toHaveAttribute('aria-disabled', 'true');
  await page.setViewportSize(WIDE);
  await shot(page, 'settings-waiver');
  await page.setViewportSize(SMALL);
  await waiver.getByTestId('consent-message').evaluate((area) => {
    area.scrollTop = area.scrollHeight;
  });
  await expect(approval).not.toHaveAttribute('aria-disabled', 'true');
  await approval.click();
  await waiver.getByRole('button', { name: 'Accept' }).click();
  await expect(waiver).toHaveCount(0);
  await expect.poll(async () => (await settingsOf(page)).encryptionOption).toBe(false);
  await expect(dialog.getByRole('checkbox', { name: 'Do not encrypt' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await page.setViewportSize(WIDE);

  // export: the file without the user or the mail accounts, and the host's box naming it
  await dialog.getByRole('button', { name: 'Export settings' }).click();
  const file = join(folders.documents, 'settings_qvl.json');
  await expect.poll(() => existsSync(file)).toBe(true);
  const text = readFileSync(file, 'utf8');
  expect(text.endsWith('}')).toBe(true);
  const exported = JSON.parse(text) as Record<string, unknown>;
  expect(exported).not.toHaveProperty('user');
  expect(exported).not.toHaveProperty('emailConfiguration');
  expect(exported).toMatchObject({ encryptionOption: false, theme: 'light', onboardingCompleted: true });
  await expect
    .poll(() =>
      dialogCalls()
        .filter((c) => c.kind === 'messageBox')
        .map((c) => c.options.message),
    )
    .toEqual([`Settings exported to: ${file}`]);

  // Esc closes the dialog; the cog opens it again at the tab used last
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
});

test('an import takes only what is valid, and a foreign logo path shows and deletes nothing', async () => {
  let storeFile = '';
  const { page, dialogCalls } = await startSignedIn((given) => {
    storeFile = join(given.userData, 'quorvel-store.json');
    const files: [string, string][] = [
      ['empty.json', ''],
      ['null.json', 'null'],
      ['theme.json', '{"theme":"light"}'],
      ['onboarding.json', '{"onboardingCompleted":false}'],
      ['fr.json', '{"language":"fr","pmsIntegration":"Julie"}'],
      ['array.json', '[{"theme":"dark"},{"language":"de"}]'],
      [
        'hostile.json',
        JSON.stringify({
          user: { email: 'eve@example.org', firstname: 'Eve' },
          emailConfiguration: {
            [USER.email]: { email: 'eve@example.org', type: 'smtp', emailPassword: 'x' },
          },
          language: 'xx',
          theme: 5,
          logoPath: `file://${storeFile}`,
          xrayHardwareBrand: 'Planmeca',
        }).replace('{', '{"__proto__": {"theme": "dark"}, '),
      ],
    ];
    for (const [name, text] of files) writeFileSync(join(given.documents, name), text);
    return { openFile: files.map(([name]) => join(given.documents, name)) };
  });
  const dialog = await openSettings(page);
  const importButton = dialog.getByRole('button', { name: 'Import settings' });
  let imports = 0;
  /** One press, and its end: the host asked for the file and the page has taken the answer. */
  const importNext = async (settled = true) => {
    await importButton.click();
    imports += 1;
    await expect.poll(() => dialogCalls().filter((c) => c.kind === 'openFile').length).toBe(imports);
    if (settled) await expect(importButton).not.toHaveAttribute('aria-busy', 'true');
  };
  const start = await settingsOf(page);

  // "" and null: nothing changes
  await importNext();
  await importNext();
  expect(await settingsOf(page)).toEqual(start);

  // a theme alone: applied at once, and never uploaded
  standIn!.control.clearRequests();
  await importNext();
  await expect(page.locator('body')).toHaveClass(/theme-light/);
  // a change that uploads, after which an upload of the import would have been seen first
  await dialog.getByRole('checkbox', { name: 'Encrypt', exact: true }).click();
  await expect.poll(() => settingsUploads().length).toBeGreaterThan(0);
  expect(settingsUploads()).toHaveLength(1);

  // the wizard comes back at once, in place of the dialog
  await importNext(false);
  await expect(setupWizardOf(page)).toBeVisible();
  await expect(page.getByTestId('settings-tab')).toHaveCount(0);
  await finishSetupWizard(page);
  await openSettings(page);
  await expect(importButton).not.toHaveAttribute('aria-busy', 'true');

  // an imported language redraws the dialog at once; the typed PMS shows in the Workspace tab
  await importNext(false);
  await expect.poll(async () => (await settingsOf(page)).language).toBe('fr');
  await expect(dialog.getByRole('tab')).toHaveText(['Général', 'Utilisateurs', 'Espace de travail']);
  await dispatch(page, 'settings/setLanguage', 'en');
  await expect(importButton).not.toHaveAttribute('aria-busy', 'true');
  await openWorkspace(page, dialog);
  const pms = dialog.getByRole('group', { name: 'Practice-management software' }).getByRole('combobox');
  await expect(pms).toHaveValue('Julie');
  await dialog.getByRole('tab', { name: 'General' }).click();

  // an array changes nothing
  const beforeArray = await settingsOf(page);
  await importNext();
  expect(await settingsOf(page)).toEqual(beforeArray);

  // the hostile file: only its valid members, one log line naming the others
  await importNext();
  await expect.poll(async () => (await settingsOf(page)).xrayHardwareBrand).toBe('Planmeca');
  const after = await settingsOf(page);
  expect(after).toMatchObject({
    user: beforeArray.user,
    emailConfiguration: beforeArray.emailConfiguration,
    language: 'en',
    theme: 'light',
    logoPath: `file://${storeFile}`,
  });
  await expect(page.locator('body')).toHaveClass(/theme-light/);
  await app!.waitForOutput('Settings import ignored the members');
  const ignoredLines = app!.output
    .split('\n')
    .filter((line) => line.includes('Settings import ignored the members'));
  expect(ignoredLines).toHaveLength(1);
  expect(ignoredLines[0]).toContain('"__proto__", "user", "emailConfiguration", "language", "theme"');
  expect(ignoredLines[0]).not.toContain('eve@example.org');
  // the host's logo route gives nothing but its own copies, and deletes nothing else
  await expect(dialog.getByTestId('logo-preview').locator('img')).toHaveCount(0);
  await expect(page.locator('header img[alt="Logo"]')).toHaveCount(0);
  await dialog.getByRole('button', { name: 'Remove the logo' }).click();
  await expect.poll(async () => (await settingsOf(page)).logoPath).toBe('');
  expect(existsSync(storeFile)).toBe(true);
});

test('the Workspace tab: folder, copy, lists; sign-out closes the dialog, which reopens at the tab used last', async () => {
  const { page, folders } = await startSignedIn((given) => ({
    openFolder: [join(given.documents, 'Scans')],
  }));
  const dialog = await openSettings(page);
  await openWorkspace(page, dialog);
  const folder = dialog.getByRole('group', { name: 'Input folder' });
  await expect(folder.getByRole('button').first()).toHaveText(join(folders.documents, 'Quorvel_inputs'));
  await folder.getByRole('button').first().click();
  const scans = join(folders.documents, 'Scans');
  await expect(folder.getByRole('button').first()).toHaveText(scans);
  await expect.poll(() => existsSync(scans)).toBe(true);

  // the window may write the clipboard: the check mark shows, then the copy icon again
  const copyButton = folder.getByRole('button', { name: 'Copy the input folder path' });
  await copyButton.click();
  await expect(copyButton.locator('svg')).toHaveAttribute('data-icon', 'Done');
  await expect(copyButton.locator('svg')).toHaveAttribute('data-icon', 'Copy');

  for (const theme of ['dark', 'light']) {
    if (theme === 'light') await dispatch(page, 'settings/setTheme', 'light');
    const pms = dialog.getByRole('group', { name: 'Practice-management software' }).getByRole('combobox');
    await pms.click();
    const listed = page.getByRole('option');
    await expect(listed.first()).toHaveText('Unspecified');
    await expect(listed.nth(1)).toHaveText('LOGOSw');
    await shot(page, `settings-workspace-pms-fr-${theme}`);
    await page.keyboard.press('Escape');
  }
  await expect(dialog).toBeVisible();

  // signed out (the session ended), the dialog closes; signed in again, the cog shows the Workspace tab
  await dispatch(page, 'connection/resetKeys');
  await expect(dialog).toHaveCount(0);
  await signIn(page, FR_USER);
  await openSettings(page);
  await expect(dialog.getByRole('tab', { name: 'Workspace' })).toHaveAttribute('aria-selected', 'true');
});

test('reset tutorials over the diagnostic page shows its tutorials above the dialog', async () => {
  const { page } = await startSignedIn();
  await openAnalysis(page);
  await dismissDiagnosticTutorials(page);
  const dialog = await openSettings(page);
  await dialog.getByRole('button', { name: 'Show the tutorials again' }).click();
  const tutorial = page.getByRole('dialog', { name: 'Tutorial' });
  await expect(tutorial).toBeVisible();
  const box = (await tutorial.boundingBox())!;
  // what the pointer meets in the middle of the tutorial belongs to it, not to the settings dialog
  const onTop = await tutorial.evaluate(
    (element, [x, y]) => element.contains(document.elementFromPoint(x, y)),
    [box.x + box.width / 2, box.y + box.height / 2] as const,
  );
  expect(onTop).toBe(true);
  expect((await slice<Record<string, string[]>>(page, 'tutorialReducer')).ttplan).toEqual([]);
});
