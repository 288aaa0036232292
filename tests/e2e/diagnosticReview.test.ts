// The diagnostic page in the real app against the service stand-in: a dropped DICOM file is
// analysed, its findings and teeth reach the canvas, the dentist looks around with the mouse,
// corrects and adds findings, and the stand-in gets the reviewed analysis back.
import { expect, test, type Page } from '@playwright/test';
import type { ServiceStandIn } from '../../dev/service/index.ts';
import type { RunningApp } from './harness';
import {
  dispatch,
  drag,
  hasShape,
  keepShots,
  nodeCentre,
  openAnalysis,
  pictureSize,
  slice,
  stageInfo,
  windowPoint,
} from './reviewPage';
import { signIn, startLinkedApp, startStandIn } from './serviceLink';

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

let standIn: ServiceStandIn;
let app: RunningApp;

test.beforeEach(async () => {
  standIn = await startStandIn();
  app = await startLinkedApp(standIn);
  await signIn(app.page);
  await openAnalysis(app.page);
});
test.afterEach(async () => {
  await app?.stop();
  await standIn?.close();
});

const teeth = async (page: Page) =>
  (await slice<{ teethObjects: Tooth[] }>(page, 'teethReducer')).teethObjects;
const uuidOf = async (page: Page) => (await slice<{ uuid: string }>(page, 'imageReducer')).uuid;

/** Sends the review with the report button, once every finding is assessed as the panel would. */
async function sendReview(page: Page): Promise<ReturnedAnalysis> {
  const uuid = await uuidOf(page);
  expect(uuid).not.toBe('');
  await dispatch(page, 'diagnostic/validateAllDiagnosticElements');
  await page.getByRole('button', { name: 'Report', exact: true }).click();
  await expect.poll(() => standIn.control.image(uuid)?.editedAnalysis, { timeout: 15_000 }).toBeTruthy();
  return standIn.control.image(uuid)!.editedAnalysis as ReturnedAnalysis;
}

async function switchLayer(page: Page, testId: string): Promise<void> {
  await page.getByTestId(testId).getByRole('checkbox').click();
}

test('an analysed X-ray is shown, explored with the mouse, renumbered and sent back', async () => {
  const { page } = app;
  const size = await pictureSize(page);
  const loaded = await teeth(page);
  await expect.poll(async () => (await stageInfo(page)).diseaseBoxes).toBeGreaterThan(0);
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
  await page.getByTestId('toolbar-zoom').click();
  await page.getByTestId('zoom-hover').click();
  const hover = async () => {
    const at = await windowPoint(page, { x: size.width * 0.45, y: size.height * 0.55 });
    await page.mouse.move(at.x - 30, at.y - 20, { steps: 2 });
    await page.mouse.move(at.x, at.y, { steps: 4 });
    await expect.poll(async () => (await stageInfo(page)).lensShown).toBe(true);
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
});
