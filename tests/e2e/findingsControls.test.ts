// The review controls of the diagnostic page in the real app against the stand-in: the exam
// indication asked for a new image, the detection-mode selector (stored and uploaded with the
// account's settings) and the drawing tool buttons.
import { expect, test, type Page } from '@playwright/test';
import type { ServiceStandIn } from '../../dev/service/index.ts';
import { call } from '../../dev/service/testClient.ts';
import { shot } from './appSteps';
import type { RunningApp } from './harness';
import { dismissTutorials, dispatch, exposeForTests, FIXTURE, slice } from './reviewPage';
import { USER, signIn, startLinkedApp, startStandIn } from './serviceLink';

/**
 * Each test signs in, silences the tutorials and drops a fixture image, which brings up the
 * diagnostic page with its exam dialog. Clicks go through the visible controls, and their effect
 * is then read from the page's store with slice. The settings test also asks the service what it
 * saved. The first test leaves and re-enters the page through the store, since the dialog's return
 * depends on a new visit.
 */
let standIn: ServiceStandIn;
let app: RunningApp;

test.beforeEach(async () => {
  standIn = await startStandIn();
  app = await startLinkedApp(standIn);
  await signIn(app.page);
  await app.page.setViewportSize({ width: 1920, height: 1080 });
  await exposeForTests(app.page);
  // the periodontology page, visited on the way, offers tutorials of its own
  await dismissTutorials(app.page, ['diagnostic', 'perio']);
});
test.afterEach(async () => {
  await app?.stop();
  await standIn?.close();
});

const examDialog = (page: Page) => page.getByRole('dialog', { name: 'Exam indication' });
/**
 * An empty string means that no indication has been stored yet.
 */
const stored = async (page: Page) =>
  (await slice<{ examIndication: string }>(page, 'diagnosticReducer')).examIndication;

async function dropImage(page: Page) {
  await page.getByTestId('dropzone-input').setInputFiles(FIXTURE);
  await expect(page.getByTestId('diagnostic-page')).toBeVisible({ timeout: 20_000 });
}

/** Away to another page and back, as the periodontology page's back control does. */
async function leaveAndReturn(page: Page) {
  await dispatch(page, 'navigation/setCurrentPage', 'PERIO');
  // The page must really be gone before the second dispatch; otherwise the return would not count
  // as a new visit.
  await expect(page.getByTestId('diagnostic-page')).toHaveCount(0);
  await dispatch(page, 'navigation/setCurrentPage', 'DIAGNOSTIC');
  await expect(page.getByTestId('diagnostic-page')).toBeVisible();
}

test('a new image asks for the exam indication; Close asks again at the next visit, Validate does not', async () => {
  const { page } = app;
  await dropImage(page);
  const dialog = examDialog(page);
  await expect(dialog).toBeVisible();
  await expect(dialog.getByRole('checkbox', { name: 'Dental check-up' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await dialog.getByRole('checkbox', { name: 'Other' }).click();
  const validate = dialog.getByRole('button', { name: 'Validate' });
  // The button is marked with aria-disabled, and it still reacts to the pointer: the hover below
  // brings up the tooltip that says what is missing.
  await expect(validate).toHaveAttribute('aria-disabled', 'true');
  await validate.hover();
  await expect(page.getByRole('tooltip')).toHaveText('Please describe the indication of the exam');
  await shot(page, 'exam-indication-other-empty');
  await dialog.getByRole('button', { name: 'Close' }).click();
  await expect(dialog).toHaveCount(0);
  // Close discards the ticked "Other" and leaves the stored value empty, which goes with the
  // dialog coming back on the next visit.
  expect(await stored(page)).toBe('');

  await leaveAndReturn(page);
  await expect(dialog).toBeVisible();
  await dialog.getByRole('checkbox', { name: 'Other' }).click();
  // The leading space and the tag are there on purpose. The stored value is "other", a space and
  // the text unchanged, hence the two spaces in the expected string and the literal <b>.
  await dialog.getByRole('textbox').fill(' Pain on 36 <b>');
  await shot(page, 'exam-indication-other-text');
  await dialog.getByRole('button', { name: 'Validate' }).click();
  await expect(dialog).toHaveCount(0);
  expect(await stored(page)).toBe('other  Pain on 36 <b>');

  await leaveAndReturn(page);
  // A count of zero passes at once, so the dialog is first given time to open.
  await page.waitForTimeout(300);
  await expect(dialog).toHaveCount(0);
});

test('the detection-mode selector stores the mode and uploads it; the tool buttons switch one mode each', async () => {
  const { page } = app;
  await dropImage(page);
  // Confirms the preselected answer to get the dialog out of the way of the controls tested here.
  await examDialog(page).getByRole('button', { name: 'Validate' }).click();
  const selector = page.getByTestId('threshold-segmented-control');
  // Matches only the start of the accessible name, so further text after the mode's name does not
  // matter.
  const segment = (name: string) => selector.getByRole('button', { name: new RegExp(`^${name}`) });
  await expect(segment('Optimal')).toHaveAttribute('aria-pressed', 'true');
  await expect(segment('Sensible')).toHaveAttribute('aria-pressed', 'false');
  // Clears the requests made during loading, so a settings POST found later was sent after this
  // point.
  standIn.control.clearRequests();
  await segment('Sensible').click();
  expect((await slice<{ selectedThreshold: string }>(page, 'settingsReducer')).selectedThreshold).toBe(
    'SENSIBLE',
  );
  await expect(segment('Sensible')).toHaveAttribute('aria-pressed', 'true');
  // The store changes right away but the upload follows on its own time, so the request is polled
  // for.
  await expect
    .poll(() =>
      standIn.control.requests().some((r) => r.method === 'POST' && r.path.endsWith('/customers/settings/')),
    )
    .toBe(true);
  // A fresh token for the same account lets the test read the settings back from the service
  // itself, independent of the page.
  const { access } = standIn.control.issueTokens(USER.email);
  const settings = (await call(standIn, 'GET', '/api/v1/customers/settings/', { token: access })).json();
  expect(settings).toMatchObject({ selectedThreshold: 'SENSIBLE' });
  await shot(page, 'detection-mode-sensible');
  // a click on the selected widest mode narrows it by one step
  await segment('Sensible').click();
  expect((await slice<{ selectedThreshold: string }>(page, 'settingsReducer')).selectedThreshold).toBe(
    'OPTIMAL',
  );

  // Reads the two tool fields together, so that each check also shows the other mode was cleared.
  // The clicks below give DISEASE, then delete with addElement emptied, then TOOTH with delete
  // off.
  const modes = async () => {
    const image = await slice<{ addElement: string; isDeleteTooth: boolean }>(page, 'imageReducer');
    return { addElement: image.addElement, isDeleteTooth: image.isDeleteTooth };
  };
  const tools = page.getByTestId('display-buttons-diagnostic');
  await tools.getByRole('button', { name: 'Add a disease' }).click();
  expect(await modes()).toEqual({ addElement: 'DISEASE', isDeleteTooth: false });
  await tools.getByRole('button', { name: 'Delete a tooth' }).click();
  expect(await modes()).toEqual({ addElement: '', isDeleteTooth: true });
  await tools.getByRole('button', { name: 'Add a tooth' }).click();
  expect(await modes()).toEqual({ addElement: 'TOOTH', isDeleteTooth: false });
  // A second click on the active tool switches it off, leaving no mode set.
  await tools.getByRole('button', { name: 'Add a tooth' }).click();
  expect(await modes()).toEqual({ addElement: '', isDeleteTooth: false });
});
