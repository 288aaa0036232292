// Steps of mailing a report and of linking a Google account that several end-to-end files share.
import { expect, type Locator, type Page } from '@playwright/test';
import { openedUrls, type AppFolders } from './harness';
import { dispatch, openAnalysis, openReport } from './reviewPage';

/** Opens the report over the analysed image, and the mailing dialog from its toolbar. */
export async function openMailing(page: Page, patient: string): Promise<Locator> {
  if ((await page.getByTestId('diagnostic-page').count()) === 0) await openAnalysis(page);
  await dispatch(page, 'image/setPatientName', patient);
  const report = await openReport(page);
  await report.getByRole('button', { name: 'Send' }).click();
  // by its test id: while the notice stands over it, the form is hidden from the accessibility tree
  const mailing = page.getByTestId('report-mailing');
  await expect(mailing).toBeVisible({ timeout: 20_000 });
  return mailing;
}

export async function sendTo(mailing: Locator, to: string): Promise<void> {
  await mailing.getByRole('textbox', { name: 'To' }).fill(to);
  await mailing.getByRole('button', { name: 'Send' }).click();
}

/** Plays the system browser: follows the next sign-in address the host opens to the loopback redirect. */
export async function completeGoogleSignIn(folders: AppFolders, openedBefore: number): Promise<void> {
  let url: string | undefined;
  await expect
    .poll(
      () => {
        url = openedUrls(folders)[openedBefore];
        return url;
      },
      { timeout: 20_000 },
    )
    .toBeTruthy();
  const consent = await fetch(url!, { redirect: 'manual' });
  const redirect = consent.headers.get('location');
  if (redirect) await (await fetch(redirect)).text();
}
