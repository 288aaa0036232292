// The periodontology page in the real app against the service stand-in: the framed outlines, their
// editing with the mouse, the chart that follows each answer, the error state and the ways out.
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test, type Page, type Request } from '@playwright/test';
import { PNG } from 'pngjs';
import { getPresentTeeth, sextantFigures } from '../../page/chart/boneLoss.ts';
import type { AnatomyMap } from '../../page/core/index.ts';
import { analysedAppPerTest } from './analysedApp';
import { ARTIFACTS as ALL_ARTIFACTS, SMALL, WIDE } from './appSteps';
import { dismissTutorials, dispatch, slice, type Point } from './reviewPage';
import { makeTempFolder } from './harness';

const ARTIFACTS = join(ALL_ARTIFACTS, 'perio');
const running = analysedAppPerTest();

interface PerioWindow {
  Konva: { stages: PerioStage[] };
}
interface PerioStage {
  container: () => HTMLElement;
  scaleX: () => number;
  x: () => number;
  y: () => number;
  getLayers: () => { findOne: (s: string) => { scaleX: () => number } }[];
}
type Report = Record<string, unknown> & { points?: number[][] };

const uuidOf = async (page: Page) => (await slice<{ uuid: string }>(page, 'imageReducer')).uuid;
const reportOf = async (page: Page) =>
  (await slice<{ periodontalReport: Report }>(page, 'perioReducer')).periodontalReport;
const PERIODONTAL = /\/api\/v1\/webapp\/images\/[^/]+\/periodontal\/$/;

/** The outline lists of every periodontal POST the page sends, as the service receives them. */
function recordPosts(page: Page): number[][][][] {
  const posts: number[][][][] = [];
  page.on('request', (request: Request) => {
    if (request.method() !== 'POST' || !PERIODONTAL.test(request.url())) return;
    const body = request.postDataBuffer()?.toString('utf8') ?? '';
    const field = /name="points"\r\n\r\n([\s\S]*?)\r\n--/.exec(body);
    posts.push(JSON.parse(field![1]) as number[][][]);
  });
  return posts;
}

/** From the analysed diagnostic page, every finding validated, to the periodontal page. */
async function openPerio(page: Page): Promise<void> {
  await dismissTutorials(page, ['perio']);
  await dispatch(page, 'diagnostic/validateAllDiagnosticElements');
  await page.getByRole('button', { name: 'Periodontal analysis', exact: true }).click();
  await expect(page.getByTestId('perio-page')).toBeVisible({ timeout: 15_000 });
}

/** Waits for the view to frame the dentition: the stage shown, its zoom applied. */
async function framed(page: Page): Promise<void> {
  await expect(page.getByTestId('perio-stage')).toHaveAttribute('data-zoomed', 'true', { timeout: 15_000 });
}

/** Where a point of an outline in image pixels lies in the window, at the view's scale and zoom. */
function windowPointOf(page: Page, imagePoint: Point): Promise<Point> {
  return page.evaluate((p) => {
    const stage = (window as unknown as PerioWindow).Konva.stages.find((s) =>
      s.container().closest('[data-testid="perio-stage"]'),
    )!;
    const fit = stage.getLayers()[0].findOne('Image').scaleX();
    const box = stage.container().getBoundingClientRect();
    const view = { x: Math.round(p.x * fit), y: Math.round(p.y * fit) };
    return {
      x: box.left + stage.x() + view.x * stage.scaleX(),
      y: box.top + stage.y() + view.y * stage.scaleX(),
    };
  }, imagePoint);
}

const vertex = (outline: number[], position: number): Point => ({
  x: outline[2 * position],
  y: outline[2 * position + 1],
});

/** The sextant figures as the panel prints them, and as the stored answer gives them. */
async function sextantTexts(page: Page): Promise<{ shown: string[]; expected: string[] }> {
  const shown = await page
    .locator('[data-sextant]')
    .evaluateAll((nodes) =>
      nodes
        .sort((a, b) => Number(a.getAttribute('data-sextant')) - Number(b.getAttribute('data-sextant')))
        .map((node) => node.lastElementChild!.textContent!.replace(/\s+/g, ' ').trim()),
    );
  const anatomy = (await slice<{ translationAnatomy: AnatomyMap }>(page, 'translationReducer'))
    .translationAnatomy;
  const report = await reportOf(page);
  const expected = sextantFigures(getPresentTeeth(report as never, anatomy) ?? []).map(
    ({ mean, smallest, largest }) => `${mean} % (${smallest} % - ${largest} %)`,
  );
  return { shown, expected };
}

