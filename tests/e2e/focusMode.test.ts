// Focus mode in the real app over the stand-in's panel analysis: the zoom menu's entry opens full
// screen on the first zone to review, the image follows the zones as the review goes on (review
// actions go through the store, as the focus-mode menu would send them), and the ways out end it.
import { expect, test, type Page } from '@playwright/test';
import type { ServiceStandIn } from '../../dev/service/index.ts';
import { SMALL, WIDE, shot } from './appSteps';
import type { RunningApp } from './harness';
import { ANIMATION_OVER_MS, dispatch, nodeCentre, settledStage, stageInfo, stageShot } from './reviewPage';
import { enterFocusMode, focusState, startPanelReview, type FocusFinding } from './focusSteps';

type Finding = FocusFinding;

let standIn: ServiceStandIn;
let app: RunningApp;

test.beforeEach(async () => {
  ({ standIn, app } = await startPanelReview());
});
test.afterEach(async () => {
  await app?.stop();
  await standIn?.close();
});

const focus = focusState;

const effectiveSubtype = (finding: Finding) => finding.subtype_corrected ?? finding.subtype;
const location = (finding: Finding) => (finding.anatomy_corrected ?? finding.anatomy)[0];

/** The not-assessed findings that a zone key stands for, as the review sees them. */
function pendingOf(zone: string, diseases: Finding[]): Finding[] {
  const waiting = diseases.filter((finding) => finding.status === 'not_assessed');
  if (zone === 'focusMode:calculus') return waiting.filter((f) => effectiveSubtype(f) === '20');
  if (zone === 'focusMode:bruxism') return waiting.filter((f) => effectiveSubtype(f) === '85');
  const ordinary = waiting.filter((f) => !['20', '85'].includes(effectiveSubtype(f)));
  if (zone.startsWith('unknown:'))
    return ordinary.filter((f) => f.id === Number(zone.slice('unknown:'.length)));
  if (zone.startsWith('anatomy:')) {
    return ordinary.filter((f) => !f.isAnatomyTooth && location(f) === zone.slice('anatomy:'.length));
  }
  return ordinary.filter((f) => f.isAnatomyTooth && f.translationAnatomy?.FDI === zone);
}

/** Whether a click at the window point reaches the stage and there the given finding's box. */
function boxAt(page: Page, point: { x: number; y: number }, id: number): Promise<boolean> {
  return page.evaluate(
    ({ x, y, id }) => {
      type Stage = {
        container: () => HTMLElement;
        getIntersection: (p: { x: number; y: number }) => { name: () => string } | null;
      };
      const stage = (window as unknown as { __e2eStage: () => Stage }).__e2eStage();
      const box = stage.container().getBoundingClientRect();
      if (!stage.container().contains(document.elementFromPoint(x, y))) return false;
      return stage.getIntersection({ x: x - box.left, y: y - box.top })?.name() === `disease-box-${id}`;
    },
    { ...point, id },
  );
}

/** The whole window on a zone, wide and small; the stage re-frames the zone for each size. */
async function windowShots(page: Page, name: string) {
  await settledStage(page);
  await shot(page, name, WIDE);
  await page.setViewportSize(SMALL);
  await settledStage(page);
  await shot(page, `${name}-small`, SMALL);
  await page.setViewportSize(WIDE);
  await settledStage(page);
}

