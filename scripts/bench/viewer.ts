// Benchmark of the diagnostic view in the real app window (the host's own browser window, on the
// display that `scripts/with-display.sh` brings), against the service stand-in: a dropped
// 2900 x 1500 X-ray is analysed, its masks and findings come back through the real road.
//   npm run bench:viewer
// Prints, each the median over the runs:
// - the first full frame after the analysis message (target < 300 ms) and the longest main-thread
//   task from the arrival of the masks to that frame (target <= 50 ms);
// - the main-thread work of every frame while panning and wheel-zooming, from the browser's own trace
//   (target: 95 % of frames under 16 ms, p95 under 16.7 ms);
// - the time from a validate-all and from a threshold change to the frame that paints them, at 400
//   and 1600 findings (target at 400: painted by the first frame after the action, within 16.7 ms).
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import type { ServiceStandIn } from '../../dev/service/index.ts';
import type { RunningApp } from '../../tests/e2e/harness';
import { openAnalysis } from '../../tests/e2e/reviewPage';
import { signIn, startLinkedApp, startStandIn } from '../../tests/e2e/serviceLink';
import { paintPanoramic, panoramicDrawing } from '../../tests/fixtures/analysis/fixturePicture';
import { buildApp } from '../buildApp';
import { median, percentile } from './stats';

const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const STEPS = Number(process.env.BENCH_FRAMES ?? 160);
const WIDTH = 2900;
const HEIGHT = 1500;
const FINDINGS = (process.env.BENCH_FINDINGS ?? '400,1600').split(',').map(Number);
const FRAME_MS = 1000 / 60;

interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: Record<string, unknown> };
}

/** The panoramic picture the dentist drops: the one the stand-in's teeth outline, as a PNG painted in the app's page. */
async function panoramicPng(page: Page): Promise<Buffer> {
  const canvas = await page.evaluateHandle(
    paintPanoramic,
    panoramicDrawing({ width: WIDTH, height: HEIGHT }),
  );
  const url = await canvas.evaluate((c) => c.toDataURL('image/png'));
  await canvas.dispose();
  return Buffer.from(url.split(',')[1], 'base64');
}

/** Marks in the page's trace: the analysis messages as they arrive, and the first full frame. */
function watchArrival(page: Page): Promise<void> {
  return page.evaluate(() => {
    const Original = window.WebSocket;
    const mark = (name: string) => {
      if (performance.getEntriesByName(name).length === 0) performance.mark(name);
    };
    window.WebSocket = class extends Original {
      constructor(...args: ConstructorParameters<typeof WebSocket>) {
        super(...args);
        this.addEventListener('message', (event) => {
          const text = typeof event.data === 'string' ? event.data : '';
          if (text.includes('IMAGE_ANALYSE_MASK')) mark('bench-masks');
          if (text.includes('IMAGE_ANALYSE_FINISH')) mark('bench-analysis');
        });
      }
    };
    type Stage = { find: (s: string) => { name: () => string; isVisible: () => boolean }[] };
    const stageOf = () => (window as unknown as { __e2eStage: () => Stage | undefined }).__e2eStage();
    const full = () => {
      const stage = stageOf();
      if (!stage) return false;
      const boxes = stage.find('Rect').filter((n) => /^disease-box-/.test(n.name()) && n.isVisible()).length;
      const image = (
        window as unknown as {
          __e2eStore: { getState: () => { imageReducer: { nerveMask: string; perioMask: string } } };
        }
      ).__e2eStore.getState().imageReducer;
      return boxes > 0 && image.nerveMask !== '' && image.perioMask !== '';
    };
    const wait = () => {
      if (performance.getEntriesByName('bench-analysis').length > 0 && full()) {
        requestAnimationFrame(() => {
          mark('bench-full-frame');
          // the frame's own rendering ends before the next task
          setTimeout(() => mark('bench-full-frame-painted'), 0);
        });
      } else requestAnimationFrame(wait);
    };
    requestAnimationFrame(wait);
  });
}

const TRACE_CATEGORIES = [
  'toplevel',
  'blink.user_timing',
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'cc',
];

