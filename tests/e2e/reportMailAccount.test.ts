// The report-mail account set up on the settings' Users tab, end to end: an SMTP account stored with
// its password encrypted by the host and used by the report mailing, and a Google account linked and
// unlinked against the Google stand-in.
import { readFileSync } from 'node:fs';
import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  makeLocalCertificate,
  startMailStandIns,
  startSmtpStandIn,
  type LocalCertificate,
  type MailStandIns,
  type SmtpStandIn,
  type SmtpTlsMode,
} from '../../dev/mail/index.ts';
import type { ServiceStandIn } from '../../dev/service/index.ts';
import { shot, SMALL, WIDE } from './appSteps';
import { makeFolders, openedUrls, type RunningApp } from './harness';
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
const PATIENT = 'Jane Doe';
/**
 * Shown as the password field's placeholder when a password is stored. The field's value stays
 * empty, so the tests check the placeholder and the value separately.
 */
const MASK = '••••••••';

/**
 * Shared by the helpers below and unset until startSignedIn fills them, which is why tests that
 * have called it write app! and mail!.
 */
let standIn: ServiceStandIn | undefined;
let mail: MailStandIns | undefined;
let servers: SmtpStandIn[] = [];
let app: RunningApp | undefined;

// Runs after failed and skipped tests too, so it must cope with a test that ended before
// startSignedIn: the optional calls then do nothing and the server list is empty. Clearing each
// variable keeps the next test from closing what belonged to this one.
test.afterEach(async () => {
  // The app goes before the servers it talks to. Tests that read the log have already stopped it
  // and leave the variable set, so stop() has to bear a second call.
  await app?.stop();
  app = undefined;
  await Promise.all(servers.map((server) => server.close()));
  servers = [];
  await mail?.close();
  mail = undefined;
  await standIn?.close();
  standIn = undefined;
});

/**
 * Signed in, with the mail stand-ins; with extra SMTP servers (one certificate for all), the host
 * trusts theirs instead of the stand-ins' own.
 */
async function startSignedIn(extra: SmtpStandIn[] = []): Promise<Page> {
  standIn = await startStandIn();
  mail = await startMailStandIns({
    googleEmail: GOOGLE_EMAIL,
    smtpAccounts: { [USER.email]: SMTP_PASSWORD },
  });
  // From here on afterEach closes the extra servers; a caller that starts one hands it over by
  // passing it in.
  servers = extra;
  const trusted = extra[0]?.ca ?? mail.env.QUORVEL_SMTP_TRUSTED_CA;
  // The trusted certificate is written after the spread of mail.env so that it replaces the entry
  // of the same name in there.
  app = await startLinkedApp(standIn, makeFolders(), { ...mail.env, QUORVEL_SMTP_TRUSTED_CA: trusted });
  await app.page.setViewportSize(WIDE);
  await signIn(app.page);
  await exposeForTests(app.page);
  return app.page;
}

const settingsDialog = (page: Page) => page.getByRole('dialog', { name: 'Settings Modal' });

/** Opens the account dialog from the profile card, opening the settings' Users tab first if need be. */
async function openAccount(page: Page): Promise<Locator> {
  const settings = settingsDialog(page);
  // isVisible answers at once instead of waiting, so the branch follows the present state. A
  // second call within a test works whether or not the settings were left open.
  if (!(await settings.isVisible())) {
    await page.locator('header').getByRole('button', { name: 'Settings', exact: true }).click();
    await settings.getByRole('tab', { name: 'Users' }).click();
  }
  await settings.getByTestId('user-card').getByRole('button', { name: 'Report email account' }).click();
  const dialog = page.getByRole('dialog', { name: 'Report email account' });
  await expect(dialog).toBeVisible();
  return dialog;
}

/**
 * The email field needs the exact name: once the password is displayed its input has type text and
 * becomes a textbox too, with "Email" in its label. While hidden, a password input has no textbox
 * role, hence the lookup by label. Locators are resolved at each use, so one set follows the
 * dialog as it changes.
 */
