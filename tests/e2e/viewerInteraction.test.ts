// The canvas view's pointer rules in the real app window: which shape a click reaches, how a drag
// pans, what the renumbering field says and does, what the legend and the magnifier show, and how
// the drawing rectangle reads on a dark part of the X-ray. Screenshots are kept for review.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { analysedAppPerTest } from './analysedApp';
import {
  ARTIFACTS,
  dispatch,
  drag,
  keepShots,
  nodeCentre,
  pictureSize,
  slice,
  switchLayer,
  stageInfo,
  windowPoint,
  type Point,
} from './reviewPage';

interface Tooth {
  id: number;
  subtype: string;
  subtype_corrected?: string;
  status: string;
  translation: { FDI?: string };
  pos: Box;
}
interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}
interface Disease {
  id: number;
  subtype: string;
  anatomy: string[];
  pos: Box;
  showOnImage: boolean;
}

const running = analysedAppPerTest();

const teeth = async (page: Page) =>
  (await slice<{ teethObjects: Tooth[] }>(page, 'teethReducer')).teethObjects;
const diagnostic = (page: Page) =>
  slice<{ diseases: Disease[]; selectedElementId: number }>(page, 'diagnosticReducer');
const field = (page: Page) => page.getByTestId('tooth-number-input');
const stageCursor = (page: Page) =>
  page.evaluate(() => {
    const content = document.querySelector('[data-testid="diagnostic-stage"] .konvajs-content');
    return content ? getComputedStyle(content).cursor : '';
  });

/** The name of the topmost shape that answers the pointer at a window point. */
function shapeAt(page: Page, point: Point): Promise<string | undefined> {
  return page.evaluate(({ x, y }) => {
    type Stage = {
      container: () => HTMLElement;
      getIntersection: (p: Point) => { name: () => string } | null;
    };
    const stage = (window as unknown as { __e2eStage: () => Stage }).__e2eStage();
    const box = stage.container().getBoundingClientRect();
    return stage.getIntersection({ x: x - box.left, y: y - box.top })?.name();
  }, point);
}

function shot(page: Page, name: string): Promise<Buffer> {
  mkdirSync(ARTIFACTS, { recursive: true });
  return page.screenshot({ path: join(ARTIFACTS, `${name}.png`) });
}

/** A shown finding whose box lies on a tooth, that tooth, and a point of both away from the tooth's number. */
async function findingOnTooth(page: Page) {
  const { diseases } = await diagnostic(page);
  const all = (await teeth(page)).filter((t) => t.status !== 'invalidated');
  const { boxIds } = await stageInfo(page);
  for (const disease of diseases.filter((d) => boxIds.includes(d.id))) {
    for (const tooth of all) {
      const left = Math.max(disease.pos.x, tooth.pos.x);
      const right = Math.min(disease.pos.x + disease.pos.width, tooth.pos.x + tooth.pos.width);
      const top = Math.max(disease.pos.y, tooth.pos.y);
      const bottom = Math.min(disease.pos.y + disease.pos.height, tooth.pos.y + tooth.pos.height);
      if (right <= left || bottom <= top) continue;
      const pixel = { x: (left + right) / 2, y: 0 };
      const badgeY = tooth.pos.y + tooth.pos.height / 2;
      // the end of the shared area farther from the tooth's number, a little inside it
      const inset = (bottom - top) * 0.15;
      pixel.y = Math.abs(top - badgeY) > Math.abs(bottom - badgeY) ? top + inset : bottom - inset;
      const point = await windowPoint(page, pixel);
      const badge = await nodeCentre(page, `.tooth-${tooth.id}`, '.tooth-badge');
      const shared = await windowPoint(page, { x: right, y: bottom });
      const corner = await windowPoint(page, { x: left, y: top });
      if (Math.abs(point.y - badge.y) < 16 || shared.x - corner.x < 6) continue;
      return { disease, tooth, pixel };
    }
  }
  throw new Error('no finding lies on a tooth');
}

