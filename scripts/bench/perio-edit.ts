// Benchmark: outline editing on the periodontal page, on a 1600 × 900 view holding the two bone
// bands of a full dentition as the service draws them: closed outlines of neighbouring pixels, about
// 3,000 points each.   npm run bench:perio-edit
// 1. The page's pointer operations: the release of an EDIT stroke (end contact, splice, both
//    candidates rasterised and filled over their boxes) and a pointer move (the stroke growing in
//    EDIT, the hover search in ERASE). Targets: a release under 50 ms, a move under 2 ms (medians).
// 2. The same in the real app window against the stand-in, the bands sent to the service for a
//    2000 × 1000 picture: from the pointer event to the frame drawn with the change, beside the
//    anchor of one frame's round trip measured in turn with them. Printed, not held to a target:
//    the frame rate sets their floor.
import { performance } from 'node:perf_hooks';
import {
  handleMouseDown,
  handleMouseMove,
  handleMouseUp,
  initialEditState,
  type PerioEditState,
  type PerioMode,
} from '../../page/chart/perioEditing.ts';
import { bresenhamLine } from '../../page/chart/perioGeometry.ts';
import { PNG } from 'pngjs';
import type { Page } from 'playwright-core';
import { call } from '../../dev/service/testClient.ts';
import { dismissTutorials, dispatch, slice } from '../../tests/e2e/reviewPage';
import { USER } from '../../tests/e2e/serviceLink';
import { withAnalysedApp } from './analysedApp';
import { median } from './stats';

const RELEASE_TARGET_MS = 50;
const MOVE_TARGET_MS = 2;
const VIEW = { width: 1600, height: 900 };
const RUNS = 40;

/**
 * A band along the jaw's curve between two depths, closed, every point a neighbour of the next; on
 * the 1600 × 900 view, or `scale` times larger.
 */
function band(upper: boolean, scale = 1): number[] {
  const occlusal = (x: number) => 450 + ((x - 800) / 700) ** 2 * (upper ? -120 : 120);
  const edge = (x: number, depth: number) => Math.round((occlusal(x) + (upper ? -depth : depth)) * scale);
  const corners: [number, number][] = [];
  for (let x = 100; x <= 1500; x += 20) corners.push([Math.round(x * scale), edge(x, 60)]);
  for (let x = 1500; x >= 100; x -= 20) corners.push([Math.round(x * scale), edge(x, 100)]);
  const outline: number[] = [];
  for (let i = 0; i < corners.length; i++) {
    const [x0, y0] = corners[i];
    const [x1, y1] = corners[(i + 1) % corners.length];
    outline.push(...bresenhamLine(x0, y0, x1, y1).slice(0, -2));
  }
  return outline;
}

function session(outlines: number[][]) {
  let pointer = { x: 0, y: 0 };
  const stage = {
    x: () => 0,
    y: () => 0,
    scaleX: () => 1,
    scaleY: () => 1,
    getPointerPosition: () => pointer,
  };
  let saves = 0;
  const context = (mode: PerioMode) => ({ mode, stage, save: () => void (saves += 1) });
  let state: PerioEditState = { ...initialEditState, periodontalPoints: outlines };
  return {
    at(x: number, y: number) {
      pointer = { x, y };
    },
    down: (mode: PerioMode) => (state = handleMouseDown(state, context(mode))),
    move: (mode: PerioMode) => (state = handleMouseMove(state, context(mode))),
    up: (mode: PerioMode) => (state = handleMouseUp(state, context(mode))),
    saves: () => saves,
  };
}

const timed = (work: () => void) => {
  const started = performance.now();
  work();
  return performance.now() - started;
};

