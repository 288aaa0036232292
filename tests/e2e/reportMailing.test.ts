// Report mail from the user's stored account, end to end: the host encrypts the account's
// credentials, checks and renews a Google token with its client secret and sends through the SMTP
// and Google stand-ins; the page only ever holds the values.
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { startMailStandIns, type MailStandIns } from '../../dev/mail/index.ts';
import type { ServiceStandIn } from '../../dev/service/index.ts';
import { DEFAULT_CREDENTIAL_KEY } from '../../host/mail/mailSettings.ts';
import { STORE_FILE_NAME } from '../../host/store/key-value-store.ts';
import { shot, SMALL, WIDE } from './appSteps';
import { makeFolders, makeTempFolder, openedUrls, ROOT, type RunningApp } from './harness';
import { completeGoogleSignIn, openMailing, sendTo } from './mailSteps';
import { dispatch, exposeForTests, slice } from './reviewPage';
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
// A name from outside (a DICOM file) that tries to add a header to the mail.
const PATIENT = 'Ζωή Dvořák\r\nBcc: x@y';

/**
 * Replaced before each test. The helpers below read them when called, so they work only from
 * inside a test.
 */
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
  // The optional calls allow for a beforeEach that failed halfway. The app is stopped before the
  // servers it uses, and for most tests here this is its second stop.
  await app?.stop();
  await mail?.close();
  await standIn?.close();
});

/**
 * A function and not a constant, because each test has an app with folders of its own.
 */
const storeFile = () => join(app.folders.userData, `${STORE_FILE_NAME}.json`);

/** Stores an SMTP account the way the settings dialog does: the password encrypted by the host. */
async function storeSmtpAccount(page: Page, password = SMTP_PASSWORD): Promise<void> {
  // The parameter lets a test store a wrong password that is still properly encrypted, so that the
  // server rejects it and not the decryption.
  const emailPassword = await page.evaluate((pw) => window.hostBridge.encrypt_credential(pw), password);
  // The port is turned into text, the form in which the store keeps it.
  await dispatch(page, 'settings/setEmailConfiguration', {
    type: 'smtp',
    email: USER.email,
    emailPassword,
    smtp: mail.smtp.host,
    port: String(mail.smtp.port),
  });
}