test('a finding on a tooth takes the click, a drag from it pans, and a refused number says why', async () => {
  const { page } = running.app;
  await switchLayer(page, 'toolbar-teeth');
  await expect.poll(async () => (await stageInfo(page)).teeth).toBeGreaterThan(0);

  const { disease, tooth, pixel } = await findingOnTooth(page);
  const onBox = await windowPoint(page, pixel);
  // the outline lies over the box there, once the view has drawn the teeth it was just told to show
  await expect.poll(() => shapeAt(page, onBox)).toBe('tooth-outline');
  // whatever the page selected on its own, the click is the one to select this finding
  await dispatch(page, 'diagnostic/resetSelectedElementId');
  await page.mouse.click(onBox.x, onBox.y);
  await expect.poll(async () => (await diagnostic(page)).selectedElementId).toBe(disease.id);
  await expect(field(page)).toHaveCount(0);
  await keepShots(page, 'finding-on-tooth-selected');

  // A press that moves pans, from the box on the tooth as from anywhere.
  const centre = await windowPoint(page, pixel);
  await page.mouse.move(centre.x, centre.y);
  for (let i = 0; i < 10; i += 1) await page.mouse.wheel(0, -100);
  await expect.poll(async () => (await stageInfo(page)).zoom).toBeGreaterThan(1.4);
  await page.waitForTimeout(300);
  const before = await stageInfo(page);
  const from = await windowPoint(page, pixel);
  await drag(page, from, { x: from.x + 120, y: from.y - 60 });
  const after = await stageInfo(page);
  expect(after.x - before.x).toBeCloseTo(120, -1);
  expect(after.y - before.y).toBeCloseTo(-60, -1);
  expect((await diagnostic(page)).selectedElementId).toBe(disease.id);
  await page.getByTestId('toolbar-zoom').click();
  await page.getByTestId('zoom-reset').click();
  await page.mouse.click(5, 1075);

  // The tooth opens from its badge; a number no absent tooth bears is refused with the reason.
  const badge = await nodeCentre(page, `.tooth-${tooth.id}`, '.tooth-badge');
  await page.mouse.click(badge.x, badge.y);
  await expect(field(page)).toBeVisible();
  const present = (await teeth(page)).find((t) => t.id !== tooth.id && t.status !== 'invalidated')!;
  await field(page).fill(present.translation.FDI!);
  await field(page).press('Enter');
  const reason = page.getByTestId('tooth-number-refused');
  await expect(reason).toBeVisible();
  await expect(reason).toContainText('absent');
  const box = await field(page).boundingBox();
  expect(box!.width).toBeGreaterThanOrEqual(30);
  await keepShots(page, 'renumbering-refused');

  // Escape closes the field and changes nothing, even with an accepted number typed.
  const { teethAbsent } = await slice<{ teethAbsent: { translation: { FDI: string } }[] }>(
    page,
    'teethReducer',
  );
  await field(page).fill(teethAbsent[0].translation.FDI);
  await field(page).press('Escape');
  await expect(field(page)).toHaveCount(0);
  await page.mouse.click(5, 1075);
  await page.waitForTimeout(200);
  const unchanged = (await teeth(page)).find((t) => t.id === tooth.id)!;
  expect(unchanged.subtype_corrected).toBeUndefined();
  expect(unchanged.translation.FDI).toBe(tooth.translation.FDI);
});

