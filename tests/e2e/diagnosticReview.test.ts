// The diagnostic page in the real app against the service stand-in: a dropped DICOM file is
// analysed, its findings and teeth reach the canvas, the dentist looks around with the mouse,
// corrects and adds findings, and the stand-in gets the reviewed analysis back.
import { expect, test, type Page } from '@playwright/test';
import { analysedAppPerTest } from './analysedApp';
import {
  dispatch,
  drag,
  hasShape,
  keepShots,
  nodeCentre,
  pictureSize,
  slice,
  switchLayer,
  stageInfo,
  windowPoint,
  stageShot,
  type Point,
} from './reviewPage';

interface Tooth {
  id: number;
  subtype: string;
  status: string;
  translation: { FDI?: string };
}
interface ReturnedAnalysis {
  Teeth: { Objects: Record<string, unknown>[]; Absent: string[]; Present: string[]; next_id: number };
  Diseases: Record<string, unknown>[];
  next_id_D_T: number;
}

const running = analysedAppPerTest();

const teeth = async (page: Page) =>
  (await slice<{ teethObjects: Tooth[] }>(page, 'teethReducer')).teethObjects;
const uuidOf = async (page: Page) => (await slice<{ uuid: string }>(page, 'imageReducer')).uuid;

/** Sends the review with the report button, once every finding is assessed as the panel would. */
async function sendReview(page: Page): Promise<ReturnedAnalysis> {
  const uuid = await uuidOf(page);
  expect(uuid).not.toBe('');
  await dispatch(page, 'diagnostic/validateAllDiagnosticElements');
  await page.getByRole('button', { name: 'Report', exact: true }).click();
  await expect
    .poll(() => running.standIn.control.image(uuid)?.editedAnalysis, { timeout: 15_000 })
    .toBeTruthy();
  return running.standIn.control.image(uuid)!.editedAnalysis as ReturnedAnalysis;
}

test('an analysed X-ray is shown, explored with the mouse, renumbered and sent back', async () => {
  const { page } = running.app;
  const size = await pictureSize(page);
  const loaded = await teeth(page);
  await expect.poll(async () => (await stageInfo(page)).diseaseBoxes).toBeGreaterThan(0);
  // Every finding the store shows on the image has its box (bruxism, "85", never has one), and no
  // other finding has one.
  type Shown = Disease & { showOnImage: boolean; showOnReport: boolean; threshold: string };
  const { diseases } = await slice<{ diseases: Shown[] }>(page, 'diagnosticReducer');
  const shownIds = diseases
    .filter((d) => d.showOnImage && d.showOnReport && d.threshold !== 'UNCERTAIN' && d.subtype !== '85')
    .map((d) => d.id)
    .sort((a, b) => a - b);
  expect((await stageInfo(page)).boxIds).toEqual(shownIds);
  await switchLayer(page, 'toolbar-teeth');
  await expect.poll(async () => (await stageInfo(page)).teeth).toBe(loaded.length);
  await keepShots(page, 'analysis');

  // Wheel zoom about the pointer, then a drag pans the zoomed picture.
  const centre = await windowPoint(page, { x: size.width / 2, y: size.height / 2 });
  await page.mouse.move(centre.x, centre.y);
  for (let i = 0; i < 12; i += 1) await page.mouse.wheel(0, -100);
  await expect.poll(async () => (await stageInfo(page)).zoom).toBeGreaterThan(1.5);
  const zoomed = await stageInfo(page);
  const under = await windowPoint(page, { x: size.width / 2, y: size.height / 2 });
  expect(Math.abs(under.x - centre.x)).toBeLessThan(3);
  await drag(page, centre, { x: centre.x - 150, y: centre.y - 80 });
  const panned = await stageInfo(page);
  expect(panned.x - zoomed.x).toBeCloseTo(-150, -1);
  expect(panned.y - zoomed.y).toBeCloseTo(-80, -1);
  await keepShots(page, 'zoomed-and-panned');

  await page.getByTestId('toolbar-zoom').click();
  await page.getByTestId('zoom-reset').click();
  await expect.poll(async () => (await stageInfo(page)).zoom).toBe(1);

  // The magnifier follows the pointer over the picture.
  expect((await stageInfo(page)).lensShown).toBe(false);
  await page.getByTestId('toolbar-zoom').click();
  await page.getByTestId('zoom-hover').click();
  // a move made before the magnifier listens to the stage shows nothing: keep moving, as a hand on
  // the mouse does
  const hover = async () => {
    const at = await windowPoint(page, { x: size.width * 0.45, y: size.height * 0.55 });
    await expect
      .poll(async () => {
        await page.mouse.move(at.x - 30, at.y - 20, { steps: 2 });
        await page.mouse.move(at.x, at.y, { steps: 4 });
        return (await stageInfo(page)).lensShown;
      })
      .toBe(true);
  };
  await hover();
  await keepShots(page, 'magnifier', hover);
  await page.getByTestId('toolbar-zoom').click();
  await page.getByTestId('zoom-hover').click();
  await page.mouse.click(5, 1075);

  // Tooth 17 becomes tooth 18, which the analysis found absent.
  const tooth = loaded.find((t) => t.translation.FDI === '17')!;
  const badge = await nodeCentre(page, `.tooth-${tooth.id}`, '.tooth-badge');
  await page.mouse.click(badge.x, badge.y);
  const field = page.getByTestId('tooth-number-input');
  await expect(field).toBeVisible();
  await field.fill('18');
  await field.press('Enter');
  await expect(field).toHaveCount(0);

  const returned = await sendReview(page);
  expect(returned.Teeth.Objects).toContainEqual(
    expect.objectContaining({ id: tooth.id, subtype: '1', status: 'corrected' }),
  );
  expect(returned.Teeth.Absent).toContain(tooth.subtype);
  expect(returned.Teeth.Absent).not.toContain('1');

  // the report dialog opened with the sending; its tutorials take over until it closes
  const tutorialLocation = async () => (await slice<{ location: string }>(page, 'tutorialReducer')).location;
  const report = page.getByRole('dialog', { name: 'Report' });
  await expect(report).toBeVisible();
  await keepShots(page, 'report-dialog');
  expect(await tutorialLocation()).toBe('report');
  await report.getByRole('button', { name: 'Close', exact: true }).click();
  await expect(report).toHaveCount(0);
  expect(await tutorialLocation()).toBe('diagnostic');
});