const fields = (dialog: Locator) => ({
  address: dialog.getByRole('textbox', { name: 'Email', exact: true }),
  password: dialog.getByLabel('Password (Email)'),
  host: dialog.getByRole('textbox', { name: 'SMTP' }),
  port: dialog.getByRole('textbox', { name: 'Port' }),
});

/**
 * Only the server fields are ever locked. A boolean attribute that is present reads as an empty
 * value, and its absence is checked by name alone.
 */
async function expectLocked(dialog: Locator, locked: boolean): Promise<void> {
  const { host, port } = fields(dialog);
  for (const field of [host, port]) {
    if (locked) await expect(field).toHaveAttribute('readonly', '');
    else await expect(field).not.toHaveAttribute('readonly');
  }
}

/**
 * One shape for both kinds of account: "smtp" records carry the password, server and port, "oauth"
 * records the two tokens. The password and tokens are held encrypted, and the port is text.
 */
interface StoredAccount {
  type?: string;
  email?: string;
  emailPassword?: string;
  smtp?: string;
  port?: string;
  accessToken?: string;
  refreshToken?: string;
}

/**
 * The record is found under the signed-in user's address, not under the address the mail is sent
 * from. After an unlink the lookup gives undefined, although the type does not say so.
 */
const storedAccount = async (page: Page) =>
  (await slice<{ emailConfiguration: Record<string, StoredAccount> }>(page, 'settingsReducer'))
    .emailConfiguration[USER.email];
/**
 * Decryption is asked of the host through the page's bridge, so this works only while the app is
 * running: call it before app.stop().
 */
const decrypt = (page: Page, sealed: string | undefined) =>
  page.evaluate((value) => window.hostBridge.decrypt_credential(value), sealed ?? '');
/**
 * Lets a test put an account straight into the store, with credentials the host can read back,
 * without going through the dialog.
 */
const encrypt = (page: Page, text: string) =>
  page.evaluate((value) => window.hostBridge.encrypt_credential(value), text);

/** Types an SMTP account into the dialog and validates it. */
async function setUpSmtp(
  dialog: Locator,
  account: { address: string; password: string; host: string; port: string },
): Promise<void> {
  const form = fields(dialog);
  // The address goes first because a known domain fills and locks the server fields. The account
  // must therefore have an address outside those domains: fill() waits for an editable field and
  // would time out on a read-only one.
  await form.address.fill(account.address);
  await form.password.fill(account.password);
  await form.host.fill(account.host);
  await form.port.fill(account.port);
  await dialog.getByRole('button', { name: 'Validate' }).click();
  await expect(dialog).toHaveCount(0);
}

