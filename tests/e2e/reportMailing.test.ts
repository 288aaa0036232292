// Report mail from the user's stored account, end to end: the host encrypts the account's
// credentials, checks and renews a Google token with its client secret and sends through the SMTP
// and Google stand-ins; the page only ever holds the values.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { startMailStandIns, type MailStandIns } from '../../dev/mail/index.ts';
import type { ServiceStandIn } from '../../dev/service/index.ts';
import { DEFAULT_CREDENTIAL_KEY } from '../../host/mail/mailSettings.ts';
import { STORE_FILE_NAME } from '../../host/store/key-value-store.ts';
import { makeFolders, ROOT, type RunningApp } from './harness';
import { dispatch, exposeForTests } from './reviewPage';
import {
  expectLogWithoutSecrets,
  logFileOf,
  signIn,
  startLinkedApp,
  startStandIn,
  USER,
} from './serviceLink';

const SMTP_PASSWORD = 'smtp-Pa55word!';
const GOOGLE_EMAIL = 'dr.who@gmail.test';

let standIn: ServiceStandIn;
let mail: MailStandIns;
let app: RunningApp;

test.beforeEach(async () => {
  standIn = await startStandIn();
  mail = await startMailStandIns({
    googleEmail: GOOGLE_EMAIL,
    smtpAccounts: { [USER.email]: SMTP_PASSWORD },
  });
  app = await startLinkedApp(standIn, makeFolders(), mail.env);
  await signIn(app.page);
  await exposeForTests(app.page);
});
test.afterEach(async () => {
  await app?.stop();
  await mail?.close();
  await standIn?.close();
});

const storeFile = () => join(app.folders.userData, `${STORE_FILE_NAME}.json`);

/** Stores an SMTP account the way the settings dialog does: the password encrypted by the host. */
async function storeSmtpAccount(page: Page, password = SMTP_PASSWORD): Promise<void> {
  const emailPassword = await page.evaluate((pw) => window.hostBridge.encrypt_credential(pw), password);
  await dispatch(page, 'settings/setEmailConfiguration', {
    type: 'smtp',
    email: USER.email,
    emailPassword,
    smtp: mail.smtp.host,
    port: String(mail.smtp.port),
  });
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

test('a stored account keeps its password encrypted; neither pass phrase nor salt is in the page, its bundle or its calls', async () => {
  const { page } = app;
  await storeSmtpAccount(page);
  await expect.poll(() => readFileSync(storeFile(), 'utf8'), { timeout: 15_000 }).toContain('emailPassword');
  const stored = readFileSync(storeFile(), 'utf8');
  expect(stored).not.toContain(SMTP_PASSWORD);

  // The credential operations as the page calls them: what crosses the bridge either way.
  const crossed = await page.evaluate(async () => {
    type Settings = { settingsReducer: { emailConfiguration: Record<string, { emailPassword: string }> } };
    const state = (window as unknown as { __e2eStore: { getState(): Settings } }).__e2eStore.getState();
    const [account] = Object.values(state.settingsReducer.emailConfiguration);
    const calls = [
      ['decrypt_credential', account.emailPassword],
      ['encrypt_credential', ''],
      ['decrypt_credential', '_ENCRYPTING_'],
      ['decrypt_credential', 'AAAA'],
    ] as const;
    const answers = [];
    for (const [name, arg] of calls) answers.push({ name, arg, answer: await window.hostBridge[name](arg) });
    return answers;
  });
  expect(crossed[0].answer).toBe(SMTP_PASSWORD);
  expect(crossed[1].answer).toHaveLength(40);
  expect(crossed.slice(2).map((c) => c.answer)).toEqual(['', '']);

  const { passPhrase, salt } = DEFAULT_CREDENTIAL_KEY;
  const pageHtml = await page.content();
  const bundle = filesUnder(join(ROOT, 'dist', 'page')).map((file) => readFileSync(file, 'latin1'));
  for (const secret of [passPhrase, salt]) {
    expect(JSON.stringify(crossed)).not.toContain(secret);
    expect(stored).not.toContain(secret);
    expect(pageHtml).not.toContain(secret);
    for (const text of bundle) expect(text.includes(secret)).toBe(false);
  }
  await app.stop();
  expectLogWithoutSecrets(logFileOf(app.folders), [SMTP_PASSWORD, passPhrase, salt]);
});