function measure() {
  const outlines = [band(true), band(false)];
  const points = outlines.map((o) => o.length / 2);
  const releases: number[] = [];
  const moves: number[] = [];
  const hovers: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    // a stroke from a point of the lower band's near edge, 40 pixels out and back 300 pixels on
    const s = session(outlines.map((o) => [...o]));
    const x0 = 400 + run * 5;
    const lower = outlines[1];
    let start = 0;
    for (let i = 0; i < lower.length; i += 2) if (lower[i] === x0 && lower[i + 1] < 700) start = i;
    const [sx, sy] = [lower[start], lower[start + 1]];
    s.at(sx, sy);
    s.down('EDIT');
    // the pointer reports a few pixels at a time: out, along and back to the band
    const moveTo = (x: number, y: number) => {
      s.at(x, y);
      moves.push(timed(() => s.move('EDIT')));
    };
    for (let d = 4; d <= 40; d += 4) moveTo(sx, sy - d);
    for (let d = 4; d <= 300; d += 4) moveTo(sx + d, sy - 40);
    let end = 0;
    for (let i = 0; i < lower.length; i += 2) if (lower[i] === sx + 300 && lower[i + 1] < 700) end = i;
    for (let y = sy - 36; y < lower[end + 1]; y += 4) moveTo(sx + 300, y);
    s.at(lower[end], lower[end + 1]);
    s.move('EDIT');
    releases.push(timed(() => s.up('EDIT')));
    if (s.saves() !== 1) throw new Error('the edit was not committed');
    s.at(800 + run, 300);
    hovers.push(timed(() => s.move('ERASE')));
  }
  // the first runs warm the engine up
  const settled = (times: number[]) => median(times.slice(Math.floor(times.length / 4)));
  return { points, release: settled(releases), move: settled(moves), hover: settled(hovers) };
}

/** A grey picture of the given size, as the drop page takes it. */
function picture(width: number, height: number) {
  const png = new PNG({ width, height });
  for (let i = 0; i < png.data.length; i += 4) png.data.set([110, 110, 110, 255], i);
  return { name: 'pano.png', mimeType: 'image/png', buffer: PNG.sync.write(png) };
}

interface WindowTimes {
  stage: { width: number; height: number };
  points: number[];
  move: number[];
  release: number[];
  anchor: number[];
}

/**
 * In the page: a stroke out of the lower band and back, each move and the release timed from the
 * event to the end of the frame that draws the outline layer, and one frame's round trip in turn.
 */
function timeInWindow(page: Page, runs: number): Promise<WindowTimes> {
  return page.evaluate(async (count) => {
    type Line = { points: () => number[] };
    type Layer = {
      on: (e: string, h: () => void) => void;
      off: (e: string) => void;
    };
    type Stage = {
      container: () => HTMLElement;
      content: HTMLElement;
      x: () => number;
      y: () => number;
      scaleX: () => number;
      width: () => number;
      height: () => number;
      getLayers: () => Layer[];
      find: (selector: string) => Line[];
    };
    const stage = (window as unknown as { Konva: { stages: Stage[] } }).Konva.stages.find((s) =>
      s.container().closest('[data-testid="perio-stage"]'),
    )!;
    const layers = stage.getLayers().slice(1);
    const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
    const fire = (type: string, x: number, y: number) => {
      const box = stage.content.getBoundingClientRect();
      stage.content.dispatchEvent(
        new MouseEvent(type, {
          clientX: box.left + stage.x() + x * stage.scaleX(),
          clientY: box.top + stage.y() + y * stage.scaleX(),
          bubbles: true,
        }),
      );
    };
    /** From the event to the end of the frame that drew the outline layer. */
    const timed = async (type: string, x: number, y: number) => {
      await frame();
      let drawn = false;
      for (const layer of layers) layer.on('draw.bench', () => (drawn = true));
      const started = performance.now();
      fire(type, x, y);
      while (!drawn && performance.now() - started < 5000) await frame();
      for (const layer of layers) layer.off('draw.bench');
      if (!drawn) throw new Error(`no frame drew the ${type}`);
      return performance.now() - started;
    };
    const anchorOnce = async () => {
      await frame();
      const started = performance.now();
      await frame();
      return performance.now() - started;
    };
    const outlines = () => stage.find('.perio-outline').map((line) => line.points());
    const times = { move: [] as number[], release: [] as number[], anchor: [] as number[] };
    const points = outlines().map((o) => o.length / 2);
    for (let run = 0; run < count; run++) {
      const lower = outlines().reduce((a, b) => (a[1] > b[1] ? a : b));
      // a point of the lower band's edge nearer the teeth, and another 300 pixels on
      const near = (x: number) => {
        let best = -1;
        for (let i = 0; i < lower.length; i += 2) {
          if (Math.abs(lower[i] - x) > 0) continue;
          if (best === -1 || lower[i + 1] < lower[best + 1]) best = i;
        }
        return [lower[best], lower[best + 1]];
      };
      const left = lower.filter((_, i) => i % 2 === 0).reduce((a, b) => Math.min(a, b));
      const [sx, sy] = near(left + 200 + run * 7);
      const [ex, ey] = near(sx + 300);
      fire('mousedown', sx, sy);
      for (let d = 4; d <= 40; d += 4) times.move.push(await timed('mousemove', sx, sy - d));
      for (let d = 4; d <= ex - sx; d += 4) times.move.push(await timed('mousemove', sx + d, sy - 40));
      fire('mousemove', ex, ey - 20);
      fire('mousemove', ex, ey);
      times.release.push(await timed('mouseup', ex, ey));
      times.anchor.push(await anchorOnce());
    }
    return { stage: { width: stage.width(), height: stage.height() }, points, ...times };
  }, runs);
}

