// Benchmark: the wheel picker of 200 rows turned continuously for 2 s in the app's own window, on a
// production build of its development route.   npm run bench:wheel
// Prints the work of each frame in which the wheel moved (target: 95 % under 16 ms) and the
// wheel's renders against its focused-row changes (target: no more than changes + 1).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, preview } from 'vite';
import { buildHost } from '../buildHost';
import { ROOT, startApp } from '../../tests/e2e/harness';
import { startFrameSampler, stopFrameSampler } from './frameSampler';
import { median, percentile } from './stats';

const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const TURN_MS = 2000;
const WHEEL = 'long';

interface WheelHarness {
  renders: Record<string, number>;
  reported: Record<string, number[]>;
}

// The app in development mode loads its page from the dev server's address: a preview of the
// production build (the product's page and the route) takes that address.
// (its own port, as end-to-end runs take, so that a developer's dev server may keep 5173)
process.env.QUORVEL_DEV_SERVER_PORT ??= '5180';
const { DEV_SERVER_ORIGIN } = await import('../../host/main');
const outDir = mkdtempSync(join(tmpdir(), 'bench-wheel-'));
await build({
  configFile: join(ROOT, 'vite.config.ts'),
  mode: 'production',
  logLevel: 'error',
  // React's profiling build keeps the Profiler that counts the wheel's renders
  resolve: { alias: { 'react-dom/client': 'react-dom/profiling' } },
  build: {
    outDir,
    emptyOutDir: true,
    rollupOptions: {
      input: {
        index: join(ROOT, 'page/index.html'),
        wheel: join(ROOT, 'page/findings/focus/harness/index.html'),
      },
    },
  },
});
await buildHost();
const server = await preview({
  configFile: join(ROOT, 'vite.config.ts'),
  build: { outDir },
  preview: { port: Number(new URL(DEV_SERVER_ORIGIN).port), strictPort: true, host: '127.0.0.1' },
  logLevel: 'error',
});

const app = await startApp(undefined, [], { QUORVEL_DEV: '1' });
try {
  const { page } = app;
  await page.setViewportSize({ width: 1920, height: 1080 });
  // tsx names the functions handed to the page with a helper that only exists in Node.
  await page.addInitScript('window.__name = (f) => f;');
  const frames: number[] = [];
  const renderRatios: string[] = [];
  let rendersOk = true;
  for (let run = 0; run < RUNS; run++) {
    await page.goto(`${DEV_SERVER_ORIGIN}/findings/focus/harness/`);
    const list = page.locator(`[data-wheel-demo="${WHEEL}"] [data-wheel-list]`);
    await list.waitFor();
    const box = (await list.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await startFrameSampler(page, `[data-wheel-demo="${WHEEL}"] [data-wheel-list]`);
    const before = await page.evaluate(
      (id) => ({
        renders: (window as unknown as { __wheelHarness: WheelHarness }).__wheelHarness.renders[id] ?? 0,
        reported:
          (window as unknown as { __wheelHarness: WheelHarness }).__wheelHarness.reported[id]?.length ?? 0,
      }),
      WHEEL,
    );
    const started = Date.now();
    while (Date.now() - started < TURN_MS) {
      await page.mouse.wheel(0, 12);
    }
    await page.waitForTimeout(500);
    const frameWork = await stopFrameSampler(page);
    const after = await page.evaluate(
      (id) => ({
        renders: (window as unknown as { __wheelHarness: WheelHarness }).__wheelHarness.renders[id] ?? 0,
        reported:
          (window as unknown as { __wheelHarness: WheelHarness }).__wheelHarness.reported[id]?.length ?? 0,
      }),
      WHEEL,
    );
    const renders = after.renders - before.renders;
    const changes = after.reported - before.reported;
    if (renders > changes + 1) rendersOk = false;
    renderRatios.push(`${renders}/${changes}`);
    frames.push(...frameWork);
    console.log(
      `run ${run + 1}: ${frameWork.length} frames, median ${median(frameWork).toFixed(2)} ms, ` +
        `renders ${renders} for ${changes} focused-row changes`,
    );
  }
  const share = frames.filter((v) => v < 16).length / frames.length;
  console.log(
    `wheel turn   frames ${frames.length}, median ${median(frames).toFixed(2)} ms, p95 ${percentile(frames, 95).toFixed(2)} ms, ` +
      `under 16 ms ${(share * 100).toFixed(1)} % (target 95 %) ${share >= 0.95 ? 'PASS' : 'FAIL'}`,
  );
  console.log(
    `renders      per run (renders/focused-row changes) ${renderRatios.join(', ')} (target: at most changes + 1) ${rendersOk ? 'PASS' : 'FAIL'}`,
  );
} finally {
  await app.stop();
  await server.close();
  rmSync(outDir, { recursive: true, force: true });
}
