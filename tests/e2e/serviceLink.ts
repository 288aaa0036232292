// Runs the real app against the service stand-in, the way `npm start` does, with one seeded account.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, type Locator, type Page } from '@playwright/test';
import { startServiceStandIn, type SeedUser, type ServiceStandIn } from '../../dev/service/index.ts';
import { makeFolders, startApp, type AppFolders, type RunningApp } from './harness';
import { caFileOf } from './site';
import { finishSetupWizard, setupWizardOf } from './setupWizard';

export const USER: SeedUser = {
  email: 'dr.who@example.org',
  password: 'tardis-42',
  first_name: 'John',
  last_name: 'Smith',
  licenseIds: ['LIC-7'],
  acceptedTerms: { termsAndConditions: 3, termsOfSale: 2 },
};

/** The stand-in with the test account and no news (its toasts would cover the page). */
export async function startStandIn(): Promise<ServiceStandIn> {
  const standIn = await startServiceStandIn({ users: [USER], messageDelayMs: 5 });
  standIn.control.setNews([]);
  return standIn;
}

/**
 * Starts the app with the stand-in as the maker's site; the window and the host trust that
 * stand-in's certificate only. Every test has its own stand-in on its own port, so they run side by side.
 */
export function startLinkedApp(
  standIn: ServiceStandIn,
  folders: AppFolders = makeFolders(),
  env: NodeJS.ProcessEnv = {},
): Promise<RunningApp> {
  return startApp(folders, [], {
    QUORVEL_WEBSITE_URL: standIn.url,
    QUORVEL_DEV_SPKI: standIn.certificate.spkiSha256,
    QUORVEL_DEV_CA_FILE: caFileOf(standIn),
    ...env,
  });
}

/** Gets past the first-run dialog of a new user-data folder; answers the sign-in dialog. */
export async function pastFirstRun(page: Page): Promise<Locator> {
  const setup = setupWizardOf(page);
  const form = page.getByRole('dialog', { name: 'Log in' });
  await expect(setup.or(form).first()).toBeVisible({ timeout: 20_000 });
  if (await setup.isVisible()) await finishSetupWizard(page);
  await expect(form).toBeVisible();
  return form;
}

/** Fills and sends the sign-in dialog. */
export async function submitSignIn(page: Page, user: SeedUser = USER): Promise<void> {
  const form = await pastFirstRun(page);
  await form.getByLabel('Email', { exact: true }).fill(user.email);
  await form.getByLabel('Password', { exact: true }).fill(user.password);
  await form.getByRole('button', { name: 'Log in', exact: true }).click({ timeout: 10_000 });
}

/** Signs in through the sign-in dialog; the drop page then takes files. */
export async function signIn(page: Page, user: SeedUser = USER): Promise<void> {
  await submitSignIn(page, user);
  await expect(page.getByTestId('dropzone')).toHaveAttribute('data-state', 'idle', { timeout: 15_000 });
}

/**
 * The host's log file once the app has stopped: none of the given secrets, no bearer header and no
 * token-looking text in it.
 */
export function expectLogWithoutSecrets(logFile: string, secrets: string[]): void {
  const log = readFileSync(logFile, 'utf8');
  for (const secret of secrets) expect(log).not.toContain(secret);
  expect(log).not.toContain('Bearer ');
  expect(log).not.toContain('eyJ');
  expect(log).not.toMatch(/authorization\s*["']?\s*[:=]/i);
}

export const logFileOf = (folders: AppFolders): string => join(folders.userData, 'logs', 'main.log');