async function measureWindow(): Promise<WindowTimes> {
  return withAnalysedApp({ picture: () => picture(2000, 1000) }, async ({ page, standIn }) => {
    // a window whose periodontal view is about 1600 × 900
    await page.setViewportSize({ width: 2340, height: 1150 });
    const { uuid } = await slice<{ uuid: string }>(page, 'imageReducer');
    const form = new FormData();
    const scale = 2000 / 1600;
    form.append(
      'points',
      JSON.stringify([band(true, scale), band(false, scale)].map((o) => o.map((v) => v + 0.5))),
    );
    const { access } = standIn.control.issueTokens(USER.email);
    const saved = await call(standIn, 'POST', `/api/v1/webapp/images/${uuid}/periodontal/`, {
      token: access,
      form,
    });
    if (saved.status !== 200) throw new Error(`the bands were refused: ${saved.status}`);
    await dismissTutorials(page, ['perio']);
    await dispatch(page, 'diagnostic/validateAllDiagnosticElements');
    await page.getByRole('button', { name: 'Periodontal analysis', exact: true }).click();
    await page.locator('[data-testid="perio-stage"][data-zoomed="true"]').waitFor({ timeout: 30_000 });
    await page.getByTestId('perio-toolbar').getByRole('button', { name: 'Edit', exact: true }).click();
    return await timeInWindow(page, 12);
  });
}

const result = measure();
const releaseOk = result.release < RELEASE_TARGET_MS;
const moveOk = Math.max(result.move, result.hover) < MOVE_TARGET_MS;
console.log(
  `perio edit on a ${VIEW.width} × ${VIEW.height} view, outlines of ${result.points.join(' and ')} points: ` +
    `EDIT release median ${result.release.toFixed(2)} ms (target ${RELEASE_TARGET_MS} ms) ${releaseOk ? 'PASS' : 'FAIL'}; ` +
    `pointer move median ${result.move.toFixed(3)} ms in EDIT, ${result.hover.toFixed(3)} ms in ERASE ` +
    `(target ${MOVE_TARGET_MS} ms) ${moveOk ? 'PASS' : 'FAIL'}`,
);
const inWindow = await measureWindow();
console.log(
  `in the app window (stage ${inWindow.stage.width} × ${inWindow.stage.height}, outlines of ` +
    `${inWindow.points.join(' and ')} points), event to the drawn frame: EDIT release median ` +
    `${median(inWindow.release).toFixed(1)} ms, pointer move median ${median(inWindow.move).toFixed(1)} ms; ` +
    `anchor, one frame's round trip: ${median(inWindow.anchor).toFixed(1)} ms`,
);
process.exitCode = releaseOk && moveOk ? 0 : 1;