test('an SMTP account of a known domain: server filled and locked, password stored encrypted, never shown again, and kept only for the same server', async () => {
  const page = await startSignedIn();
  let dialog = await openAccount(page);
  let form = fields(dialog);
  // With nothing stored the form proposes the user's own address, with no server and the server
  // fields open.
  await expect(form.address).toHaveValue(USER.email);
  await expect(form.host).toHaveValue('');
  await expectLocked(dialog, false);

  // The domain typed here is enough to fill in the server and port and lock them, before anything
  // is validated.
  await form.address.fill('dr.who@orange.fr');
  await expect(form.host).toHaveValue('smtp.orange.fr');
  await expect(form.port).toHaveValue('465');
  await expectLocked(dialog, true);
  await form.password.fill(SMTP_PASSWORD);
  await expect(form.password).toHaveAttribute('type', 'password');
  await dialog.getByRole('button', { name: 'Display the password' }).click();
  await expect(form.password).toHaveAttribute('type', 'text');
  await shot(page, 'settings-mail-smtp-form');
  await shot(page, 'settings-mail-smtp-form-small', SMALL);
  await page.setViewportSize(WIDE);
  await dialog.getByRole('button', { name: 'Validate' }).click();
  await expect(dialog).toHaveCount(0);

  const stored = await storedAccount(page);
  expect(stored).toMatchObject({
    type: 'smtp',
    email: 'dr.who@orange.fr',
    smtp: 'smtp.orange.fr',
    port: '465',
  });
  // The two checks belong together: the first shows that the stored value does not contain the
  // typed password, the second that it still leads back to it.
  expect(stored.emailPassword).not.toContain(SMTP_PASSWORD);
  expect(await decrypt(page, stored.emailPassword)).toBe(SMTP_PASSWORD);

  // reopened: locked server, and the password only as a mask
  dialog = await openAccount(page);
  form = fields(dialog);
  await expect(form.address).toHaveValue('dr.who@orange.fr');
  await expectLocked(dialog, true);
  await expect(form.password).toHaveValue('');
  await expect(form.password).toHaveAttribute('placeholder', MASK);
  // The display button must have nothing to reveal: the field holds no value, and the mask is a
  // mere placeholder.
  await dialog.getByRole('button', { name: 'Display the password' }).click();
  await expect(form.password).toHaveValue('');
  await dialog.getByRole('button', { name: 'Validate' }).click();
  await expect(dialog).toHaveCount(0);
  // The identical encrypted string shows that an untouched field with the same server keeps the
  // old password instead of storing the empty field over it.
  expect((await storedAccount(page)).emailPassword).toBe(stored.emailPassword);

  // another server with the field left empty: the old password does not follow
  dialog = await openAccount(page);
  form = fields(dialog);
  // Leaving the known domain unlocks the server fields but does not empty them, so the old server
  // is still there until the next step replaces it.
  await form.address.fill('dr.who@example.org');
  await expectLocked(dialog, false);
  await expect(form.host).toHaveValue('smtp.orange.fr');
  await form.host.fill('smtp.example.org');
  // The mask goes as soon as the host differs, before Validate, so the user can see that a
  // password has to be typed again.
  await expect(form.password).not.toHaveAttribute('placeholder', MASK);
  await dialog.getByRole('button', { name: 'Validate' }).click();
  await expect(dialog).toHaveCount(0);
  // The port typed for no one here is the one left from the known domain; the password is the part
  // that is not carried over to the new server.
  expect(await storedAccount(page)).toEqual({
    type: 'smtp',
    email: 'dr.who@example.org',
    emailPassword: '',
    smtp: 'smtp.example.org',
    port: '465',
  });

  // Stopping comes before reading, so that what the app logs while shutting down is searched as
  // well.
  await app!.stop();
  expectLogWithoutSecrets(logFileOf(app!.folders), [SMTP_PASSWORD]);
});

/**
 * The test account's SMTP server; undefined where this machine may not open its fixed port, or
 * while another run on it holds the port longer than a test may wait.
 */
async function smtpServer(
  tls: SmtpTlsMode,
  port: number | undefined,
  certificate: LocalCertificate,
): Promise<SmtpStandIn | undefined> {
  // The deadline is set once, before the first attempt. With a pause of 250 ms between attempts,
  // 20 seconds allow about 80 of them.
  const giveUpAt = Date.now() + 20_000;
  for (;;) {
    try {
      // The await matters: returning the bare promise would let a rejection leave the function
      // without passing through the catch below.
      return await startSmtpStandIn({ tls, port, certificate, accounts: { [USER.email]: SMTP_PASSWORD } });
    } catch (error) {
      const code = (error as NodeJS.ErrnoException).code;
      // Waiting cannot cure a missing permission, so EACCES gives up at once, while a port in use
      // gives up only after the deadline. The caller turns undefined into a skipped test.
      if (code === 'EACCES' || (code === 'EADDRINUSE' && Date.now() > giveUpAt)) return undefined;
      // Anything else is a real failure and must fail the test instead of skipping it. Past this
      // line the port is in use and there is still time to wait.
      if (code !== 'EADDRINUSE') throw error;
      await new Promise((resolve) => setTimeout(resolve, 250));
    }
  }
}