test('the legend shows what hiding all did, and the magnifier hides the pointer over boxes', async () => {
  const { page } = running.app;
  await switchLayer(page, 'toolbar-diseases');
  await expect.poll(async () => (await stageInfo(page)).diseaseBoxes).toBe(0);
  await switchLayer(page, 'toolbar-diseases');
  const rows = page.getByTestId('legend-diseases').getByRole('checkbox');
  await expect(rows.first()).toBeVisible();
  for (const row of await rows.all()) await expect(row).toHaveAttribute('aria-checked', 'false');
  await keepShots(page, 'legend-after-hide-all', async () => {
    if (!(await rows.first().isVisible())) await switchLayer(page, 'toolbar-diseases');
  });
  await rows.first().click();
  await expect(rows.first()).toHaveAttribute('aria-checked', 'true');
  await expect.poll(async () => (await stageInfo(page)).diseaseBoxes).toBeGreaterThan(0);
  await page.mouse.click(5, 1075);

  const [boxId] = (await stageInfo(page)).boxIds;
  const onBox = await nodeCentre(page, `.disease-box-${boxId}`);
  // The view answers the pointer only once it rests after a resize: keep moving, as a hand does.
  const moveOntoBox = async () => {
    await page.mouse.move(onBox.x - 20, onBox.y, { steps: 2 });
    await page.mouse.move(onBox.x, onBox.y, { steps: 4 });
  };
  await expect
    .poll(async () => {
      await moveOntoBox();
      return stageCursor(page);
    })
    .toBe('pointer');
  await page.getByTestId('toolbar-zoom').click();
  await page.getByTestId('zoom-hover').click();
  const overBox = async () => {
    await expect
      .poll(async () => {
        await moveOntoBox();
        return (await stageInfo(page)).lensShown;
      })
      .toBe(true);
  };
  await overBox();
  expect(await stageCursor(page)).toBe('none');
  const selected = (await diagnostic(page)).selectedElementId;
  await page.mouse.click(onBox.x, onBox.y);
  await page.waitForTimeout(200);
  expect((await diagnostic(page)).selectedElementId).toBe(selected);
  await keepShots(page, 'magnifier-over-box', overBox);
});

test('the drawing rectangle and the crosshair read on a dark part of the X-ray', async () => {
  const { page } = running.app;
  const { width, height } = await pictureSize(page);
  const dark = await darkestCorner(page, width, height);
  await page.getByRole('button', { name: 'Add a disease', exact: true }).click();
  await expect.poll(() => stageCursor(page)).toContain('crosshair');
  const from = await windowPoint(page, dark.from);
  const to = await windowPoint(page, dark.to);
  await drag(page, from, to);
  await expect(page.getByTestId('new-element-menu')).toBeVisible();

  // The cursor is not in a screenshot: its picture stands where the pointer would be.
  await page.evaluate(
    ({ x, y }) => {
      const content = document.querySelector('[data-testid="diagnostic-stage"] .konvajs-content')!;
      const url = /url\("(.*)"\)/.exec(getComputedStyle(content).cursor)![1];
      const picture = document.createElement('img');
      picture.id = 'crosshair-shown';
      picture.src = url;
      picture.style.cssText = `position:fixed;left:${x - 12}px;top:${y - 12}px;z-index:9999;pointer-events:none`;
      document.body.append(picture);
    },
    { x: (from.x + to.x) / 2, y: (from.y + to.y) / 2 },
  );
  await shot(page, 'drawing-on-dark-1920x1080');
});

/** The box of a grid over the picture whose pixels are darkest, where a black line would vanish. */
async function darkestCorner(page: Page, width: number, height: number): Promise<{ from: Point; to: Point }> {
  const boxes = Array.from({ length: 30 }, (_, index) => ({
    fx: (index % 6) * 0.15 + 0.02,
    fy: Math.floor(index / 6) * 0.15 + 0.02,
  })).map(({ fx, fy }) => ({
    from: { x: width * fx, y: height * fy },
    // at least the drawing's minimum of 10 picture pixels on each side
    to: { x: width * fx + Math.max(12, width * 0.12), y: height * fy + Math.max(12, height * 0.14) },
  }));
  const brightness = await page.evaluate((corners) => {
    const stage = (
      window as unknown as {
        __e2eStage: () => {
          toCanvas: (o: object) => HTMLCanvasElement;
          getLayers: () => {
            findOne: (s: string) => {
              getAbsoluteTransform: () => {
                point: (p: { x: number; y: number }) => { x: number; y: number };
              };
            };
          }[];
        };
      }
    ).__e2eStage();
    const canvas = stage.toCanvas({ pixelRatio: 1 });
    const context = canvas.getContext('2d')!;
    const image = stage.getLayers()[0].findOne('Image');
    return corners.map(({ from, to }) => {
      const a = image.getAbsoluteTransform().point(from);
      const b = image.getAbsoluteTransform().point(to);
      const data = context.getImageData(a.x, a.y, Math.max(1, b.x - a.x), Math.max(1, b.y - a.y)).data;
      let sum = 0;
      for (let i = 0; i < data.length; i += 4) sum += data[i];
      return sum / (data.length / 4);
    });
  }, boxes);
  const index = brightness.indexOf(Math.min(...brightness));
  return boxes[index];
}
