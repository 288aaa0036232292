// Plays the dentist on the diagnostic page of the real app: finds the page's store and canvas
// stage, maps picture pixels to window points, and keeps screenshots for review.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, type Locator, type Page } from '@playwright/test';
import { twoPageLetterheadPdf } from '../fixtures/report/letterheadPdf';
import { ROOT } from './harness';

export const ARTIFACTS = join(ROOT, 'tests', 'e2e', 'artifacts', 'diagnostic');
export const FIXTURE = join(ROOT, 'tests', 'fixtures', 'dicom', 'explicit-little.dcm');

export const SIZES = [
  { name: '1920x1080', width: 1920, height: 1080 },
  { name: '1024x640', width: 1024, height: 640 },
] as const;

export interface Point {
  x: number;
  y: number;
}

interface ViewWindow {
  __e2eStore?: { getState: () => Record<string, Record<string, unknown>>; dispatch: (a: unknown) => void };
  __e2eStage: () => KonvaStage;
  Konva: { stages: KonvaStage[] };
}
interface KonvaNode {
  name: () => string;
  visible: () => boolean;
  isVisible: () => boolean;
  getClassName: () => string;
  image: () => unknown;
  getAbsoluteTransform: () => { point: (p: Point) => Point };
  width: () => number;
  height: () => number;
}
interface KonvaStage extends KonvaNode {
  container: () => HTMLElement;
  scaleX: () => number;
  x: () => number;
  y: () => number;
  find: (selector: string) => KonvaNode[];
  getLayers: () => { findOne: (s: string) => KonvaNode }[];
}

/**
 * Keeps on the window the page's one store, reached through the root element's component tree,
 * and a finder of the diagnostic canvas's stage.
 */
export async function exposeForTests(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as ViewWindow & Record<string, unknown>;
    w.__e2eStage = () =>
      w.Konva.stages.find((s) => s.container().closest('[data-testid="diagnostic-stage"]'))!;
    const root = document.getElementById('root') as unknown as Record<string, unknown>;
    const key = Object.keys(root).find((k) => k.startsWith('__reactContainer$'));
    type Fiber = { memoizedProps?: { store?: ViewWindow['__e2eStore'] }; child?: Fiber; sibling?: Fiber };
    const stack = [root[key!] as Fiber];
    while (stack.length > 0) {
      const fiber = stack.pop()!;
      const store = fiber.memoizedProps?.store;
      if (store && typeof store.getState === 'function') {
        w.__e2eStore = store;
        return;
      }
      if (fiber.child) stack.push(fiber.child);
      if (fiber.sibling) stack.push(fiber.sibling);
    }
    throw new Error('no store in the page');
  });
}

/** One slice of the page's state, by its reducer name. */
export function slice<T = Record<string, unknown>>(page: Page, name: string): Promise<T> {
  return page.evaluate(
    (n) => (window as unknown as ViewWindow).__e2eStore!.getState()[n] as unknown,
    name,
  ) as Promise<T>;
}

export function dispatch(page: Page, type: string, payload?: unknown): Promise<void> {
  return page.evaluate(
    ([t, p]) => (window as unknown as ViewWindow).__e2eStore!.dispatch({ type: t, payload: p }),
    [type, payload] as const,
  );
}

/** The diagnostic stage's state as a test checks it. */
export function stageInfo(page: Page) {
  return page.evaluate(() => {
    const stage = (window as unknown as ViewWindow).__e2eStage();
    const shown = (pattern: RegExp) =>
      stage.find('Group, Rect, Shape').filter((n) => pattern.test(n.name()) && n.isVisible()).length;
    const images = stage.find('Image');
    return {
      zoom: stage.scaleX(),
      x: stage.x(),
      y: stage.y(),
      diseaseBoxes: shown(/^disease-box-\d+$/),
      boxIds: stage
        .find('Rect')
        .filter((n) => /^disease-box-\d+$/.test(n.name()) && n.isVisible())
        .map((n) => Number(n.name().slice('disease-box-'.length)))
        .sort((a, b) => a - b),
      teeth: shown(/^tooth-\d+$/),
      masks: stage.find('.mask').filter((n) => n.isVisible()).length,
      treatments: stage.find('.treatment-shape').filter((n) => n.isVisible()).length,
      lensShown: images.slice(1).some((n) => n.name() !== 'mask' && n.isVisible() && n.image() !== undefined),
    };
  });
}

/** Whether the stage draws a node of exactly this name. */
export function hasShape(page: Page, name: string): Promise<boolean> {
  return page.evaluate((n) => {
    const stage = (window as unknown as ViewWindow).__e2eStage();
    return stage.find(`.${n}`).some((node) => node.isVisible());
  }, name);
}