/** With BENCH_TRACE_DIR set, the trace is kept there for a closer look (chrome://tracing, Perfetto). */
function keepTrace(name: string, events: TraceEvent[]): void {
  if (process.env.BENCH_TRACE_DIR)
    writeFileSync(join(process.env.BENCH_TRACE_DIR, `${name}.json`), JSON.stringify(events));
}

async function stopTrace(browser: Browser): Promise<TraceEvent[]> {
  const buffer = await browser.stopTracing();
  const parsed = JSON.parse(buffer.toString('utf8')) as { traceEvents: TraceEvent[] } | TraceEvent[];
  return Array.isArray(parsed) ? parsed : parsed.traceEvents;
}

/** The page's renderer main thread: the one that holds the bench's marks. */
function mainThread(events: TraceEvent[]): { pid: number; tid: number } {
  const mark = events.find((e) => e.cat.includes('blink.user_timing') && e.name.startsWith('bench-'));
  if (!mark) throw new Error('no bench mark in the trace');
  return { pid: mark.pid, tid: mark.tid };
}

function marks(events: TraceEvent[], name: string): number[] {
  return events.filter((e) => e.cat.includes('blink.user_timing') && e.name === name).map((e) => e.ts);
}

/** Top-level tasks of the thread, as [start, end] in microseconds. */
function tasks(events: TraceEvent[], thread: { pid: number; tid: number }): [number, number][] {
  return events
    .filter(
      (e) =>
        e.pid === thread.pid &&
        e.tid === thread.tid &&
        e.ph === 'X' &&
        e.name === 'ThreadControllerImpl::RunTask',
    )
    .map((e): [number, number] => [e.ts, e.ts + (e.dur ?? 0)])
    .sort((a, b) => a[0] - b[0]);
}

interface Arrival {
  firstFrameMs: number;
  longestTaskMs: number;
}

function arrivalOf(events: TraceEvent[]): Arrival {
  const thread = mainThread(events);
  const [masks] = marks(events, 'bench-masks');
  const [analysis] = marks(events, 'bench-analysis');
  const [painted] = marks(events, 'bench-full-frame-painted');
  if (masks === undefined || analysis === undefined || painted === undefined)
    throw new Error('the analysis did not arrive in the trace');
  const longest = tasks(events, thread)
    .filter(([start, end]) => end > masks && start < painted)
    .reduce((max, [start, end]) => Math.max(max, Math.min(end, painted) - Math.max(start, masks)), 0);
  return { firstFrameMs: (painted - analysis) / 1000, longestTaskMs: longest / 1000 };
}

/**
 * The browser's own frames on the thread, each as its span and its work in microseconds: a frame
 * ends with its main frame ("ProxyMain::BeginMainFrame", where input is handled, animation callbacks
 * run, and the commit rasterises the canvases' drawing for the compositor); its work is every task
 * the thread ran since the end of the frame before, idle time left out.
 */
function frames(
  events: TraceEvent[],
  thread: { pid: number; tid: number },
): { from: number; to: number; work: number }[] {
  const own = events.filter((e) => e.pid === thread.pid && e.tid === thread.tid && e.ph === 'X');
  const mainFrames = own.filter((e) => e.name === 'ProxyMain::BeginMainFrame').sort((a, b) => a.ts - b.ts);
  const all = tasks(events, thread);
  const out: { from: number; to: number; work: number }[] = [];
  for (let i = 1; i < mainFrames.length; i++) {
    const from = mainFrames[i - 1].ts + (mainFrames[i - 1].dur ?? 0);
    const to = mainFrames[i].ts + (mainFrames[i].dur ?? 0);
    const work = all
      .filter(([start]) => start >= from && start < to)
      .reduce((sum, [start, end]) => sum + end - start, 0);
    out.push({ from, to, work });
  }
  return out;
}

/** The work of each frame in which the view moved, in ms. */
function movedFrames(events: TraceEvent[]): number[] {
  const thread = mainThread(events);
  const moved = marks(events, 'bench-moved');
  return frames(events, thread)
    .filter(({ from, to }) => moved.some((at) => at > from && at <= to))
    .map(({ work }) => work / 1000);
}