// the two ports the host speaks TLS on in its two ways, and a server that offers none
const SERVERS = [
  { name: 'on 465 with TLS from the start', tls: 'implicit', port: 465 },
  { name: 'on 587 with STARTTLS', tls: 'starttls', port: 587 },
  { name: 'without TLS', tls: 'none', port: undefined },
] as const;

// One test for each entry; the names keep the titles distinct, which Playwright requires within a
// file.
for (const { name, tls, port } of SERVERS) {
  test(`a report mailed through the account set up here, to a server ${name}`, async () => {
    // The server has to exist before the app starts, since its certificate goes into the app's
    // environment.
    const server = await smtpServer(tls, port, await makeLocalCertificate());
    // A true condition ends the test here by throwing, before any app is launched, so the server
    // is defined in all that follows.
    test.skip(!server, `port ${port} is not free to open here (a privileged port, or held by another run)`);
    const page = await startSignedIn([server!]);
    // With encryption off the mailing form comes up without the consent notice, so sendTo can
    // follow openMailing directly.
    await dispatch(page, 'settings/setEncryptionOption', false);
    await setUpSmtp(await openAccount(page), {
      address: USER.email,
      password: SMTP_PASSWORD,
      host: server!.host,
      port: String(server!.port),
    });
    // Validating closed only the account dialog; the settings are still open over the page and
    // have to go before the mailing can be reached.
    await settingsDialog(page).getByRole('button', { name: 'Close' }).click();
    await sendTo(await openMailing(page, PATIENT), 'patient@example.test');
    const result = page.getByTestId('mailing-result');
    if (tls === 'none') {
      // refused before any password goes out
      await expect(result).toContainText('An error occurred while sending the email : ', { timeout: 30_000 });
      // The message must name TLS, so that a refusal for some other reason does not pass for this
      // one.
      await expect(result).toContainText(/STARTTLS|TLS/);
      expect(server!.received).toHaveLength(0);
      expect(server!.logins).toEqual([]);
    } else {
      await expect(result).toContainText('Email sent successfully!', { timeout: 30_000 });
      expect(server!.received).toHaveLength(1);
      // For port 587 this is the check that matters: a STARTTLS connection begins in clear text
      // and has to be upgraded before the mail goes over it.
      expect(server!.received[0].secure).toBe(true);
      const [attachment] = (await server!.parse(server!.received[0])).attachments;
      expect(attachment.contentType).toBe('application/pdf');
      // The declared content type alone would not show what was attached, so the first five bytes
      // are compared with the PDF signature.
      expect(attachment.content.subarray(0, 5).toString('latin1')).toBe('%PDF-');
    }
    await app!.stop();
    expectLogWithoutSecrets(logFileOf(app!.folders), [SMTP_PASSWORD]);
  });
}

test('a stored password that does not decrypt is reported, never put in the field, and not stored again', async () => {
  const page = await startSignedIn();
  const sealed = await encrypt(page, SMTP_PASSWORD);
  // Swaps the character at index 20 for a different one: an A becomes B, anything else becomes A.
  // The length stays the same, so only decrypting the value can show the damage.
  const damaged = sealed.slice(0, 20) + (sealed[20] === 'A' ? 'B' : 'A') + sealed.slice(21);
  const account = {
    type: 'smtp',
    email: 'dr.who@orange.fr',
    emailPassword: damaged,
    smtp: 'smtp.orange.fr',
    port: '465',
  };
  // Written to the store directly, because the dialog encrypts what is typed and could not produce
  // a damaged value.
  await dispatch(page, 'settings/setEmailConfiguration', account);
  const dialog = await openAccount(page);
  const form = fields(dialog);
  await expect(dialog.getByRole('alert')).toHaveText('The stored password could not be decrypted');
  await expect(form.password).toHaveValue('');
  await expect(form.password).not.toHaveAttribute('placeholder', MASK);
  // Opening the dialog and showing the alert must leave the record as it was; it changes only when
  // the user validates.
  expect(await storedAccount(page)).toEqual(account);
  await dialog.getByRole('button', { name: 'Validate' }).click();
  await expect(dialog).toHaveCount(0);
  // The server is unchanged, a case in which an empty field otherwise keeps the stored password.
  // One that cannot be decrypted is dropped instead.
  expect(await storedAccount(page)).toEqual({ ...account, emailPassword: '' });
  await app!.stop();
  // The failure has to be traceable in the log, yet neither the password nor the damaged encrypted
  // value may appear with it.
  expect(readFileSync(logFileOf(app!.folders), 'utf8')).toContain('Failed to decrypt password:');
  expectLogWithoutSecrets(logFileOf(app!.folders), [SMTP_PASSWORD, damaged]);
});

