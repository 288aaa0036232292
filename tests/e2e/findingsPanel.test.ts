// The findings panel in the real app against the stand-in's panel analysis: the dentist walks
// through the list, corrects a finding, names a custom disease, reviews the calculus group, reads
// the list to its end, validates all and sends the analysis; the stand-in gets the review back.
import { expect, test, type Page } from '@playwright/test';
import type { ServiceStandIn } from '../../dev/service/index.ts';
import { shot, SMALL } from './appSteps';
import type { RunningApp } from './harness';
import { dispatch, openAnalysis, slice, stageInfo } from './reviewPage';
import { signIn, startLinkedApp, startStandIn } from './serviceLink';

/**
 * One long test plays a whole review, and its steps build on each other: ids noted while walking
 * the list are looked up again at the end in what the service received. Actions go through the
 * selected row's buttons, and diagnostic takes a fresh snapshot of the page's store after each of
 * them. The list must be read to its end before everything can be validated, and opening the
 * periodontal analysis is what sends the result.
 */
interface Finding {
  id: number;
  subtype: string;
  /**
   * A correction is stored beside the original value, so subtype keeps what the analysis found.
   */
  subtype_corrected?: string;
  anatomy: string[];
  anatomy_corrected?: string[];
  status: string;
  threshold: string;
  translation: Record<string, string>;
}
/**
 * The shape the service gets back. A corrected type arrives in subtype itself, with no separate
 * corrected field as in Finding.
 */
interface Returned {
  Diseases: {
    id: number;
    subtype: string;
    anatomy: string[];
    status: string;
    name?: string;
    translation?: unknown;
  }[];
  Treatments: { id: number; status: string }[];
}

let standIn: ServiceStandIn;
let app: RunningApp;

test.beforeEach(async () => {
  standIn = await startStandIn();
  // The analysis is chosen before the app starts, so it is set by the time openAnalysis asks for
  // one.
  standIn.control.useAnalysisFixture('panel');
  app = await startLinkedApp(standIn);
  await signIn(app.page);
  await openAnalysis(app.page);
});
test.afterEach(async () => {
  await app?.stop();
  await standIn?.close();
});

/**
 * Returns the state at the moment of the call; after an action it has to be called again.
 */
const diagnostic = (page: Page) =>
  slice<{
    diseases: Finding[];
    treatments: Finding[];
    selectedElementId: number;
    calculusDisplayed: boolean;
  }>(page, 'diagnosticReducer');
const selectedRow = (page: Page) => page.locator('[data-finding-id][aria-selected="true"]');
/**
 * Bound to whichever row is selected now, so the same call reaches another finding once a review
 * has moved the selection on.
 */
const rowButton = (page: Page, name: string) => selectedRow(page).getByRole('button', { name, exact: true });