function filesUnder(dir: string): string[] {
  // In a recursive listing an entry's name is just its last part; parentPath supplies the folder
  // it was found in, so the joined path is right at any depth.
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

test('a stored account keeps its password encrypted; neither pass phrase nor salt is in the page, its bundle or its calls', async () => {
  const { page } = app;
  await storeSmtpAccount(page);
  // The store's file follows the page's state with a delay, so the test waits for the field to
  // arrive before it reads the file for the checks.
  await expect.poll(() => readFileSync(storeFile(), 'utf8'), { timeout: 15_000 }).toContain('emailPassword');
  const stored = readFileSync(storeFile(), 'utf8');
  expect(stored).not.toContain(SMTP_PASSWORD);

  // The credential operations as the page calls them: what crosses the bridge either way.
  const crossed = await page.evaluate(async () => {
    type Settings = { settingsReducer: { emailConfiguration: Record<string, { emailPassword: string }> } };
    const state = (window as unknown as { __e2eStore: { getState(): Settings } }).__e2eStore.getState();
    // The folders are new and one account was stored, so the first value is that account.
    const [account] = Object.values(state.settingsReducer.emailConfiguration);
    const calls = [
      ['decrypt_credential', account.emailPassword],
      ['encrypt_credential', ''],
      ['decrypt_credential', '_ENCRYPTING_'],
      ['decrypt_credential', 'AAAA'],
    ] as const;
    const answers = [];
    // Called one after another, so the answers stand in the order of the calls and can be checked
    // by position. Name and argument are kept too, because the search below covers both
    // directions.
    for (const [name, arg] of calls) answers.push({ name, arg, answer: await window.hostBridge[name](arg) });
    return answers;
  });
  expect(crossed[0].answer).toBe(SMTP_PASSWORD);
  expect(crossed[1].answer).toHaveLength(40);
  // Input that is not valid encrypted text gets an answer and not a rejection, which would have
  // ended the evaluate call above.
  expect(crossed.slice(2).map((c) => c.answer)).toEqual(['', '']);

  // Taken from the host's own module, so the search keeps looking for the values in use if they
  // are changed there.
  const { passPhrase, salt } = DEFAULT_CREDENTIAL_KEY;
  const pageHtml = await page.content();
  // Needs a built page, as readdirSync throws if the folder is missing. Reading as latin1 turns
  // each byte into one character, so images and fonts can be searched like text.
  const bundle = filesUnder(join(ROOT, 'dist', 'page')).map((file) => readFileSync(file, 'latin1'));
  for (const secret of [passPhrase, salt]) {
    expect(JSON.stringify(crossed)).not.toContain(secret);
    expect(stored).not.toContain(secret);
    expect(pageHtml).not.toContain(secret);
    // Compares a boolean so that a failure does not print a whole bundle file.
    for (const text of bundle) expect(text.includes(secret)).toBe(false);
  }
  await app.stop();
  expectLogWithoutSecrets(logFileOf(app.folders), [SMTP_PASSWORD, passPhrase, salt]);
});

/** Reads the notice to its end, ticks the box and accepts. */
async function acceptNotice(page: Page): Promise<void> {
  const notice = page.getByTestId('consent-message');
  await expect(notice).toBeVisible();
  // Setting scrollTop fires no scroll event when the text fits without scrolling, so one is sent
  // by hand for the page to notice that the end is reached.
  await notice.evaluate((area) => {
    area.scrollTop = area.scrollHeight;
    area.dispatchEvent(new Event('scroll'));
  });
  await page.getByRole('checkbox').click();
  await page.getByRole('button', { name: 'Accept' }).click();
  await expect(notice).toBeHidden();
}

test('a report mailed with encryption reaches the SMTP server once, its name on one line, and opens with the shown password', async () => {
  const { page } = app;
  await storeSmtpAccount(page);
  // Switched on before the mailing opens, which then starts with the notice and shows a password
  // for the PDF.
  await dispatch(page, 'settings/setEncryptionOption', true);
  const mailing = await openMailing(page, PATIENT);
  await shot(page, 'report-mailing-notice');
  await acceptNotice(page);
  await shot(page, 'report-mailing-form');
  await shot(page, 'report-mailing-form-small', SMALL);
  await page.setViewportSize(WIDE);
  // Read before sending: the result must show this same password, and the attachment must open
  // with it.
  const password = (await mailing.getByTestId('mailing-password').textContent()) ?? '';
  expect(password).toMatch(/^\S{8}$/);
  await sendTo(mailing, 'patient@example.test');
  const result = page.getByTestId('mailing-result');
  await expect(result).toContainText('Email sent successfully!', { timeout: 30_000 });
  await expect(result).toContainText(`PDF encryption key : ${password}`);
  await shot(page, 'report-mailing-sent');

  // Exactly one message: neither a retry nor a second recipient may have produced another.
  expect(mail.smtp.received).toHaveLength(1);
  const [received] = mail.smtp.received;
  expect(received.to).toEqual(['patient@example.test']);
  const parsed = await mail.smtp.parse(received);
  const headerNames = [...parsed.headers.keys()];
  // The line break in the patient's name must not start a header of its own. This looks at the
  // parsed headers; the raw message is searched further down.
  expect(headerNames).not.toContain('bcc');
  expect(parsed.subject).not.toMatch(/[\r\n]/);
  expect(parsed.subject).toContain('Ζωή Dvořák');
  // With the m flag the ^ matches at each line start, so this finds a smuggled header line even if
  // the parser read it differently.
  expect(String(received.raw)).not.toMatch(/^Bcc:/im);
  const [attachment] = parsed.attachments;
  expect(attachment.filename).not.toMatch(/[\r\n]/);
  // The .* leaves room for what remains of the name's second line; the check wants the name first,
  // the suffix last and all of it on one line.
  expect(attachment.filename).toMatch(/^Ζωή Dvořák.*_report\.pdf$/);
  const file = join(makeTempFolder('quorvel-mail-'), 'attachment.pdf');
  writeFileSync(file, attachment.content);
  // No expect is needed: qpdf exits with an error status if the password does not open the file or
  // the file is damaged, and execFileSync then throws.
  execFileSync('qpdf', ['--check', `--password=${password}`, file]);

  await result.getByRole('button', { name: 'Close' }).click();
  await expect(mailing).toBeHidden();
  // After a successful mail, closing the result closes the mailing and the report under it. After
  // a failed one the form comes back instead, as the next test shows.
  await expect(page.getByRole('dialog', { name: 'Report' })).toBeHidden();
  await app.stop();
  expectLogWithoutSecrets(logFileOf(app.folders), [SMTP_PASSWORD, password]);
});

test('Escape keeps the mailing dialog; a wrong SMTP password shows the host’s error, and Close returns to the unchanged form', async () => {
  test.setTimeout(120_000);
  const { page } = app;
  // Encrypted like any other password, so it decrypts well and fails at the server's login.
  await storeSmtpAccount(page, 'not-the-password');
  await dispatch(page, 'settings/setEncryptionOption', false);
  const mailing = await openMailing(page, PATIENT);
  // Escape closes neither the mailing dialog nor the report under it
  await mailing.getByRole('textbox', { name: 'To' }).click();
  await page.keyboard.press('Escape');
  // A check right after the key press could pass before a closing dialog has gone, so it is given
  // a moment to do so.
  await page.waitForTimeout(300);
  await expect(mailing).toBeVisible();
  // The report lies under the mailing dialog and may be hidden from the accessibility tree, so
  // hidden elements are included. The exact name keeps out dialogs whose names merely contain
  // "Report".
  await expect(page.getByRole('dialog', { name: 'Report', exact: true, includeHidden: true })).toHaveCount(1);
  await mailing.getByRole('textbox', { name: 'Subject' }).fill('My own subject');
  await sendTo(mailing, 'patient@example.test');
  const result = page.getByTestId('mailing-result');
  await expect(result).toContainText('An error occurred while sending the email : ', { timeout: 30_000 });
  // Accepts either the wording of the error or 535, the SMTP reply code for failed authentication.
  await expect(result).toContainText(/Invalid login|535/);
  await result.getByRole('button', { name: 'Close' }).click();
  // The recipient and the subject typed above must survive the failure, so that the user can send
  // again without retyping.
  await expect(mailing.getByRole('textbox', { name: 'To' })).toHaveValue('patient@example.test');
  await expect(mailing.getByRole('textbox', { name: 'Subject' })).toHaveValue('My own subject');
  expect(mail.smtp.received).toHaveLength(0);
  await app.stop();
  expectLogWithoutSecrets(logFileOf(app.folders), [SMTP_PASSWORD, 'not-the-password']);
});

/** Stores a Google account as a finished sign-in would: the stand-in's tokens, encrypted by the host. */
async function storeGoogleAccount(page: Page): Promise<{ accessToken: string; refreshToken: string }> {
  const tokens = mail.google.issueTokens();
  // Promise.all keeps the order of its input, so the encrypted values come back as access token,
  // then refresh token.
  const [accessToken, refreshToken] = await page.evaluate(
    (given) => Promise.all(given.map((token) => window.hostBridge.encrypt_credential(token))),
    [tokens.accessToken, tokens.refreshToken],
  );
  await dispatch(page, 'settings/setEmailConfiguration', {
    email: GOOGLE_EMAIL,
    accessToken,
    refreshToken,
    type: 'oauth',
  });
  // The clear tokens go back to the caller, which compares them with renewed ones and searches the
  // log for them.
  return tokens;
}

/** The requests the page itself sends to the Google stand-in: there must be none. */
function pageRequestsToGoogle(page: Page): string[] {
  const origin = new URL(mail.google.endpoints.tokenEndpoint).origin;
  const seen: string[] = [];
  // Sees only requests made after this call, so it has to come before any mailing. The returned
  // array goes on filling, and the tests check it at their end.
  page.on('request', (request) => {
    if (request.url().startsWith(origin)) seen.push(request.url());
  });
  return seen;
}

const googleCalls = () => mail.google.requests.map((r) => `${r.method} ${r.path}`);
/**
 * Looks under the signed-in user's address even for a Google account, whose own address differs.
 * Gives undefined once the account is removed.
 */
const storedAccount = async (page: Page) =>
  (await slice<{ emailConfiguration: Record<string, Record<string, string>> }>(page, 'settingsReducer'))
    .emailConfiguration[USER.email];

test('Google: a valid token sends without a refresh; an expired one is renewed and stored encrypted', async () => {
  const { page } = app;
  const fromPage = pageRequestsToGoogle(page);
  await dispatch(page, 'settings/setEncryptionOption', false);
  const tokens = await storeGoogleAccount(page);
  let mailing = await openMailing(page, PATIENT);
  await sendTo(mailing, 'patient@example.test');
  await expect(page.getByTestId('mailing-result')).toContainText('Email sent successfully!', {
    timeout: 30_000,
  });
  // The token is checked first and then used. A POST /token between the two would mean a needless
  // refresh.
  expect(googleCalls()).toEqual(['GET /oauth2/v3/tokeninfo', 'POST /gmail/v1/users/me/messages/send']);
  await page.getByTestId('mailing-result').getByRole('button', { name: 'Close' }).click();

  // Taken before the token expires, to tell afterwards which of the two encrypted tokens was
  // rewritten.
  const before = await storedAccount(page);
  mail.google.expireAccessTokens();
  // Forgets the first mailing's requests, so the list below is that of the second alone. The sent
  // mails are not cleared, which is why two are expected further down.
  mail.google.requests.length = 0;
  mailing = await openMailing(page, PATIENT);
  await sendTo(mailing, 'patient@example.test');
  await expect(page.getByTestId('mailing-result')).toContainText('Email sent successfully!', {
    timeout: 30_000,
  });
  expect(googleCalls()).toEqual([
    'GET /oauth2/v3/tokeninfo',
    'POST /token',
    'POST /gmail/v1/users/me/messages/send',
  ]);
  expect(mail.google.sent).toHaveLength(2);
  const after = await storedAccount(page);
  // A refresh replaces the access token only; the refresh token must stay as stored, down to its
  // encrypted form.
  expect(after.refreshToken).toBe(before.refreshToken);
  expect(after.accessToken).not.toBe(before.accessToken);
  const renewed = await page.evaluate(
    (value) => window.hostBridge.decrypt_credential(value),
    after.accessToken,
  );
  expect(renewed).toMatch(/^ya29\./);
  expect(renewed).not.toBe(tokens.accessToken);
  expect(JSON.stringify(after)).not.toContain(renewed);
  // The page sent nothing to Google itself, so the calls counted above came from the host.
  expect(fromPage).toEqual([]);
  await app.stop();
  expectLogWithoutSecrets(logFileOf(app.folders), [
    tokens.accessToken,
    tokens.refreshToken,
    renewed,
    'ya29.',
  ]);
});

test('Google: a refused refresh removes the account and signs in again; a failed sign-in keeps the form', async () => {
  const { page } = app;
  const fromPage = pageRequestsToGoogle(page);
  await dispatch(page, 'settings/setEncryptionOption', false);
  await storeGoogleAccount(page);
  // Both steps are needed: an expired access token forces a refresh, and the revoked refresh token
  // makes it fail. Expiry alone would lead to a silent renewal, as in the test above.
  mail.google.expireAccessTokens();
  mail.google.revokeRefreshTokens();
  const mailing = await openMailing(page, PATIENT);
  // The number of addresses opened so far is also the position of the next one, which will be the
  // sign-in that sending sets off.
  const opened = openedUrls(app.folders).length;
  await sendTo(mailing, 'patient@example.test');
  await expect(page.getByText('Please sign in to your Google account again')).toBeVisible({
    timeout: 20_000,
  });
  await completeGoogleSignIn(app.folders, opened);
  await expect(page.getByText('Google account linked')).toBeVisible({ timeout: 20_000 });
  // Send was clicked once, before the sign-in; the mailing carries on by itself when the account
  // is linked.
  await expect(page.getByTestId('mailing-result')).toContainText('Email sent successfully!', {
    timeout: 30_000,
  });
  expect(mail.google.sent).toHaveLength(1);
  await page.getByTestId('mailing-result').getByRole('button', { name: 'Close' }).click();

  // Once more, and now the user refuses the consent.
  mail.google.expireAccessTokens();
  // The new sign-in brought fresh tokens, so they have to be made useless again for the second
  // round.
  mail.google.revokeRefreshTokens();
  // access_denied is the OAuth error code for a user who refuses consent.
  mail.google.consentError = 'access_denied';
  const again = await openMailing(page, PATIENT);
  await sendTo(again, 'patient@example.test');
  await expect(page.getByText('Please sign in to your Google account again').last()).toBeVisible({
    timeout: 20_000,
  });
  // The first sign-in took the position in opened, so this one is the next.
  await completeGoogleSignIn(app.folders, opened + 1);
  await expect(page.getByText('The Google account could not be linked')).toBeVisible({ timeout: 20_000 });
  await expect(again.getByRole('textbox', { name: 'To' })).toHaveValue('patient@example.test');
  await expect(again.getByRole('button', { name: 'Send' })).toBeVisible();
  await expect(page.getByTestId('mailing-result')).toHaveCount(0);
  // The account was removed when the refresh was refused, and the failed sign-in puts nothing in
  // its place.
  expect(await storedAccount(page)).toBeUndefined();
  // The requests of both rounds are in this list, so it is checked for the presence of these
  // calls, whatever their order and number.
  expect(googleCalls()).toEqual(
    expect.arrayContaining(['GET /oauth2/v3/tokeninfo', 'POST /token', 'GET /o/oauth2/v2/auth']),
  );
  expect(fromPage).toEqual([]);
  await app.stop();
  // the stand-in's access and refresh tokens start so
  expectLogWithoutSecrets(logFileOf(app.folders), [DEFAULT_CREDENTIAL_KEY.passPhrase, 'ya29.', '1//0']);
});