interface Disease {
  id: number;
  subtype: string;
  anatomy: string[];
  pos: Record<string, number>;
}

/** Starts a drawing mode with the panel's button, drags a box and names it with the keyboard. */
async function drawWithMouse(page: Page, button: string, from: Point, to: Point, ...answers: string[]) {
  await page.getByRole('button', { name: button, exact: true }).click();
  await expect.poll(() => hasShape(page, 'new-element-frame')).toBe(true);
  await drag(page, await windowPoint(page, from), await windowPoint(page, to));
  const menu = page.getByTestId('new-element-menu');
  for (const answer of answers) {
    await expect(menu.getByRole('combobox')).toBeFocused();
    await page.keyboard.type(answer);
    await page.keyboard.press('Enter');
  }
  await expect(menu).toHaveCount(0);
}

const lastDisease = async (page: Page) =>
  (await slice<{ diseases: Disease[] }>(page, 'diagnosticReducer')).diseases.at(-1)!;

test('a decay, a custom finding and a missing tooth drawn with the mouse are sent back', async () => {
  const { page } = running.app;
  const { width, height } = await pictureSize(page);
  const at = (fx: number, fy: number) => ({ x: width * fx, y: height * fy });
  const before = await lastDisease(page);

  await drawWithMouse(page, 'Add a disease', at(0.58, 0.33), at(0.72, 0.55), 'Decay');
  const decay = await lastDisease(page);
  expect(decay.id).toBeGreaterThan(before.id);
  expect(decay).toMatchObject({ subtype: '1', status: 'added' });
  await expect.poll(() => hasShape(page, `disease-box-${decay.id}`)).toBe(true);

  await drawWithMouse(
    page,
    'Add a disease',
    at(0.03, 0.03),
    at(0.25, 0.3),
    'Sinus floor <b>left</b>',
    'Right maxillary',
  );
  const custom = await lastDisease(page);
  expect(custom).toMatchObject({ subtype: '900', anatomy: ['90'], status: 'added' });
  await expect.poll(() => hasShape(page, `disease-box-${custom.id}`)).toBe(true);

  await drawWithMouse(page, 'Add a tooth', at(0.2, 0.28), at(0.32, 0.5), '18');
  const tooth = (await teeth(page)).at(-1)!;
  expect(tooth).toMatchObject({ subtype: '1', status: 'added' });
  await expect.poll(() => hasShape(page, `tooth-${tooth.id}`)).toBe(true);
  await keepShots(page, 'drawn');

  const returned = await sendReview(page);
  expect(returned.Diseases).toContainEqual({
    pos: decay.pos,
    subtype: '1',
    anatomy: decay.anatomy,
    confidence: 1,
    id: decay.id,
    status: 'added',
    threshold: 'SPECIFIC',
  });
  expect(returned.Diseases).toContainEqual({
    pos: custom.pos,
    subtype: '900',
    anatomy: ['90'],
    confidence: 1,
    id: custom.id,
    status: 'added',
    threshold: 'SPECIFIC',
    translation: 'Sinus floor <b>left</b>',
  });
  expect(returned.next_id_D_T).toBe(custom.id + 1);
  expect(returned.Teeth.Objects).toContainEqual(
    expect.objectContaining({ id: tooth.id, subtype: '1', confidence: 1, status: 'added' }),
  );
  expect(returned.Teeth.Absent).not.toContain('1');
  expect(returned.Teeth.Present).toContain('1');
  expect(returned.Teeth.next_id).toBe(tooth.id + 1);
});