test('the dentist reviews the list, the calculus group and sends the analysis back', async () => {
  test.setTimeout(120_000);
  const { page } = app;
  const list = page.getByTestId('diagnostic-list');
  await expect(list.locator('[data-finding-id]').first()).toBeVisible({ timeout: 20_000 });
  await shot(page, 'findings-panel-selected-row');
  await dispatch(page, 'settings/setTheme', 'light');
  await shot(page, 'findings-panel-selected-row-light');
  await dispatch(page, 'settings/setTheme', 'dark');
  // validate-all waits until the list, which scrolls, has been read to its end
  expect(await list.evaluate((element) => element.scrollHeight > element.clientHeight + 5)).toBe(true);
  const locked = page.getByTestId('analyze-diagnostic').getByRole('button', {
    name: 'Please review the Specific results before validating them',
  });
  // The button is locked although visible; its name tells the dentist why.
  await expect(locked).toHaveAttribute('aria-disabled', 'true');

  // walk: the first waiting finding is selected; each review selects the next waiting one
  const first = (await diagnostic(page)).selectedElementId;
  // The value -1 stands for no selection, which would leave rowButton without a row.
  expect(first).not.toBe(-1);
  await rowButton(page, 'Validate disease').click();
  const second = (await diagnostic(page)).selectedElementId;
  expect(second).not.toBe(first);
  await rowButton(page, 'Invalidate disease').click();
  const third = (await diagnostic(page)).selectedElementId;
  expect(third).not.toBe(second);

  // correct the type and the tooth of the selected finding
  await rowButton(page, 'Edit').click();
  // In edit mode the row shows two boxes: index 0 is the location and index 1 the disease type.
  const boxes = selectedRow(page).getByRole('combobox');
  await boxes.nth(1).click();
  await shot(page, 'findings-panel-edit-mode-disease-list');
  await page.getByRole('option', { name: 'Cyst', exact: true }).click();
  await boxes.nth(0).click();
  await boxes.nth(0).fill('27');
  await shot(page, 'findings-panel-edit-mode-location-list');
  await page.getByRole('option', { name: '27', exact: true }).click();
  await shot(page, 'findings-panel-edit-mode');
  await rowButton(page, 'Validate disease').click();
  // The same button that gave "validated" earlier gives "corrected" here, because the type was
  // changed first. The finding is looked up by its id, as the selection may have moved on.
  const corrected = (await diagnostic(page)).diseases.find((d) => d.id === third)!;
  expect(corrected).toMatchObject({ status: 'corrected', subtype_corrected: '89' });

  // name a custom disease on a waiting tooth finding picked in the list
  const customId = (await diagnostic(page)).diseases.find(
    (d) =>
      d.status === 'not_assessed' &&
      d.threshold !== 'SENSIBLE' &&
      d.threshold !== 'UNCERTAIN' &&
      !['20', '85'].includes(d.subtype) &&
      d.anatomy.length > 0,
  )!.id;
  // The finding picked above is still unassessed, has a location, is neither SENSIBLE nor
  // UNCERTAIN, and is not of subtype 20 (the calculus group) or 85.
  const customRow = page.locator(`[data-finding-id="${customId}"]`);
  // The walk may have selected this very row already, in which case no click is needed.
  if ((await customRow.getAttribute('aria-selected')) !== 'true') await customRow.click();
  await rowButton(page, 'Edit').click();
  await selectedRow(page).getByRole('combobox').nth(1).click();
  await selectedRow(page).getByRole('combobox').nth(1).fill('Crack line');
  // The "Add" option is offered for the typed name and creates a new type from it.
  await page.getByRole('option', { name: 'Add: "Crack line"' }).click();
  await rowButton(page, 'Validate disease').click();
  // The new type gets the code 900, and the typed name is used for the languages checked, English
  // and Greek alike.
  expect((await diagnostic(page)).diseases.find((d) => d.id === customId)).toMatchObject({
    subtype_corrected: '900',
    translation: expect.objectContaining({ en: 'Crack line', el: 'Crack line' }),
  });

  // the calculus group: open, the image shows calculus only
  await page.getByText(/^Calculus \(\d\)$/).click();
  await expect.poll(async () => (await diagnostic(page)).calculusDisplayed).toBe(true);
  const calculusIds = (await diagnostic(page)).diseases.filter((d) => d.subtype === '20').map((d) => d.id);
  // Polled because the stage is redrawn after the store changes; it passes once no box of another
  // subtype remains.
  await expect
    .poll(async () => (await stageInfo(page)).boxIds.every((id) => calculusIds.includes(id)))
    .toBe(true);
  await shot(page, 'findings-panel-calculus-open');
  await shot(page, 'findings-panel-calculus-open-small', SMALL);
  await dispatch(page, 'settings/setTheme', 'light');
  await shot(page, 'findings-panel-calculus-open-light-small', SMALL);
  await shot(page, 'findings-panel-calculus-open-light');
  await dispatch(page, 'settings/setTheme', 'dark');
  await page.getByRole('button', { name: 'Validate ALL calculus', exact: true }).click();
  // Validating the whole group also closes it, so the image is no longer limited to calculus.
  await expect.poll(async () => (await diagnostic(page)).calculusDisplayed).toBe(false);

  // read to the end, then validate all "SPECIFIC" findings
  await list.evaluate((element) => (element.scrollTop = element.scrollHeight));
  const ready = page.getByRole('button', { name: 'Validate ALL Specific elements' });
  // Scrolling to the end is what unlocks the button that was aria-disabled at the start.
  await expect(ready).toBeEnabled();
  await shot(page, 'findings-panel-validate-all-ready');
  await ready.click();
  await expect(
    page
      .getByTestId('analyze-diagnostic')
      .getByRole('button', { name: 'All findings have been assessed in the Specific mode' })
      .first(),
  ).toHaveAttribute('aria-disabled', 'true');
  await shot(page, 'findings-panel-validate-all-done');

  // The id is read before the page is left, since the service files the returned analysis under
  // it.
  const uuid = (await slice<{ uuid: string }>(page, 'imageReducer')).uuid;
  await page.getByRole('button', { name: 'Periodontal analysis', exact: true }).click();
  // Sending runs in the background, so the test polls until the service holds an edited analysis
  // for this image.
  await expect.poll(() => standIn.control.image(uuid)?.editedAnalysis, { timeout: 15_000 }).toBeTruthy();
  const returned = standIn.control.image(uuid)!.editedAnalysis as Returned;
  const byId = new Map(returned.Diseases.map((d) => [d.id, d]));
  expect(byId.get(first)!.status).toBe('validated');
  expect(byId.get(second)!.status).toBe('invalidated');
  // Id third had subtype_corrected 89 in the store; here 89 has taken the place of the original
  // subtype.
  expect(byId.get(third)).toMatchObject({ status: 'corrected', subtype: '89' });
  expect(byId.get(customId)).toMatchObject({ subtype: '900' });
  // Searches the whole entry as text, so the check holds whether the name sits in name or in
  // translation.
  expect(JSON.stringify(byId.get(customId))).toContain('Crack line');
});