test('the zoom menu opens the first zone in full screen; the review walks the zones to the end', async () => {
  test.setTimeout(180_000);
  const { page } = app;
  const before = await settledStage(page);
  await enterFocusMode(page);
  const entered = await focus(page);
  expect(entered.zone).toBe('18');
  await expect(page.getByTestId('analyze-diagnostic')).toBeHidden();
  const onTooth = await settledStage(page);
  expect(onTooth.zoom).toBeGreaterThan(1);
  expect(onTooth.zoom).not.toBe(before.zoom);
  await stageShot(page, 'focus-mode-tooth-zone');
  // framed once: the full-screen layout's fit is measured before the zone's zoom is asked for
  await page.waitForTimeout(ANIMATION_OVER_MS * 2);
  const resting = await settledStage(page);
  expect([resting.zoom, resting.x, resting.y]).toEqual([onTooth.zoom, onTooth.x, onTooth.y]);
  await windowShots(page, 'focus-mode-tooth-zone-window');

  // the wheel does not zoom in focus mode
  const stageBox = (await page.getByTestId('diagnostic-stage').boundingBox())!;
  await page.mouse.move(stageBox.x + stageBox.width / 2, stageBox.y + stageBox.height / 2);
  await page.mouse.wheel(0, -400);
  expect((await settledStage(page)).zoom).toBe(resting.zoom);

  // a click on the box of a finding on another tooth takes the review there; the full-screen
  // notice lies over the top of the stage until it closes, and a box may lie under another one,
  // so the click goes where the page and the stage show that very box
  await expect(page.locator('.Toastify__toast')).toHaveCount(0, { timeout: 30_000 });
  const candidates = entered.diseases.filter(
    (f) => f.isAnatomyTooth && f.translationAnatomy?.FDI === '17' && onTooth.boxIds.includes(f.id),
  );
  let point: { x: number; y: number } | undefined;
  for (const candidate of candidates) {
    const centre = await nodeCentre(page, `.disease-box-${candidate.id}`);
    if (await boxAt(page, centre, candidate.id)) {
      point = centre;
      break;
    }
  }
  expect(point, 'a box of tooth 17 that can be clicked').toBeDefined();
  await page.mouse.click(point!.x, point!.y);
  await expect.poll(async () => (await focus(page)).zone).toBe('17');

  // review every zone through the store; zones advance by themselves as each one is done
  const seen: string[] = [];
  for (let step = 0; step < 200; step++) {
    const now = await focus(page);
    if (!now.on) break;
    if (seen.at(-1) !== now.zone) {
      seen.push(now.zone);
      if (now.zone.startsWith('anatomy:') && !seen.slice(0, -1).some((z) => z.startsWith('anatomy:'))) {
        await settledStage(page);
        await stageShot(page, 'focus-mode-anatomical-zone');
        await windowShots(page, 'focus-mode-anatomical-zone-window');
      }
      if (now.zone === 'focusMode:calculus') {
        await settledStage(page);
        await stageShot(page, 'focus-mode-calculus-zone');
        await windowShots(page, 'focus-mode-calculus-zone-window');
      }
    }
    const [next] = pendingOf(now.zone, now.diseases);
    expect(next, `a finding to review in zone ${now.zone}`).toBeDefined();
    await dispatch(page, 'diagnostic/setSelectedElementId', next.id);
    await dispatch(page, 'diagnostic/updateElementStatus', {
      id: next.id,
      isDisease: true,
      newStatus: 'validated',
    });
  }
  expect(seen[0]).toBe('17');
  expect(seen).toContain('focusMode:calculus');
  const done = await focus(page);
  expect([done.on, done.zone, done.selected]).toEqual([false, '', -1]);
  await expect(page.locator('.Toastify__toast', { hasText: 'All zones have been reviewed' })).toHaveCount(1);
  await expect.poll(async () => (await stageInfo(page)).zoom).toBe(1);
});

test('Escape, the zoom reset and a click on the selected box each end focus mode', async () => {
  test.setTimeout(120_000);
  const { page } = app;
  const ways: [string, () => Promise<void>][] = [
    ['Escape', () => page.keyboard.press('Escape')],
    [
      'zoom reset',
      async () => {
        await page.getByTestId('toolbar-zoom').click();
        await page.getByTestId('zoom-reset').click();
      },
    ],
    [
      'click on the selected box',
      async () => {
        const { selected } = await focus(page);
        const point = await nodeCentre(page, `.disease-box-${selected}`);
        await page.mouse.click(point.x, point.y);
      },
    ],
  ];
  for (const [way, leave] of ways) {
    await enterFocusMode(page);
    await settledStage(page);
    await leave();
    await expect.poll(async () => (await focus(page)).on, way).toBe(false);
  }
});