/** Marks each frame in which the stage's zoom or pan changed. */
function watchMoves(page: Page): Promise<void> {
  return page.evaluate(() => {
    type Stage = { on: (events: string, handler: () => void) => void };
    const stage = (window as unknown as { __e2eStage: () => Stage }).__e2eStage();
    let marked = false;
    stage.on('xChange.bench yChange.bench scaleXChange.bench', () => {
      if (marked) return;
      marked = true;
      performance.mark('bench-moved');
      requestAnimationFrame(() => (marked = false));
    });
  });
}

async function gestures(app: RunningApp): Promise<{ wheel: number[]; pan: number[] }> {
  const { page, browser } = app;
  for (const layer of ['toolbar-teeth', 'toolbar-perio', 'toolbar-nerves']) {
    const box = page.getByTestId(layer).getByRole('checkbox');
    if (!(await box.isChecked())) await box.click();
  }
  await page.keyboard.press('Escape');
  await page.waitForTimeout(500);
  await watchMoves(page);
  const stageBox = await page.getByTestId('diagnostic-stage').boundingBox();
  if (!stageBox) throw new Error('no stage on the page');
  const cy = stageBox.y + stageBox.height / 2;
  await page.mouse.move(stageBox.x + stageBox.width / 2, cy);
  const nextFrame = () => page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));

  // Wheel steps with the mouse held still, at a new place for each run of 40 steps.
  await browser.startTracing(page, { categories: TRACE_CATEGORIES });
  for (let i = 0; i < STEPS; i++) {
    if (i % 40 === 0) {
      await page.mouse.move(stageBox.x + stageBox.width * (0.3 + 0.1 * ((i / 40) % 4)), cy);
      await page.waitForTimeout(200);
    }
    await page.mouse.wheel(0, Math.floor(i / 40) % 2 === 0 ? -100 : 100);
    await nextFrame();
  }
  const wheelEvents = await stopTrace(browser);
  keepTrace(`wheel`, wheelEvents);
  const wheel = movedFrames(wheelEvents);

  // A drag in circles, zoomed in, from a point no finding or tooth takes.
  for (let i = 0; i < 20; i++) await page.mouse.wheel(0, -100);
  await page.waitForTimeout(400);
  const grab = await page.evaluate(() => {
    type Stage = { getIntersection: (p: { x: number; y: number }) => unknown; container: () => HTMLElement };
    const stage = (window as unknown as { __e2eStage: () => Stage }).__e2eStage();
    const box = stage.container().getBoundingClientRect();
    for (let y = 10; y < box.height; y += 20)
      for (let x = 10; x < box.width / 3; x += 20)
        if (!stage.getIntersection({ x, y })) return { x: box.left + x, y: box.top + y };
    throw new Error('no free place on the stage');
  });
  await browser.startTracing(page, { categories: TRACE_CATEGORIES });
  await page.mouse.move(grab.x, grab.y);
  await page.mouse.down();
  for (let i = 0; i < STEPS; i++) {
    const angle = (i / STEPS) * Math.PI * 4;
    await page.mouse.move(grab.x + 200 + 200 * Math.cos(angle), grab.y + 100 + 100 * Math.sin(angle));
  }
  await page.mouse.up();
  const panEvents = await stopTrace(browser);
  keepTrace(`pan`, panEvents);
  const pan = movedFrames(panEvents);
  if (pan.length < STEPS / 4) throw new Error('the drag did not move the stage');
  return { wheel, pan };
}

interface ActionTiming {
  ms: number;
  /** animation frames from the action to the one that painted it */
  frames: number;
}

/**
 * From an action dispatched as a click's would be, right after a frame, to the end of the rendering
 * of the frame that paints what it changed (the next frame when it changed nothing drawn).
 */