/** Where a pixel of the picture is in the window, at the current zoom and pan. */
export function windowPoint(page: Page, pixel: Point): Promise<Point> {
  return page.evaluate((p) => {
    const stage = (window as unknown as ViewWindow).__e2eStage();
    const image = stage.getLayers()[0].findOne('Image');
    const local = image.getAbsoluteTransform().point(p);
    const box = stage.container().getBoundingClientRect();
    return { x: box.left + local.x, y: box.top + local.y };
  }, pixel);
}

/** The picture's size in pixels. */
export function pictureSize(page: Page): Promise<{ width: number; height: number }> {
  return page.evaluate(() => {
    const stage = (window as unknown as ViewWindow).__e2eStage();
    const image = stage.getLayers()[0].findOne('Image');
    return { width: image.width(), height: image.height() };
  });
}

/** Flips one of the image toolbar's layer switches. */
export async function switchLayer(page: Page, testId: string): Promise<void> {
  await page.getByTestId(testId).getByRole('checkbox').click();
}

export async function drag(page: Page, from: Point, to: Point): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(to.x, to.y, { steps: 8 });
  await page.mouse.up();
}

/**
 * Keeps a screenshot of the window at each review size, then returns to the large one; `prepare`
 * puts back what a resize undoes (a pointer-driven view, for one).
 */
export async function keepShots(page: Page, name: string, prepare?: () => Promise<void>): Promise<void> {
  mkdirSync(ARTIFACTS, { recursive: true });
  for (const size of [...SIZES].reverse()) {
    await page.setViewportSize({ width: size.width, height: size.height });
    await page.waitForTimeout(400);
    await prepare?.();
    await page.screenshot({ path: join(ARTIFACTS, `${name}-${size.name}.png`) });
  }
}

/**
 * The tutorials of the given places, once loaded, count as seen, as for a dentist who closed them
 * before: otherwise their dialog opens over the page these tests drive.
 */
export async function dismissTutorials(page: Page, places: string[]): Promise<void> {
  type Tutorials = { tutorialResources: Record<string, Record<string, unknown>> };
  await expect
    .poll(
      async () => Object.keys((await slice<Tutorials>(page, 'tutorialReducer')).tutorialResources).length,
      {
        timeout: 15_000,
      },
    )
    .toBeGreaterThan(0);
  const { tutorialResources } = await slice<Tutorials>(page, 'tutorialReducer');
  for (const place of places) {
    for (const tutorialId of Object.keys(tutorialResources[place] ?? {})) {
      await dispatch(page, 'tutorial/markTutorialAsShown', { page: place, tutorialId });
    }
  }
}

export const dismissDiagnosticTutorials = (page: Page): Promise<void> =>
  dismissTutorials(page, ['diagnostic']);

/** A picture as the drop page's file field takes it: a file's path or its bytes. */
export type DroppedPicture = string | { name: string; mimeType: string; buffer: Buffer };

/**
 * From the drop page to the finished analysis: the file dropped, the indication given;
 * `beforeDrop` runs once the page is ready for the file.
 */
export async function openAnalysis(
  page: Page,
  picture: DroppedPicture = FIXTURE,
  beforeDrop?: () => Promise<void>,
): Promise<void> {
  await prepareForAnalysis(page);
  await beforeDrop?.();
  await page.getByTestId('dropzone-input').setInputFiles(picture);
  await awaitAnalysis(page);
}

/** The full-HD window, the test hooks in place and the diagnostic page's tutorials already seen. */
export async function prepareForAnalysis(page: Page): Promise<void> {
  await page.setViewportSize({ width: 1920, height: 1080 });
  await exposeForTests(page);
  await dismissDiagnosticTutorials(page);
}

/** Validates every finding as the review would, then opens the report from the diagnostic page. */
export async function openReport(page: Page): Promise<Locator> {
  type Tutorials = { tutorialResources: Record<string, Record<string, unknown>> };
  const { tutorialResources } = await slice<Tutorials>(page, 'tutorialReducer');
  for (const tutorialId of Object.keys(tutorialResources.report ?? {}))
    await dispatch(page, 'tutorial/markTutorialAsShown', { page: 'report', tutorialId });
  await dispatch(page, 'diagnostic/validateAllDiagnosticElements');
  await page.getByRole('button', { name: 'Report', exact: true }).click();
  const report = page.getByRole('dialog', { name: 'Report' });
  await expect(report).toBeVisible();
  const preview = report.getByTitle('PDF Preview');
  await expect(preview).toBeVisible({ timeout: 20_000 });
  // the pictures join the document one by one after the first preview, each rendering it again and
  // disabling the toolbar meanwhile: a press in that moment is lost, so the preview settles first
  let last: string | null | undefined;
  await expect
    .poll(
      async () => {
        const now = await preview.getAttribute('src').catch(() => null);
        const still = now !== null && now === last;
        last = now;
        return still;
      },
      { intervals: [1_000], timeout: 30_000 },
    )
    .toBe(true);
  return report;
}

