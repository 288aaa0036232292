// Runs the real app against the service stand-in, the way `npm start` does, with one seeded account.
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, type Page } from '@playwright/test';
import { startServiceStandIn, type SeedUser, type ServiceStandIn } from '../../dev/service/index.ts';
import { makeFolders, startApp, type AppFolders, type RunningApp } from './harness';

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

/** Starts the app with the stand-in as the maker's site, trusting only the stand-in's certificate. */
export async function startLinkedApp(
  standIn: ServiceStandIn,
  folders: AppFolders = makeFolders(),
): Promise<RunningApp> {
  const caFile = join(mkdtempSync(join(tmpdir(), 'qv-ca-')), 'stand-in-ca.pem');
  writeFileSync(caFile, standIn.certificate.pem, { mode: 0o600 });
  const link = {
    QUORVEL_WEBSITE_URL: standIn.url,
    QUORVEL_DEV_SPKI: standIn.certificate.spkiSha256,
    QUORVEL_DEV_CA_FILE: caFile,
  };
  const saved = Object.fromEntries(Object.keys(link).map((key) => [key, process.env[key]]));
  Object.assign(process.env, link);
  try {
    return await startApp(folders);
  } finally {
    for (const [key, value] of Object.entries(saved)) {
      if (value === undefined) delete process.env[key];
      else process.env[key] = value;
    }
  }
}

/** Gets past the first-run dialog and signs in through the sign-in dialog. */
export async function signIn(page: Page, user: SeedUser = USER): Promise<void> {
  // The sign-in dialog opens over the first-run one and hides it from the accessibility tree.
  const finish = page.getByRole('button', { name: 'Finish', includeHidden: true });
  const email = page.getByLabel('Email');
  await expect(email).toBeVisible({ timeout: 20_000 });
  if (await finish.isVisible()) {
    await finish.dispatchEvent('click');
    await expect(finish).toBeHidden();
  }
  const form = page.getByRole('dialog').filter({ has: email });
  await email.fill(user.email);
  await form.getByLabel('Password', { exact: true }).fill(user.password);
  await form.getByRole('button', { name: 'Log in', exact: true }).click({ timeout: 10_000 });
  await expect(page.getByTestId('dropzone')).toHaveAttribute('data-state', 'idle', { timeout: 15_000 });
}