function timeAction(page: Page, action: { type: string; payload?: unknown }): Promise<ActionTiming> {
  return page.evaluate((given) => {
    type Layer = { on: (e: string, h: () => void) => void; off: (e: string) => void };
    type Stage = { getLayers: () => Layer[] };
    const w = window as unknown as {
      __e2eStage: () => Stage;
      __e2eStore: { dispatch: (a: unknown) => void };
    };
    const layers = w.__e2eStage().getLayers();
    return new Promise<ActionTiming>((resolve) => {
      requestAnimationFrame(() =>
        setTimeout(() => {
          let frame = 0;
          let paintedFrame = 0;
          let paintedAt = 0;
          const count = () => {
            frame += 1;
            if (frame < 30) requestAnimationFrame(count);
          };
          requestAnimationFrame(count);
          for (const layer of layers)
            layer.on('draw.bench', () => {
              // the count of this frame ran first: it was asked for before the action
              const drawnIn = frame;
              setTimeout(() => {
                paintedFrame = drawnIn;
                paintedAt = performance.now();
              }, 0);
            });
          const started = performance.now();
          w.__e2eStore.dispatch(given);
          requestAnimationFrame(() =>
            setTimeout(() => {
              const idleEnd = performance.now();
              // nothing else happens on the page: a draw within half a second is the action's
              setTimeout(() => {
                for (const layer of layers) layer.off('draw.bench');
                resolve(
                  paintedAt
                    ? { ms: paintedAt - started, frames: paintedFrame }
                    : { ms: idleEnd - started, frames: 1 },
                );
              }, 500);
            }, 0),
          );
        }, 0),
      );
    });
  }, action);
}

interface RunResult extends Arrival {
  wheel: number[];
  pan: number[];
  validateAll: ActionTiming;
  threshold: ActionTiming[];
  nothing: ActionTiming[];
}

async function runOnce(findings: number, withGestures: boolean): Promise<RunResult> {
  const standIn: ServiceStandIn = await startStandIn();
  standIn.control.setFindings(findings);
  let app: RunningApp | undefined;
  try {
    app = await startLinkedApp(standIn);
    const { page, browser } = app;
    // tsx names the functions handed to the page with a helper that only exists in Node.
    await page.evaluate('window.__name = (f) => f;');
    await signIn(page);
    const picture = await panoramicPng(page);
    // A real analysis takes seconds: the dentist has answered the exam indication long before it
    // comes back. The stand-in answers within milliseconds, so its upload is held back a while, or
    // the bench's click on the dialog would fall on the arrival it measures.
    standIn.control.routeFault({
      kind: 'delay',
      method: 'POST',
      path: '/api/v1/webapp/images/',
      ms: 1500,
      times: 1,
    });
    await openAnalysis(page, { name: 'panoramic.png', mimeType: 'image/png', buffer: picture }, async () => {
      await watchArrival(page);
      await browser.startTracing(page, { categories: TRACE_CATEGORIES });
    });
    await page.waitForFunction(
      () => performance.getEntriesByName('bench-full-frame-painted').length > 0,
      undefined,
      {
        timeout: 60_000,
      },
    );
    const arrivalEvents = await stopTrace(browser);
    keepTrace(`arrival-${findings}`, arrivalEvents);
    const arrival = arrivalOf(arrivalEvents);
    await page.waitForTimeout(500);
    const { wheel, pan } = withGestures ? await gestures(app) : { wheel: [], pan: [] };
    const nothing = [
      await timeAction(page, { type: 'bench/nothing' }),
      await timeAction(page, { type: 'bench/nothing' }),
    ];
    if (process.env.BENCH_TRACE_DIR) await browser.startTracing(page, { categories: TRACE_CATEGORIES });
    const validateAll = await timeAction(page, { type: 'diagnostic/validateAllDiagnosticElements' });
    if (process.env.BENCH_TRACE_DIR) keepTrace(`validate-all-${findings}`, await stopTrace(browser));
    const threshold: ActionTiming[] = [];
    for (const value of ['SENSIBLE', 'SPECIFIC', 'OPTIMAL', 'SENSIBLE', 'OPTIMAL', 'SPECIFIC'])
      threshold.push(
        await timeAction(page, { type: 'diagnostic/updateShowOnImageAccordion', payload: value }),
      );
    return { ...arrival, wheel, pan, validateAll, threshold, nothing };
  } finally {
    await app?.stop();
    await standIn.close();
  }
}

