// The focus-mode menu in the real app over the stand-in's panel analysis, at both window sizes:
// the panel where its layout puts it over the measured image area, a tooth zone reviewed with the
// treat buttons, the mouse wheel and clicks on rows, a correction into a new custom disease, a
// location for the finding without one, the calculus zone, the footer, quitting, and the end of
// the review; then the analysis sent back holds what the menu did.
import { expect, test, type Page } from '@playwright/test';
import type { ServiceStandIn } from '../../dev/service/index.ts';
import { computeResponsiveFocusModeMenuLayout } from '../../page/findings/focus/focusModeMenuLayout.ts';
import { shot, SMALL, WIDE } from './appSteps';
import type { RunningApp } from './harness';
import { dispatch, settledStage, slice, stageInfo } from './reviewPage';
import { enterFocusMode, focusState, startPanelReview } from './focusSteps';

interface Returned {
  Diseases: { id: number; status: string; subtype: string; anatomy: string[] }[];
}

let standIn: ServiceStandIn;
let app: RunningApp;

test.beforeEach(async () => {
  ({ standIn, app } = await startPanelReview());
});
test.afterEach(async () => {
  await app?.stop();
  await standIn?.close();
});

const state = focusState;
const zoneIs = (page: Page, zone: string) => expect.poll(async () => (await state(page)).zone).toBe(zone);
const menu = (page: Page) => page.getByTestId('focus-mode-menu');
const selectedRow = (page: Page) => menu(page).locator('[data-wheel-body][data-focused]');
const rowButton = (page: Page, name: string) => selectedRow(page).getByRole('button', { name, exact: true });
/** as a click on a finding's box on the image does */
const select = (page: Page, id: number) => dispatch(page, 'diagnostic/setSelectedElementId', id);

async function enterMenu(page: Page) {
  await enterFocusMode(page);
  await expect(menu(page)).toBeVisible();
}

/** Waits for the cross-fade of the zone's name and the wheel's move to end before a screenshot. */
async function menuShot(page: Page, name: string, size: { width: number; height: number }) {
  await page.waitForTimeout(450);
  await shot(page, name, size);
}

