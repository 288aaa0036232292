// The first-run set-up wizard as the end-to-end tests meet it.
import { expect, type Locator, type Page } from '@playwright/test';

export const setupWizardOf = (page: Page): Locator =>
  page.getByRole('dialog', { name: 'Minimum setup onboarding' });

/**
 * Walks the wizard to its end with Enter, which acts as its forward button (start, next, and the
 * final button), choosing nothing: it closes for this run, and a sign-in then uploads the settings.
 */
export async function finishSetupWizard(page: Page, timeout = 20_000): Promise<void> {
  const wizard = setupWizardOf(page);
  await expect(wizard).toBeVisible({ timeout });
  for (let step = 0; step < 7 && (await wizard.isVisible()); step += 1) await page.keyboard.press('Enter');
  await expect(wizard).toHaveCount(0);
}
