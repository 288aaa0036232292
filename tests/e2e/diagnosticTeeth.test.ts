// The stand-in's teeth on the synthetic panoramic they were laid out on, in the real app: ordered
// as in a mouth (the patient's right on the viewer's left) and every outline on a drawn tooth.
import { expect, test, type Page } from '@playwright/test';
import type { ServiceStandIn } from '../../dev/service/index.ts';
import { paintPanoramic, panoramicDrawing } from '../fixtures/analysis/fixturePicture.ts';
import type { RunningApp } from './harness';
import { keepShots, nodeCentre, openAnalysis, slice, stageInfo, type DroppedPicture } from './reviewPage';
import { signIn, startLinkedApp, startStandIn } from './serviceLink';

interface Tooth {
  id: number;
  pos: { x: number; y: number; width: number; height: number };
  translation: { FDI?: string };
}

let standIn: ServiceStandIn;
let app: RunningApp;

test.afterEach(async () => {
  await app?.stop();
  await standIn?.close();
});

/** The picture the stand-in's analysis outlines, painted in the app's own window as a PNG file. */
async function standInPicture(page: Page): Promise<DroppedPicture> {
  const canvas = await page.evaluateHandle(paintPanoramic, panoramicDrawing({ width: 2000, height: 1000 }));
  const url = await canvas.evaluate((c) => c.toDataURL('image/png'));
  await canvas.dispose();
  return { name: 'panoramic.png', mimeType: 'image/png', buffer: Buffer.from(url.split(',')[1], 'base64') };
}

/** How light the shown picture is (0..255) at each tooth's middle, in picture pixels. */
function lightnessAt(page: Page, points: { x: number; y: number }[]): Promise<number[]> {
  return page.evaluate((at) => {
    type Stage = {
      getLayers: () => {
        findOne: (s: string) => { image: () => CanvasImageSource; width: () => number; height: () => number };
      }[];
    };
    const stage = (window as unknown as { __e2eStage: () => Stage }).__e2eStage();
    const image = stage.getLayers()[0].findOne('Image');
    const canvas = document.createElement('canvas');
    canvas.width = image.width();
    canvas.height = image.height();
    const context = canvas.getContext('2d')!;
    context.drawImage(image.image(), 0, 0, canvas.width, canvas.height);
    return at.map(({ x, y }) => context.getImageData(Math.round(x), Math.round(y), 1, 1).data[0]);
  }, points);
}

test('the teeth are drawn as in a mouth, each outline on its tooth of the picture', async () => {
  standIn = await startStandIn();
  app = await startLinkedApp(standIn);
  const { page } = app;
  await signIn(page);
  await openAnalysis(page, await standInPicture(page));
  await page.getByTestId('toolbar-teeth').getByRole('checkbox').click();
  const teeth = (await slice<{ teethObjects: Tooth[] }>(page, 'teethReducer')).teethObjects;
  await expect.poll(async () => (await stageInfo(page)).teeth).toBe(teeth.length);

  const drawn = async (fdi: string) => {
    const tooth = teeth.find((t) => t.translation.FDI === fdi)!;
    return nodeCentre(page, `.tooth-${tooth.id}`, '.tooth-badge');
  };
  const [t17, t47, t27, t37] = [await drawn('17'), await drawn('47'), await drawn('27'), await drawn('37')];
  // 17 above 47 in one column, on the viewer's left; 27 above 37 on the right
  expect(t17.y).toBeLessThan(t47.y);
  expect(Math.abs(t17.x - t47.x)).toBeLessThan(20);
  expect(t27.y).toBeLessThan(t37.y);
  expect(Math.abs(t27.x - t37.x)).toBeLessThan(20);
  expect(t17.x).toBeLessThan(t27.x);

  // The painted teeth are light on a darker jaw: every outline's middle falls on one.
  const middles = teeth.map((t) => ({ x: t.pos.x + t.pos.width / 2, y: t.pos.y + t.pos.height / 2 }));
  const gaps = [
    { x: 1000, y: 120 },
    { x: 1000, y: 880 },
  ];
  const [teethLight, gapLight] = [await lightnessAt(page, middles), await lightnessAt(page, gaps)];
  expect(Math.min(...teethLight)).toBeGreaterThan(Math.max(...gapLight) + 60);
  await keepShots(page, 'teeth-on-panoramic');
});