/** Waits for a picture that is on its way (dropped or handed over) to be analysed and shown. */
export async function awaitAnalysis(page: Page): Promise<void> {
  await expect(page.getByTestId('diagnostic-page')).toBeVisible({ timeout: 20_000 });
  const exam = page.getByRole('dialog', { name: 'Exam indication' });
  await exam.getByRole('button', { name: 'Validate' }).click();
  await expect(exam).toHaveCount(0);
  await expect
    .poll(async () => (await slice<{ teethObjects: unknown[] }>(page, 'teethReducer')).teethObjects.length, {
      timeout: 30_000,
    })
    .toBeGreaterThan(0);
  await expect(page.getByTestId('analysis-status')).toHaveCount(0, { timeout: 20_000 });
}

/** The window point at the middle of a drawn node, found by stage selectors from the outside in. */
export function nodeCentre(page: Page, ...selectors: string[]): Promise<Point> {
  return page.evaluate((path) => {
    const stage = (window as unknown as ViewWindow).__e2eStage();
    type Found = { find: (s: string) => Found[]; getClientRect: () => DOMRect };
    const node = path.reduce<Found>((at, s) => at.find(s)[0], stage as unknown as Found);
    const rect = node.getClientRect();
    const box = stage.container().getBoundingClientRect();
    return { x: box.left + rect.x + rect.width / 2, y: box.top + rect.y + rect.height / 2 };
  }, selectors);
}

/**
 * What the canvas draws (its layers only, none of the page over it) once it has settled: two
 * renderings in a row alike, as filters and layers draw a frame or two later. Kept under `name`.
 */
export async function stageShot(page: Page, name: string): Promise<Buffer> {
  mkdirSync(ARTIFACTS, { recursive: true });
  const render = async () =>
    Buffer.from(
      (
        await page.evaluate(() => {
          const stage = (window as unknown as ViewWindow).__e2eStage();
          return (stage as unknown as { toDataURL: (o: object) => string }).toDataURL({ pixelRatio: 1 });
        })
      ).split(',')[1],
      'base64',
    );
  let last = await render();
  for (let i = 0; i < 20; i += 1) {
    await page.waitForTimeout(150);
    const now = await render();
    if (now.equals(last)) break;
    last = now;
  }
  writeFileSync(join(ARTIFACTS, `${name}.png`), last);
  return last;
}

// Longer than the zoom animation: two readings this far apart that agree mean it has ended.
export const ANIMATION_OVER_MS = 700;

/** Whether the canvas runs an animation (a zoom's tween) now. */
const animating = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { Konva: { Animation: { animations: Set<unknown> } } }).Konva.Animation.animations
        .size > 0,
  );

/**
 * The stage once its zoom animation has come to rest: no tween runs and two readings agree. A
 * stage that merely stood still could be a tween a busy machine gave no frame for a while.
 */
export async function settledStage(page: Page) {
  let last = await stageInfo(page);
  await expect
    .poll(
      async () => {
        const now = await stageInfo(page);
        const still = now.zoom === last.zoom && now.x === last.x && now.y === last.y;
        last = now;
        return still && !(await animating(page));
      },
      { intervals: [ANIMATION_OVER_MS], timeout: 30_000 },
    )
    .toBe(true);
  return last;
}

/** Drops a file on an element as a file manager does: a drag whose data carries the file. */
async function dropFile(
  page: Page,
  testId: string,
  name: string,
  type: string,
  bytes: Uint8Array,
): Promise<void> {
  const data = await page.evaluateHandle(
    ({ base64, name, type }) => {
      const binary = atob(base64);
      const buffer = Uint8Array.from(binary, (char) => char.charCodeAt(0));
      const transfer = new DataTransfer();
      transfer.items.add(new File([buffer], name, { type }));
      return transfer;
    },
    { base64: Buffer.from(bytes).toString('base64'), name, type },
  );
  const target = page.getByTestId(testId);
  await target.dispatchEvent('dragenter', { dataTransfer: data });
  await target.dispatchEvent('dragover', { dataTransfer: data });
  await target.dispatchEvent('drop', { dataTransfer: data });
}

/** Opens the report settings' letterhead section and drops a two-page PDF letterhead on its preview. */
export async function dropLetterheadPdf(page: Page): Promise<void> {
  await page.getByTestId('report-settings').getByRole('button', { name: 'Letterhead', exact: true }).click();
  await dropFile(
    page,
    'letterhead-preview',
    'letterhead.pdf',
    'application/pdf',
    await twoPageLetterheadPdf(),
  );
}