/**
 * Keeps the order of arrival, so comparing with a whole list also checks the sequence and that
 * nothing else was asked.
 */
const googleCalls = () => mail!.google.requests.map((r) => `${r.method} ${r.path}`);

test('Google: linking replaces the SMTP account with encrypted tokens; an answer without a refresh token stores nothing; unlinking revokes and shows the form', async () => {
  const page = await startSignedIn();
  // Serves as the account to be kept first and replaced later; no mail is sent in this test, so
  // its server is not needed.
  await dispatch(page, 'settings/setEmailConfiguration', {
    type: 'smtp',
    email: USER.email,
    emailPassword: await encrypt(page, SMTP_PASSWORD),
    smtp: '127.0.0.1',
    port: '587',
  });
  // Read back from the store because the encrypted password was made inside the call above and is
  // not known here.
  const smtpAccount = await storedAccount(page);

  // Google answers without a refresh token: nothing changes, the dialog stays
  mail!.google.withholdRefreshToken = true;
  let dialog = await openAccount(page);
  await dialog.getByRole('button', { name: 'Google' }).click();
  // The number is the position of the sign-in among the addresses the app has opened: 0 for this
  // first try, 1 for the second one below.
  await completeGoogleSignIn(app!.folders, 0);
  await expect(page.getByText('The Google account could not be linked')).toBeVisible({ timeout: 20_000 });
  await expect(dialog).toBeVisible();
  expect(await storedAccount(page)).toEqual(smtpAccount);

  mail!.google.withholdRefreshToken = false;
  await dialog.getByRole('button', { name: 'Google' }).click();
  await completeGoogleSignIn(app!.folders, 1);
  await expect(page.getByText('Google account linked', { exact: true })).toBeVisible({ timeout: 20_000 });
  await expect(dialog).toHaveCount(0);
  const linked = await storedAccount(page);
  // The exact list of keys shows that the SMTP fields are gone. The partial match that follows
  // would let leftovers through.
  expect(Object.keys(linked).sort()).toEqual(['accessToken', 'email', 'refreshToken', 'type']);
  expect(linked).toMatchObject({ type: 'oauth', email: GOOGLE_EMAIL });
  // Decrypted now, while the app runs, since the clear tokens are needed again for the log check
  // after it has stopped.
  const accessToken = await decrypt(page, linked.accessToken);
  const refreshToken = await decrypt(page, linked.refreshToken);
  expect(accessToken).toMatch(/^ya29\./);
  expect(refreshToken).toMatch(/^1\/\/0/);
  expect(JSON.stringify(linked)).not.toContain(accessToken);
  expect(JSON.stringify(linked)).not.toContain(refreshToken);

  dialog = await openAccount(page);
  await expect(dialog.getByTestId('google-account-linked')).toHaveText(
    `The Google account ${GOOGLE_EMAIL} is linked: Quorvel sends your reports from it.`,
  );
  await expect(dialog.locator('strong')).toHaveText(GOOGLE_EMAIL);
  await shot(page, 'settings-mail-google-linked');
  await shot(page, 'settings-mail-google-linked-small', SMALL);
  await page.setViewportSize(WIDE);

  await dialog.getByRole('button', { name: 'Unlink the Google account' }).click();
  await expect(page.getByText('Google account unlinked')).toBeVisible({ timeout: 20_000 });
  // The dialog stays open and turns into the form. The address in it is a mere proposal, as the
  // stored record is already gone.
  await expect(fields(dialog).address).toHaveValue(GOOGLE_EMAIL);
  expect(await storedAccount(page)).toBeUndefined();
  expect(googleCalls()).toContain('POST /revoke');
  // Two sign-ins, two opened addresses: unlinking went to Google without opening the browser.
  expect(openedUrls(app!.folders)).toHaveLength(2);

  await app!.stop();
  // The two prefixes also catch tokens this test never read, such as any from the first sign-in,
  // which stored nothing.
  expectLogWithoutSecrets(logFileOf(app!.folders), [
    SMTP_PASSWORD,
    accessToken,
    refreshToken,
    'ya29.',
    '1//0',
  ]);
});

