// A language that enters from the account's settings at sign-in: stored as the account has it and
// shown at once; a language this build has no catalogue for shows every text as its key path.
import { expect, test } from '@playwright/test';
import { startServiceStandIn, type ServiceStandIn } from '../../dev/service/index.ts';
import { TRANSLATION_RESOURCES } from '../../shared/texts';
import { makeFolders, type RunningApp } from './harness';
import { USER, expectLogWithoutSecrets, logFileOf, startLinkedApp } from './serviceLink';

let standIn: ServiceStandIn | undefined;
let app: RunningApp | undefined;

test.afterEach(async () => {
  await app?.stop();
  await standIn?.close();
});

for (const language of ['fr', 'xx']) {
  test(`account settings naming "${language}" switch the window to it and keep the choice stored`, async () => {
    standIn = await startServiceStandIn({
      users: [{ ...USER, settings: { language, theme: 'light' } }],
      messageDelayMs: 5,
    });
    standIn.control.setNews([]);
    const folders = makeFolders();
    app = await startLinkedApp(standIn, folders);
    const { page } = app;
    // "already configured": the sign-in reads the account's settings back
    await page
      .getByRole('dialog', { name: 'Minimum setup onboarding' })
      .getByRole('button', { name: 'Log in' })
      .click({ timeout: 20_000 });
    const form = page.getByRole('dialog', { name: 'Log in' });
    await form.getByLabel('Email', { exact: true }).fill(USER.email);
    await form.getByLabel('Password', { exact: true }).fill(USER.password);
    await form.getByRole('button', { name: 'Log in', exact: true }).click();
    await expect(page.getByTestId('dropzone')).toHaveAttribute('data-state', 'idle', { timeout: 15_000 });

    await expect(page.locator('body')).toHaveClass(/theme-light/);
    const title = TRANSLATION_RESOURCES[language]?.translation.dropzone.title ?? 'dropzone.title';
    await expect(page.getByRole('heading', { name: title })).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', language);
    await expect
      .poll(() =>
        page.evaluate(async () => {
          const root = (await window.hostStore.get('persist:root')) as {
            settingsReducer?: { language?: string };
          } | null;
          return root?.settingsReducer?.language;
        }),
      )
      .toBe(language);

    await app.stop();
    expectLogWithoutSecrets(logFileOf(folders), [USER.password]);
  });
}