test('each toolbar control changes what the canvas shows', async () => {
  const { page } = running.app;
  let shown = await stageShot(page, 'toolbar-0-start');
  const changes = async (name: string, act: () => Promise<void>) => {
    await act();
    let now = shown;
    await expect
      .poll(async () => (now = await stageShot(page, `toolbar-${name}`)).equals(shown), {
        message: `${name} left the canvas as it was`,
      })
      .toBe(false);
    shown = now;
  };

  await changes('1-teeth-on', () => switchLayer(page, 'toolbar-teeth'));
  expect((await stageInfo(page)).teeth).toBeGreaterThan(0);
  await changes('2-teeth-off', () => switchLayer(page, 'toolbar-teeth'));
  expect((await stageInfo(page)).teeth).toBe(0);

  await changes('3-diseases-off', () => switchLayer(page, 'toolbar-diseases'));
  expect((await stageInfo(page)).diseaseBoxes).toBe(0);
  await changes('4-diseases-on', async () => {
    await switchLayer(page, 'toolbar-diseases');
    // Hiding all left every row unchecked: one click on each shows its group.
    const rows = page.getByTestId('legend-diseases').getByRole('checkbox');
    await expect(rows.first()).toBeVisible();
    for (const row of await rows.all()) {
      await expect(row).toHaveAttribute('aria-checked', 'false');
      await row.click();
      await expect(row).toHaveAttribute('aria-checked', 'true');
    }
  });
  expect((await stageInfo(page)).diseaseBoxes).toBeGreaterThan(0);
  await page.mouse.click(5, 1075);

  const treatments = (await stageInfo(page)).treatments;
  await changes('5-treatments', () => switchLayer(page, 'toolbar-treatments'));
  expect((await stageInfo(page)).treatments).not.toBe(treatments);
  await page.mouse.click(5, 1075);

  for (const [name, testId] of [
    ['6-nerves', 'toolbar-nerves'],
    ['7-perio', 'toolbar-perio'],
  ] as const) {
    const masks = (await stageInfo(page)).masks;
    await changes(name, () => switchLayer(page, testId));
    expect((await stageInfo(page)).masks).not.toBe(masks);
    await page.mouse.click(5, 1075);
  }

  await page.getByTestId('toolbar-filter').click();
  const filters = page.getByTestId('filter-menu');
  await expect(filters).toBeVisible();
  shown = await stageShot(page, 'toolbar-8-filter-menu');
  const invert = filters.getByRole('checkbox', { name: 'Invert' });
  await changes('9-invert', () => invert.click());
  expect((await slice<{ invert: boolean }>(page, 'imageFilterReducer')).invert).toBe(true);
  await changes('10-invert-off', () => invert.click());
  await changes('11-contrast', async () => {
    await filters.getByRole('slider', { name: 'Contrast' }).focus();
    for (let i = 0; i < 6; i += 1) await page.keyboard.press('ArrowRight');
  });
  await changes('12-filter-reset', () => page.getByTestId('filter-reset').click());
  await page.mouse.click(5, 1075);

  await changes('13-full-screen', async () => {
    await page.getByTestId('toolbar-zoom').click();
    await page.getByTestId('zoom-full-screen').click();
  });
  await expect(page.getByTestId('analyze-diagnostic')).toHaveCount(0);
  await keepShots(page, 'full-screen');
});