test('Google: an account whose token is refused, missing or unreadable is still unlinked; with Google unreachable it stays', async () => {
  const page = await startSignedIn();
  const tokens = mail!.google.issueTokens();
  const [accessToken, refreshToken] = await Promise.all([
    encrypt(page, tokens.accessToken),
    encrypt(page, tokens.refreshToken),
  ]);
  const account = { type: 'oauth', email: GOOGLE_EMAIL, accessToken, refreshToken };
  // In the first case Google is asked and refuses; in the other two there is no usable refresh
  // token to send, so no request may go out. All three must end with the account removed.
  const cases = [
    { name: 'refused', record: account, prepare: () => mail!.google.revokeRefreshTokens(), revokes: true },
    { name: 'no token', record: { type: 'oauth', email: GOOGLE_EMAIL, accessToken }, revokes: false },
    {
      name: 'unreadable',
      record: { ...account, refreshToken: 'AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA' },
      revokes: false,
    },
  ];
  for (const { name, record, prepare, revokes } of cases) {
    // Written anew each time, because the previous round ended with the account unlinked.
    await dispatch(page, 'settings/setEmailConfiguration', record);
    prepare?.();
    mail!.google.requests.length = 0;
    const dialog = await openAccount(page);
    await dialog.getByRole('button', { name: 'Unlink the Google account' }).click();
    // The case's name is passed as the message, so a failure in the loop tells which record it
    // was.
    await expect(fields(dialog).address, name).toHaveValue(GOOGLE_EMAIL, { timeout: 20_000 });
    expect(await storedAccount(page), name).toBeUndefined();
    expect(googleCalls(), name).toEqual(revokes ? ['POST /revoke'] : []);
    // Notices of earlier rounds may still be on the page, and a locator with several matches would
    // fail the check, hence the last one.
    await expect(page.getByText('Google account unlinked').last()).toBeVisible();
    // Unlinking leaves the dialog open on the form, so it is closed here for the next round to
    // open it afresh.
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toHaveCount(0);
  }

  // Google out of reach: the account and the linked view stay, with the error
  await dispatch(page, 'settings/setEmailConfiguration', account);
  // Unlike a refusal, no answer at all leaves it open whether the token was revoked, and here the
  // account must be kept.
  await mail!.google.close();
  const dialog = await openAccount(page);
  await dialog.getByRole('button', { name: 'Unlink the Google account' }).click();
  await expect(page.getByText('The Google account could not be unlinked')).toBeVisible({ timeout: 20_000 });
  await expect(dialog.getByTestId('google-account-linked')).toBeVisible();
  expect(await storedAccount(page)).toEqual(account);

  await app!.stop();
  const log = readFileSync(logFileOf(app!.folders), 'utf8');
  expect(log).toContain('Failed to unlink Google account:');
  expectLogWithoutSecrets(logFileOf(app!.folders), [
    tokens.accessToken,
    tokens.refreshToken,
    'ya29.',
    '1//0',
  ]);
});