/** The page holds the service's latest answer and its chart shows that answer's figures. */
async function followsTheService(page: Page, uuid: string): Promise<void> {
  await expect
    .poll(async () => JSON.stringify(await reportOf(page)), { timeout: 15_000 })
    .toBe(JSON.stringify(running.standIn.control.image(uuid)!.periodontal));
  await expect
    .poll(async () => {
      const { shown, expected } = await sextantTexts(page);
      return shown.join(' | ') === expected.join(' | ');
    })
    .toBe(true);
}

const toolbarButton = (page: Page, name: string) =>
  page.getByTestId('perio-toolbar').getByRole('button', { name, exact: true });

async function dragThrough(page: Page, points: Point[]): Promise<void> {
  await page.mouse.move(points[0].x, points[0].y);
  await page.mouse.down();
  for (const point of points.slice(1)) await page.mouse.move(point.x, point.y, { steps: 6 });
  await page.mouse.up();
}

async function keepShot(page: Page, name: string): Promise<void> {
  mkdirSync(ARTIFACTS, { recursive: true });
  for (const size of [SMALL, WIDE]) {
    await resized(page, size);
    await page.screenshot({ path: join(ARTIFACTS, `${name}-${size.width}x${size.height}.png`) });
  }
}

/** The window at a new size, once the view has framed the dentition again for it. */
async function resized(page: Page, size: { width: number; height: number }): Promise<void> {
  const stage = page.getByTestId('perio-stage');
  const before = Number(await stage.getAttribute('data-framings'));
  await page.setViewportSize(size);
  await expect
    .poll(async () => Number(await stage.getAttribute('data-framings')), { timeout: 15_000 })
    .toBeGreaterThan(before);
  await framed(page);
}

test('the outlines framed, drawn, edited and erased with the mouse; the chart follows every answer', async () => {
  const { page } = running.app;
  const posts = recordPosts(page);
  const uuid = await uuidOf(page);
  await openPerio(page);
  await framed(page);
  const service = running.standIn.control.image(uuid)!.periodontal as Report;
  expect(service.points).toHaveLength(2);
  await followsTheService(page, uuid);
  await expect(page.locator('[data-jaw="upper"]')).toBeVisible();
  await keepShot(page, 'perio-framed');
  // each step aims at the outlines on screen: those of the latest answer
  const outline = async (index: number) => (await reportOf(page)).points![index];

  // DRAW a small triangle on an upper tooth's root, over the band: that tooth's bone loss grows
  await toolbarButton(page, 'Draw').click();
  const onUpper = await windowPointOf(page, vertex(await outline(0), 6));
  const start = { x: onUpper.x, y: onUpper.y - 45 };
  await dragThrough(page, [start, { x: start.x + 40, y: start.y }, { x: start.x + 20, y: start.y + 30 }]);
  await expect.poll(() => posts.length, { timeout: 15_000 }).toBe(1);
  expect(posts[0]).toHaveLength(3);
  await followsTheService(page, uuid);

  // EDIT: out of the upper band's outer edge at one vertex and back in at a vertex further on
  await toolbarButton(page, 'Edit').click();
  const from = await windowPointOf(page, vertex(await outline(0), 4));
  const to = await windowPointOf(page, vertex(await outline(0), 7));
  // (down, away from the band: the band and the bump it gains outweigh the bump alone)
  await dragThrough(page, [from, { x: from.x, y: from.y + 40 }, { x: to.x, y: to.y + 40 }, to]);
  await expect.poll(() => posts.length, { timeout: 15_000 }).toBe(2);
  expect(posts[1][0]).not.toEqual(posts[0][0]);
  expect(posts[1].slice(1)).toEqual(posts[0].slice(1));
  await followsTheService(page, uuid);

  // leaving the stage in the middle of a stroke: the toast, and nothing sent
  await toolbarButton(page, 'Draw').click();
  const stage = (await page.getByTestId('perio-stage').boundingBox())!;
  await page.mouse.move(stage.x + stage.width / 2, stage.y + stage.height / 2);
  await page.mouse.down();
  await page.mouse.move(stage.x + stage.width / 2 + 30, stage.y + stage.height / 2, { steps: 4 });
  const chart = await page.getByTestId('perio-chart').boundingBox();
  await page.mouse.move(chart!.x + chart!.width / 2, chart!.y + chart!.height / 2, { steps: 6 });
  await expect(page.getByText('Stay inside the X‑ray: the changes outside it are not kept')).toBeVisible();
  await page.mouse.up();

  // ERASE the lower band: its teeth become unreadable, and the chart says so
  await toolbarButton(page, 'Erase').click();
  const onLower = await windowPointOf(page, vertex(await outline(1), 10));
  await page.mouse.move(onLower.x, onLower.y);
  await page.mouse.down();
  await page.mouse.up();
  await expect.poll(() => posts.length, { timeout: 15_000 }).toBe(3);
  expect(posts[2]).toEqual([posts[1][0], posts[1][2]]);
  await followsTheService(page, uuid);
  const { shown } = await sextantTexts(page);
  expect(shown.slice(3)).toEqual(['0 % (0 % - 0 %)', '0 % (0 % - 0 %)', '0 % (0 % - 0 %)']);
  await keepShot(page, 'perio-edited');

  // every coordinate sent is the centre of an image pixel, and the stroke that left the stage sent nothing
  expect(posts).toHaveLength(3);
  for (const value of posts.flat(3)) expect(value - Math.floor(value)).toBe(0.5);
});

