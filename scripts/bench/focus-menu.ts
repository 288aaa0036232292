// Benchmark of the focus-mode menu in the real app window against the service stand-in: the panel
// analysis repeated to 360 findings, so that tooth 36 holds 30 of them under the "Sensible" mode.
//   npm run bench:focus-menu
// Prints:
// - a zone change (the selection moved onto tooth 36, as a click on its box does) until the panel
//   shows the zone's 30 rows with their labels fitted, painted (target: median < 50 ms);
// - the work of each frame while the wheel turns through those rows (target: 95 % under 16 ms).
import type { Page } from 'playwright-core';
import { dispatch } from '../../tests/e2e/reviewPage';
import { startFrameSampler, stopFrameSampler } from './frameSampler';
import { withAnalysedApp } from './analysedApp';
import { median, percentile } from './stats';

const FINDINGS = Number(process.env.BENCH_FINDINGS ?? 360);
const CHANGES = Number(process.env.BENCH_CHANGES ?? 15);
const ZONE = '36';
const OTHER_ZONE = '46';
const ZONE_TARGET_MS = 50;
const TURN_MS = 2000;

interface Finding {
  id: number;
  subtype: string;
  threshold: string;
  status: string;
  isAnatomyTooth: boolean;
  translationAnatomy?: { FDI?: string };
}

/** The findings of a tooth zone as focus mode groups them under the "Sensible" mode. */
function zoneIds(page: Page, tooth: string): Promise<number[]> {
  return page.evaluate((fdi) => {
    const store = (
      window as unknown as { __e2eStore: { getState: () => { diagnosticReducer: { diseases: Finding[] } } } }
    ).__e2eStore;
    return store
      .getState()
      .diagnosticReducer.diseases.filter(
        (d) =>
          d.isAnatomyTooth &&
          d.translationAnatomy?.FDI === fdi &&
          !['20', '85'].includes(d.subtype) &&
          d.threshold !== 'UNCERTAIN',
      )
      .map((d) => d.id);
  }, tooth);
}

/** From the selection moving into the zone to the paint of its panel, rows and labels drawn. */
function timeZoneChange(page: Page, id: number, zone: string, rows: number): Promise<number> {
  return page.evaluate(
    ([selected, key, count]) =>
      new Promise<number>((resolve, reject) => {
        const store = (window as unknown as { __e2eStore: { dispatch: (a: unknown) => void } }).__e2eStore;
        const drawn = () => {
          const menu = document.querySelector<HTMLElement>('[data-testid="focus-mode-menu"]');
          if (menu?.dataset.zoneKey !== key) return false;
          const bodies = menu.querySelectorAll('[data-wheel-body]');
          return (
            bodies.length === count &&
            menu.querySelectorAll('[data-wheel-body] [data-fit-label]').length >= count
          );
        };
        requestAnimationFrame(() =>
          setTimeout(() => {
            const started = performance.now();
            store.dispatch({ type: 'diagnostic/setSelectedElementId', payload: selected });
            const wait = () => {
              if (drawn())
                // the frame that shows it ends before the next task
                requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - started), 0));
              else if (performance.now() - started > 5000) reject(new Error(`zone ${key} was not drawn`));
              else requestAnimationFrame(wait);
            };
            wait();
          }, 0),
        );
      }),
    [id, zone, rows] as const,
  );
}

await withAnalysedApp(
  {
    prepare: (standIn) => {
      standIn.control.useAnalysisFixture('panel');
      standIn.control.setFindings(FINDINGS);
    },
  },
  async ({ page }) => {
    await page.locator('[data-finding-id]').first().waitFor({ timeout: 30_000 });
    await dispatch(page, 'settings/setSelectedThreshold', 'SENSIBLE');
    await page.getByTestId('toolbar-zoom').click();
    await page.getByTestId('zoom-focus-mode').click();
    await page.getByTestId('focus-mode-menu').waitFor();

    const zone = await zoneIds(page, ZONE);
    const other = await zoneIds(page, OTHER_ZONE);
    if (zone.length !== 30) throw new Error(`tooth ${ZONE} holds ${zone.length} findings, not 30`);

    const times: number[] = [];
    for (let i = 0; i < CHANGES; i++) {
      await dispatch(page, 'diagnostic/setSelectedElementId', other[i % other.length]);
      await page.locator(`[data-testid="focus-mode-menu"][data-zone-key="${OTHER_ZONE}"]`).waitFor();
      await page.waitForTimeout(400);
      times.push(await timeZoneChange(page, zone[i % zone.length], ZONE, zone.length));
      await page.waitForTimeout(400);
    }

    // turn the wheel through the zone's rows, down and back up
    const list = page.locator('[data-testid="focus-mode-menu"] [data-wheel-list]');
    const box = (await list.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await startFrameSampler(page, '[data-testid="focus-mode-menu"] [data-wheel-list]');
    const started = Date.now();
    while (Date.now() - started < TURN_MS) {
      await page.mouse.wheel(0, Date.now() - started < TURN_MS / 2 ? 12 : -12);
    }
    await page.waitForTimeout(500);
    const frames = await stopFrameSampler(page);

    const zoneMs = median(times);
    const share = frames.filter((v) => v < 16).length / frames.length;
    console.log(`${FINDINGS} findings in the real window, a zone of ${zone.length}`);
    console.log(
      `zone change to the panel drawn: median ${zoneMs.toFixed(1)} ms, p95 ${percentile(times, 95).toFixed(1)} ms ` +
        `over ${times.length} changes (target < ${ZONE_TARGET_MS} ms) ${zoneMs < ZONE_TARGET_MS ? 'PASS' : 'FAIL'}`,
    );
    console.log(
      `wheel turn: ${frames.length} frames, median ${median(frames).toFixed(2)} ms, p95 ${percentile(frames, 95).toFixed(2)} ms, ` +
        `under 16 ms ${(share * 100).toFixed(1)} % (target 95 %) ${share >= 0.95 ? 'PASS' : 'FAIL'}`,
    );
  },
);