for (const [label, size] of [
  ['1920x1080', WIDE],
  ['1024x640', SMALL],
] as const) {
  test(`the focus-mode menu reviews the image zone by zone (${label})`, async () => {
    test.setTimeout(240_000);
    const { page } = app;
    await page.setViewportSize(size);
    // every level but "UNCERTAIN" takes part, so tooth 36 holds three findings
    await dispatch(page, 'settings/setSelectedThreshold', 'SENSIBLE');
    await enterMenu(page);
    expect((await state(page)).zone).toBe('18');

    // the panel lies where the layout puts it over the area it was measured in
    await expect
      .poll(async () => {
        const host = (await page.getByTestId('focus-mode-menu-host').boundingBox())!;
        const box = (await menu(page).boundingBox())!;
        const layout = computeResponsiveFocusModeMenuLayout(host.width, host.height);
        // within a pixel: the browser rounds the box to its device pixels
        return [
          box.x - host.x - layout.menuLeftPx,
          box.y - host.y - layout.menuTopPx,
          box.width - layout.menuWidthPx,
        ].map((difference) => Math.abs(difference) <= 1);
      })
      .toEqual([true, true, true]);
    await menuShot(page, `focus-menu-${label}-tooth-zone`, size);

    // tooth 18's one finding validated with its treat button: the review moves on by itself
    await rowButton(page, 'Validate disease').click();
    await expect.poll(async () => (await state(page)).zone).not.toBe('18');
    expect((await state(page)).diseases.find((d) => d.id === 1)?.status).toBe('validated');

    // tooth 36 holds three findings, in the order 9, 10, 8: the mouse wheel turns to the next row
    await select(page, 9);
    await zoneIs(page, '36');
    await page.waitForTimeout(400);
    const wheel = menu(page).locator('[data-wheel-list]');
    const wheelBox = (await wheel.boundingBox())!;
    await page.mouse.move(wheelBox.x + wheelBox.width / 2, wheelBox.y + wheelBox.height / 2);
    // the zone's zoom has come to rest: a wheel step must not move it
    const zoomBefore = (await settledStage(page)).zoom;
    for (let step = 0; step < 6; step++) {
      await page.mouse.wheel(0, 20);
      await page.waitForTimeout(30);
    }
    await expect.poll(async () => (await state(page)).selected).toBe(10);
    // one wheel step on the image would scale it by 5 %; the zone's framing may settle by a hair
    expect(Math.abs((await stageInfo(page)).zoom / zoomBefore - 1)).toBeLessThan(0.01);
    // a click on the row of 8 selects it; invalidating it moves to the next one to review (9)
    await page.waitForTimeout(400);
    await menu(page).locator('[data-wheel-body]').nth(2).click();
    await expect.poll(async () => (await state(page)).selected).toBe(8);
    await page.waitForTimeout(400);
    await rowButton(page, 'Invalidate disease').click();
    await expect.poll(async () => (await state(page)).selected).toBe(9);

    // 9 corrected into a new custom disease
    await page.waitForTimeout(400);
    await rowButton(page, 'Edit').click();
    const disease = selectedRow(page).getByTestId('focus-edit-disease').getByRole('combobox');
    await disease.click();
    await disease.fill('Crack line');
    await page.getByRole('option', { name: 'Add: "Crack line"' }).click();
    await menuShot(page, `focus-menu-${label}-edit-row`, size);
    await rowButton(page, 'Validate disease').click();
    await expect
      .poll(async () => (await state(page)).diseases.find((d) => d.id === 9)?.subtype_corrected)
      .toBe('900');
    expect((await state(page)).selected).toBe(9);

    // the finding without location is given one: the review follows it into zone 90
    await select(page, 25);
    await zoneIs(page, 'unknown:25');
    await menu(page).getByRole('button', { name: 'Edit the location' }).click();
    const location = menu(page).getByTestId('focus-location-box').getByRole('combobox');
    await location.click();
    await menuShot(page, `focus-menu-${label}-unknown-location`, size);
    await page.getByRole('option', { name: 'Right maxillary sinus', exact: true }).click();
    await zoneIs(page, 'anatomy:90');
    expect((await state(page)).diseases.find((d) => d.id === 25)).toMatchObject({
      status: 'corrected',
      anatomy_corrected: ['90'],
    });

    // the calculus zone, open and collapsed, then validated all at once
    const calculus = (await state(page)).diseases.filter((d) => d.subtype === '20');
    await select(page, calculus[0].id);
    await zoneIs(page, 'focusMode:calculus');
    await menuShot(page, `focus-menu-${label}-calculus-open`, size);
    await menu(page).getByRole('button', { name: 'Collapse the calculus menu' }).click();
    await expect(menu(page).locator('[data-wheel-picker]')).toHaveCount(0);
    await menuShot(page, `focus-menu-${label}-calculus-collapsed`, size);
    await menu(page).getByRole('button', { name: 'Expand the calculus menu' }).click();
    await menu(page).getByRole('button', { name: 'Validate ALL calculus', exact: true }).click();
    await expect.poll(async () => (await state(page)).zone).not.toBe('focusMode:calculus');
    expect(
      (await state(page)).diseases
        .filter((d) => d.subtype === '20' && d.threshold !== 'UNCERTAIN')
        .map((d) => d.status),
    ).not.toContain('not_assessed');

    // quit restores the whole image
    await menu(page).getByRole('button', { name: 'Quit focus mode' }).click();
    await expect.poll(async () => (await state(page)).on).toBe(false);
    await expect.poll(async () => (await stageInfo(page)).zoom).toBe(1);

    // everything but tooth 16's finding (12) reviewed through the store; a complete zone reached by
    // a click shows the way to the one left
    await enterMenu(page);
    for (const finding of (await state(page)).diseases.filter(
      (d) => d.status === 'not_assessed' && d.id !== 12,
    ))
      await dispatch(page, 'diagnostic/updateElementStatus', {
        id: finding.id,
        isDisease: true,
        newStatus: 'validated',
      });
    await select(page, 1);
    await zoneIs(page, '18');
    const footer = menu(page).getByTestId('focus-footer');
    await expect(footer.getByRole('button', { name: 'Next zone to review' })).toBeVisible();
    await menuShot(page, `focus-menu-${label}-footer-next`, size);
    // with nothing left anywhere the footer has nowhere to go
    await dispatch(page, 'diagnostic/updateElementStatus', {
      id: 12,
      isDisease: true,
      newStatus: 'validated',
    });
    await expect(footer.getByRole('button', { name: 'No zone left to review' })).toHaveAttribute(
      'aria-disabled',
      'true',
    );
    await menuShot(page, `focus-menu-${label}-footer-none`, size);

    // tooth 16 waiting again: the footer leads there, and its validation ends focus mode with one toast
    await dispatch(page, 'diagnostic/updateElementStatus', {
      id: 12,
      isDisease: true,
      newStatus: 'not_assessed',
    });
    await footer.getByRole('button', { name: 'Next zone to review' }).click();
    await zoneIs(page, '16');
    await page.waitForTimeout(400);
    await rowButton(page, 'Validate disease').click();
    await expect.poll(async () => (await state(page)).on).toBe(false);
    await expect(page.locator('.Toastify__toast', { hasText: 'All zones have been reviewed' })).toHaveCount(
      1,
    );

    // back in the windowed view: validate all (focus mode leaves the treatments out), then send
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('analyze-diagnostic')).toBeVisible();
    const list = page.getByTestId('diagnostic-list');
    await list.evaluate((element) => (element.scrollTop = element.scrollHeight));
    const validateAll = page.getByRole('button', { name: 'Validate ALL Specific elements' });
    await expect(validateAll).toBeEnabled();
    await validateAll.click();
    const uuid = (await slice<{ uuid: string }>(page, 'imageReducer')).uuid;
    await page.getByRole('button', { name: 'Periodontal analysis', exact: true }).click();
    await expect.poll(() => standIn.control.image(uuid)?.editedAnalysis, { timeout: 15_000 }).toBeTruthy();
    const returned = standIn.control.image(uuid)!.editedAnalysis as Returned;
    const byId = new Map(returned.Diseases.map((d) => [d.id, d]));
    expect(byId.get(1)?.status).toBe('validated');
    expect(byId.get(8)?.status).toBe('invalidated');
    expect(byId.get(9)).toMatchObject({ subtype: '900' });
    expect(JSON.stringify(byId.get(9))).toContain('Crack line');
    expect(byId.get(25)).toMatchObject({ anatomy: ['90'] });
    expect(calculus.map((c) => byId.get(c.id)?.status).filter((s) => s === 'not_assessed')).toEqual([]);
  });
}