test('two quick erases against a slow service leave both outlines gone on the service', async () => {
  const { page } = running.app;
  const uuid = await uuidOf(page);
  await openPerio(page);
  await framed(page);
  const [upper, lower] = (running.standIn.control.image(uuid)!.periodontal as Report).points!;
  running.standIn.control.routeFault({
    kind: 'delay',
    ms: 1500,
    path: `/api/v1/webapp/images/${uuid}/periodontal/`,
    method: 'POST',
  });
  await toolbarButton(page, 'Erase').click();
  for (const outline of [upper, lower]) {
    const point = await windowPointOf(page, vertex(outline, 3));
    await page.mouse.move(point.x, point.y);
    await page.mouse.down();
    await page.mouse.up();
  }
  await expect
    .poll(() => running.standIn.control.image(uuid)!.periodontal.points, { timeout: 15_000 })
    .toEqual([]);
  await expect.poll(async () => (await reportOf(page)).points, { timeout: 15_000 }).toEqual([]);
});

test('a failed read shows the error state, whose button goes back to the diagnostic page', async () => {
  const { page } = running.app;
  const uuid = await uuidOf(page);
  running.standIn.control.routeFault({
    kind: 'fail',
    status: 500,
    path: `/api/v1/webapp/images/${uuid}/periodontal/`,
    method: 'GET',
  });
  await openPerio(page);
  const error = page.getByTestId('perio-error');
  await expect(error).toContainText('An error occurred while getting the periodontal report.');
  await error.getByRole('button', { name: 'Back to the diagnosis' }).click();
  await expect(page.getByTestId('diagnostic-page')).toBeVisible();
  expect((await slice<{ perioChartData: string }>(page, 'perioReducer')).perioChartData).toBe('');
});

test('a new image handed over through the input folder while a slow read runs shows that image’s data only', async () => {
  const { app, standIn } = running;
  const { page } = app;
  const first = await uuidOf(page);
  standIn.control.routeFault({
    kind: 'delay',
    ms: 4000,
    path: `/api/v1/webapp/images/${first}/periodontal/`,
    method: 'GET',
  });
  await openPerio(page);

  // a picture of another size: the stand-in's outlines and bone losses are fitted to it
  const png = new PNG({ width: 1400, height: 700 });
  for (let i = 0; i < png.data.length; i += 4) png.data.set([90, 90, 90, 255], i);
  await app.waitForOutput('[InputDirectory File Watcher]: Initial scan complete', 20_000);
  const input = join(app.folders.documents, 'Quorvel_inputs');
  mkdirSync(input, { recursive: true });
  writeFileSync(join(input, 'second.png'), PNG.sync.write(png));
  await expect(page.getByTestId('diagnostic-page')).toBeVisible({ timeout: 20_000 });
  const exam = page.getByRole('dialog', { name: 'Exam indication' });
  await exam.getByRole('button', { name: 'Validate' }).click();
  await expect.poll(async () => [first, ''].includes(await uuidOf(page)), { timeout: 30_000 }).toBe(false);
  const second = await uuidOf(page);
  await expect(page.getByTestId('analysis-status')).toHaveCount(0, { timeout: 20_000 });

  // the first image's read answers now; nothing of it reaches the second image
  await expect
    .poll(
      () =>
        standIn.control
          .requests()
          .some((e) => e.method === 'GET' && e.path.includes(`${first}/periodontal/`) && e.status === 200),
      { timeout: 15_000 },
    )
    .toBe(true);
  const stray = await reportOf(page);
  expect(JSON.stringify(stray)).not.toBe(JSON.stringify(standIn.control.image(first)!.periodontal));

  await openPerio(page);
  await framed(page);
  await expect
    .poll(async () => JSON.stringify(await reportOf(page)), { timeout: 15_000 })
    .toBe(JSON.stringify(standIn.control.image(second)!.periodontal));
  expect(JSON.stringify(standIn.control.image(second)!.periodontal)).not.toBe(
    JSON.stringify(standIn.control.image(first)!.periodontal),
  );
});

