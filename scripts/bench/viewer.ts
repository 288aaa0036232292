// Benchmark: the diagnostic view with 64 teeth, 400 findings and both masks on a 2900 x 1500
// picture, in headless Chromium.   npm run bench:viewer
// Measures the time from the analysis JSON to the first full frame (target < 300 ms) and the work
// of each frame while panning and wheel-zooming (target: 95 % of frames < 16 ms), one input step per
// frame: a mouse drag of the stage, wheel steps over the picture.
import { chromium } from 'playwright-core';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, preview } from 'vite';
import { findBrowser, isRoot } from '../../host/shell';
import { median, percentile } from './stats';

const root = fileURLToPath(new URL('../..', import.meta.url));
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const FRAMES = Number(process.env.BENCH_FRAMES ?? 160);
const query = process.env.BENCH_QUERY ?? 'w=2900&h=1500&teeth=64&findings=400&masks=1&showTeeth=1&delay=400';

// Measured on a production build of the harness, as the app ships (development React and the
// store's development checks are several times slower).
const outDir = mkdtempSync(join(tmpdir(), 'bench-viewer-'));
await build({
  configFile: `${root}vite.config.ts`,
  mode: 'production',
  logLevel: 'error',
  build: {
    outDir,
    emptyOutDir: true,
    rollupOptions: { input: { harness: `${root}page/viewer/harness/index.html` } },
  },
});
const server = await preview({
  configFile: `${root}vite.config.ts`,
  build: { outDir },
  preview: { port: 0, strictPort: false },
  logLevel: 'error',
});
const address = server.resolvedUrls?.local[0];
if (!address) throw new Error('The preview server gave no address');
const browser = await chromium.launch({
  executablePath: findBrowser(),
  chromiumSandbox: !isRoot,
  args: ['--disable-gpu'],
});

interface Harness {
  __viewerHarness: {
    timings: { analysisHandedAt?: number; firstFullFrameAt?: number };
    Konva: typeof import('konva').default;
  };
}

try {
  const firstFrames: number[] = [];
  const pan: number[] = [];
  const wheel: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const page = await browser.newPage({ viewport: { width: 1920, height: 1080 } });
    page.on('pageerror', (error) => console.error(`page error: ${error.message}`));
    // tsx names the functions handed to the page with a helper that only exists in Node.
    await page.addInitScript('window.__name = (f) => f;');
    await page.goto(`${address}viewer/harness/?${query}`);
    await page.waitForFunction(
      () => (window as unknown as Harness).__viewerHarness?.timings.firstFullFrameAt,
      undefined,
      {
        timeout: 30_000,
      },
    );
    firstFrames.push(
      await page.evaluate(() => {
        const { timings } = (window as unknown as Harness).__viewerHarness;
        return (timings.firstFullFrameAt as number) - (timings.analysisHandedAt as number);
      }),
    );
    const stageBox = await page.getByTestId('diagnostic-stage').boundingBox();
    if (!stageBox) throw new Error('no stage on the page');
    // Every frame in which the view changed counts. Its work: the handling of the input events that
    // came before it, plus everything from the start of its animation frame to a task after its
    // rendering (time spent waiting for the frame is not work).
    await page.evaluate(() => {
      const { Konva } = (window as unknown as Harness).__viewerHarness;
      const stage = Konva.stages[0];
      const sampler = { frames: [] as number[], changed: false, inputBusy: 0, inputAt: 0, running: true };
      Object.assign(window, { __sampler: sampler });
      for (const type of ['pointermove', 'mousemove', 'wheel']) {
        window.addEventListener(type, () => (sampler.inputAt = performance.now()), true);
        window.addEventListener(
          type,
          () => (sampler.inputBusy += performance.now() - sampler.inputAt),
          false,
        );
      }
      stage.on('xChange.bench yChange.bench scaleXChange.bench', () => (sampler.changed = true));
      const channel = new MessageChannel();
      let start = 0;
      channel.port1.onmessage = () => {
        if (sampler.changed) sampler.frames.push(sampler.inputBusy + performance.now() - start);
        sampler.changed = false;
        sampler.inputBusy = 0;
        if (sampler.running) requestAnimationFrame(frame);
      };
      const frame = () => {
        start = performance.now();
        channel.port2.postMessage(0);
      };
      requestAnimationFrame(frame);
    });
    const take = () =>
      page.evaluate(() => {
        const sampler = (window as unknown as { __sampler: { frames: number[] } }).__sampler;
        const frames = sampler.frames;
        sampler.frames = [];
        return frames;
      });
    const cx = stageBox.x + stageBox.width / 2;
    const cy = stageBox.y + stageBox.height / 2;
    await page.mouse.move(cx, cy);
    // Wheel steps with the mouse held still, at a new place for each run of 40 steps.
    const wheelTimes: number[] = [];
    for (let i = 0; i < FRAMES; i++) {
      const inward = Math.floor(i / 40) % 2 === 0;
      if (i % 40 === 0) {
        wheelTimes.push(...(await take()));
        await page.mouse.move(stageBox.x + stageBox.width * (0.3 + 0.1 * ((i / 40) % 4)), cy);
        await page.waitForTimeout(200);
        await take();
      }
      await page.mouse.wheel(0, inward ? -100 : 100);
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    }
    wheelTimes.push(...(await take()));
    await page.mouse.move(stageBox.x + 12, stageBox.y + 12);
    await page.mouse.down();
    for (let i = 0; i < FRAMES; i++) {
      const angle = (i / FRAMES) * Math.PI * 4;
      await page.mouse.move(
        stageBox.x + 212 + 200 * Math.cos(angle),
        stageBox.y + 112 + 100 * Math.sin(angle),
      );
    }
    await page.mouse.up();
    const panTimes = await take();
    const frames = { wheelTimes, panTimes };
    if (panTimes.length < FRAMES / 4) throw new Error('the drag did not move the stage');
    console.log(
      `run ${run + 1}: first frame ${firstFrames[run].toFixed(0)} ms, pan median ${median(frames.panTimes).toFixed(1)} ms, wheel median ${median(frames.wheelTimes).toFixed(1)} ms`,
    );
    pan.push(...frames.panTimes);
    wheel.push(...frames.wheelTimes);
    await page.close();
  }
  const share = (values: number[]) => values.filter((v) => v < 16).length / values.length;
  const line = (name: string, values: number[]) =>
    console.log(
      `${name.padEnd(12)} frames ${values.length}, median ${median(values).toFixed(2)} ms, p95 ${percentile(values, 95).toFixed(2)} ms, ` +
        `under 16 ms ${(share(values) * 100).toFixed(1)} % (target 95 %) ${share(values) >= 0.95 ? 'PASS' : 'FAIL'}`,
    );
  line('panning', pan);
  line('wheel zoom', wheel);
  const first = median(firstFrames);
  console.log(
    `first frame  median ${first.toFixed(1)} ms over ${RUNS} runs (${firstFrames.map((v) => v.toFixed(0)).join(', ')}), ` +
      `ratio to the 300 ms target ${(first / 300).toFixed(2)} ${first < 300 ? 'PASS' : 'FAIL'}`,
  );
} finally {
  await browser.close();
  await server.close();
  rmSync(outDir, { recursive: true, force: true });
}