const fixed = (v: number) => v.toFixed(1);

function frameLine(name: string, values: number[]): string {
  const share = values.filter((v) => v < 16).length / values.length;
  const p95 = percentile(values, 95);
  const pass = share >= 0.95 && p95 < FRAME_MS;
  return (
    `${name.padEnd(12)} frames ${values.length}, median ${values.length ? median(values).toFixed(2) : '-'} ms, ` +
    `p95 ${p95?.toFixed(2) ?? '-'} ms, under 16 ms ${(share * 100).toFixed(1)} % (target 95 %, p95 < 16.7 ms) ${pass ? 'PASS' : 'FAIL'}`
  );
}

function actionLine(name: string, timings: ActionTiming[], floor: number | undefined): string {
  const ms = median(timings.map((t) => t.ms));
  const frameCount = median(timings.map((t) => t.frames));
  // Painted by the frame after the action, its work on the action within that frame's budget
  // beyond what the frame costs when nothing changed.
  const verdict =
    floor === undefined
      ? ''
      : ` (target: the next frame, within ${fixed(FRAME_MS)} ms of it) ${frameCount <= 1 && ms - floor <= FRAME_MS ? 'PASS' : 'FAIL'}`;
  return `${name.padEnd(28)} ${fixed(ms)} ms to the painted frame, frame ${frameCount} after the action${verdict}`;
}

async function main(): Promise<void> {
  await buildApp();
  const results = new Map<number, RunResult[]>();
  for (const findings of FINDINGS) {
    const runs: RunResult[] = [];
    for (let run = 0; run < RUNS; run++) {
      const result = await runOnce(findings, findings === FINDINGS[0]);
      runs.push(result);
      console.log(
        `${findings} findings, run ${run + 1}: first frame ${fixed(result.firstFrameMs)} ms, longest task ${fixed(result.longestTaskMs)} ms` +
          (result.pan.length
            ? `, pan median ${fixed(median(result.pan))} ms, wheel median ${fixed(median(result.wheel))} ms`
            : '') +
          `, validate-all ${fixed(result.validateAll.ms)} ms, threshold ${fixed(median(result.threshold.map((t) => t.ms)))} ms`,
      );
    }
    results.set(findings, runs);
  }
  const base = results.get(FINDINGS[0])!;
  console.log(
    `\n${WIDTH} x ${HEIGHT} picture, the stand-in's teeth, nerve and periodontal masks, 1920 x 1080, ${RUNS} runs`,
  );
  console.log(
    frameLine(
      'panning',
      base.flatMap((r) => r.pan),
    ),
  );
  console.log(
    frameLine(
      'wheel zoom',
      base.flatMap((r) => r.wheel),
    ),
  );
  for (const findings of FINDINGS) {
    const runs = results.get(findings)!;
    const first = median(runs.map((r) => r.firstFrameMs));
    const longest = median(runs.map((r) => r.longestTaskMs));
    const floor = median(runs.flatMap((r) => r.nothing.map((t) => t.ms)));
    const atTarget = findings === 400 ? floor : undefined;
    console.log(`${findings} findings:`);
    console.log(
      `  first frame after the analysis ${fixed(first)} ms (target < 300 ms) ${first < 300 ? 'PASS' : 'FAIL'}`,
    );
    console.log(
      `  longest task from the masks' arrival ${fixed(longest)} ms (target <= 50 ms) ${longest <= 50 ? 'PASS' : 'FAIL'}`,
    );
    console.log(
      `  ${actionLine(
        'validate-all',
        runs.map((r) => r.validateAll),
        atTarget,
      )}`,
    );
    console.log(
      `  ${actionLine(
        'threshold change',
        runs.flatMap((r) => r.threshold),
        atTarget,
      )}`,
    );
    console.log(
      `  ${actionLine(
        'an action changing nothing',
        runs.flatMap((r) => r.nothing),
        undefined,
      )}`,
    );
  }
}

await main();