/** The stored picture of the chart, decoded, and how many of its pixels are a tooth's green. */
async function chartPicture(page: Page): Promise<{ width: number; height: number; green: number } | null> {
  const url = (await slice<{ perioChartData: string }>(page, 'perioReducer')).perioChartData;
  if (!url) return null;
  expect(url.startsWith('data:image/png;base64,')).toBe(true);
  const png = PNG.sync.read(Buffer.from(url.split(',')[1], 'base64'));
  let green = 0;
  for (let i = 0; i < png.data.length; i += 4) {
    const [r, g, b] = [png.data[i], png.data[i + 1], png.data[i + 2]];
    if (g > 150 && r < 140 && b < 80) green += 1;
  }
  return { width: png.width, height: png.height, green };
}

test('the report opens over the page with the chart pictured at the click, which its PDF prints; the back control pictures it again', async () => {
  // the app's start and analysis, the report's first render and its save
  test.setTimeout(180_000);
  const { page } = running.app;
  const uuid = await uuidOf(page);
  await openPerio(page);
  await framed(page);
  await followsTheService(page, uuid);
  expect(await chartPicture(page)).toBeNull();
  await dismissTutorials(page, ['report']);

  await page.getByTestId('perio-page').getByRole('button', { name: 'Report', exact: true }).click();
  await expect(page.getByRole('dialog', { name: 'Report' })).toBeVisible();
  await expect(page.getByTestId('perio-page')).toBeVisible();
  expect((await slice<{ currentPage: string }>(page, 'navigationReducer')).currentPage).toBe('PERIO');
  const box = (await page.getByTestId('perio-chart').boundingBox())!;
  const first = (await chartPicture(page))!;
  expect(first.width).toBe(Math.round(box.width));
  expect(first.green).toBeGreaterThan(500);

  // the saved PDF's periodontal page prints that picture: its left column holds the teeth's green
  const report = page.getByRole('dialog', { name: 'Report' });
  await expect(report.getByTitle('PDF Preview')).toBeVisible({ timeout: 30_000 });
  const [download] = await Promise.all([
    page.waitForEvent('download', { timeout: 30_000 }),
    report.getByRole('button', { name: 'Save' }).click(),
  ]);
  const folder = makeTempFolder('quorvel-perio-');
  const pdf = join(folder, 'report.pdf');
  await download.saveAs(pdf);
  const pages = execFileSync('pdftotext', ['-layout', pdf, '-'], { encoding: 'utf8' }).split('\f');
  const perioPage = pages.findIndex((text) => text.includes('Teeth with their periodontal line')) + 1;
  expect(perioPage).toBeGreaterThan(0);
  execFileSync('pdftoppm', [
    '-f',
    String(perioPage),
    '-l',
    String(perioPage),
    '-r',
    '60',
    '-png',
    '-singlefile',
    pdf,
    join(folder, 'perio'),
  ]);
  const printed = PNG.sync.read(readFileSync(join(folder, 'perio.png')));
  mkdirSync(ARTIFACTS, { recursive: true });
  writeFileSync(join(ARTIFACTS, 'perio-report-page.png'), PNG.sync.write(printed));
  let printedGreen = 0;
  for (let y = 0; y < printed.height; y++) {
    for (let x = 0; x < printed.width * 0.55; x++) {
      const i = (y * printed.width + x) * 4;
      if (printed.data[i + 1] > 150 && printed.data[i] < 140 && printed.data[i + 2] < 80) printedGreen += 1;
    }
  }
  expect(printedGreen).toBeGreaterThan(200);
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog', { name: 'Report' })).toHaveCount(0);

  // with the lower band erased its teeth turn to "not readable"; the way back pictures that
  await toolbarButton(page, 'Erase').click();
  const lower = (await reportOf(page)).points![1];
  const point = await windowPointOf(page, vertex(lower, 5));
  await page.mouse.move(point.x, point.y);
  await page.mouse.down();
  await page.mouse.up();
  await expect.poll(async () => (await reportOf(page)).points?.length, { timeout: 15_000 }).toBe(1);
  await followsTheService(page, uuid);
  await page.getByRole('button', { name: 'back', exact: true }).click();
  await expect(page.getByTestId('diagnostic-page')).toBeVisible();
  const second = (await chartPicture(page))!;
  expect(second.green).toBeLessThan(first.green);
});
