// Benchmark of the findings panel in the real app window against the service stand-in, with 400
// findings analysed through the real road.   npm run bench:findings-panel
// Prints, medians over the clicks:
// - a click on the selected row's validate button until the next row is drawn selected and painted
//   (target < 50 ms);
// - a click on a detection-mode segment until the list and the image are drawn again and painted
//   (target < 150 ms).
// - how many finding rows React drew again for each validate click and for each click that selects
//   another row (target: the two rows whose selection changed, the validated one among them; rows
//   drawn for the first time as the list scrolls them into its box do not count).
import type { Page } from 'playwright-core';
import { withAnalysedApp } from './analysedApp';
import { installRowRenderCounter, rowRenderMark, rowsDrawnSince } from './rowRenderCounter';
import { median } from './stats';

const FINDINGS = Number(process.env.BENCH_FINDINGS ?? 400);
const CLICKS = Number(process.env.BENCH_CLICKS ?? 12);
const VALIDATE_TARGET_MS = 50;
const MODE_TARGET_MS = 150;
const ROWS_TARGET = 2;
/** what a click still brings after its frame (the selection's delayed scroll, a later reaction) */
const SETTLE_MS = 400;

/** From a click on the selected row's validate button to the paint of the next selected row. */
function timeValidate(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve, reject) => {
        const selected = () => document.querySelector<HTMLElement>('[data-finding-id][aria-selected="true"]');
        const row = selected();
        const button = row?.querySelector<HTMLElement>('button[aria-label="Validate disease"]');
        if (!row || !button) return reject(new Error('no selected disease row'));
        const before = row.dataset.findingId;
        requestAnimationFrame(() =>
          setTimeout(() => {
            const started = performance.now();
            button.click();
            const wait = () => {
              const now = selected();
              if (now && now.dataset.findingId !== before)
                // the frame that shows it ends before the next task
                requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - started), 0));
              else if (performance.now() - started > 5000) reject(new Error('the selection did not move'));
              else requestAnimationFrame(wait);
            };
            wait();
          }, 0),
        );
      }),
  );
}

/** From a click on a mode segment to the paint of the list and the image drawn for the new mode. */
function timeMode(page: Page, segment: string): Promise<number> {
  return page.evaluate(
    (name) =>
      new Promise<number>((resolve, reject) => {
        type Layer = { on: (e: string, h: () => void) => void; off: (e: string) => void };
        const stage = (window as unknown as { __e2eStage: () => { getLayers: () => Layer[] } }).__e2eStage();
        // the rows drawn and the spaces that stand for the others: the list draws only the rows
        // near its box, which a mode change may leave as they were
        const rows = () =>
          [...document.querySelectorAll<HTMLElement>('[data-testid="diagnostic-list"] [role="list"] > *')]
            .map((child) => child.dataset.findingId ?? child.style.height)
            .join();
        const button = [
          ...document.querySelectorAll<HTMLElement>('[data-testid="threshold-segmented-control"] button'),
        ].find((b) => b.textContent?.startsWith(name));
        if (!button) return reject(new Error(`no segment ${name}`));
        const before = rows();
        let drawn = false;
        for (const layer of stage.getLayers()) layer.on('draw.bench', () => (drawn = true));
        requestAnimationFrame(() =>
          setTimeout(() => {
            const started = performance.now();
            button.click();
            const wait = () => {
              if (rows() !== before && drawn)
                requestAnimationFrame(() =>
                  setTimeout(() => {
                    for (const layer of stage.getLayers()) layer.off('draw.bench');
                    resolve(performance.now() - started);
                  }, 0),
                );
              else if (performance.now() - started > 5000) reject(new Error('the list did not change'));
              else requestAnimationFrame(wait);
            };
            wait();
          }, 0),
        );
      }),
    segment,
  );
}

/** Selects a row a few below the selected one by clicking its name, as a user does. */
async function selectAnotherRow(page: Page): Promise<void> {
  await page.evaluate(() => {
    const rows = [...document.querySelectorAll<HTMLElement>('[data-finding-id]')];
    const at = rows.findIndex((row) => row.getAttribute('aria-selected') === 'true');
    const target = rows[(at + 3) % rows.length];
    target.scrollIntoView({ block: 'center' });
    target.click();
  });
}

await withAnalysedApp(
  { prepare: (standIn) => standIn.control.setFindings(FINDINGS), beforeSignIn: installRowRenderCounter },
  async ({ page }) => {
    await page.locator('[data-finding-id][aria-selected="true"]').waitFor({ timeout: 30_000 });
    await page.waitForTimeout(500);

    const validate: number[] = [];
    const validateRows: number[] = [];
    for (let i = 0; i < CLICKS; i++) {
      // a treatment or bruxism row offers other buttons: move the selection onto a disease row
      const isDisease = await page
        .locator('[data-finding-id][aria-selected="true"] button[aria-label="Validate disease"]')
        .count();
      if (!isDisease) {
        await page.locator('[data-finding-id][aria-selected="true"] button').last().click();
        continue;
      }
      const mark = await rowRenderMark(page);
      validate.push(await timeValidate(page));
      await page.waitForTimeout(SETTLE_MS);
      validateRows.push(await rowsDrawnSince(page, mark));
    }
    const selectRows: number[] = [];
    for (let i = 0; i < CLICKS; i++) {
      const mark = await rowRenderMark(page);
      await selectAnotherRow(page);
      await page.waitForTimeout(SETTLE_MS);
      selectRows.push(await rowsDrawnSince(page, mark));
    }
    const mode: number[] = [];
    for (let i = 0; i < CLICKS; i++) mode.push(await timeMode(page, i % 2 === 0 ? 'Sensible' : 'Optimal'));

    const validateMs = median(validate);
    const modeMs = median(mode);
    console.log(`${FINDINGS} findings in the real window`);
    console.log(
      `validate click to the next row drawn selected: median ${validateMs.toFixed(1)} ms over ${validate.length} clicks ` +
        `(target < ${VALIDATE_TARGET_MS} ms) ${validateMs < VALIDATE_TARGET_MS ? 'PASS' : 'FAIL'}`,
    );
    console.log(
      `mode change to list and image drawn again: median ${modeMs.toFixed(1)} ms over ${mode.length} clicks ` +
        `(target < ${MODE_TARGET_MS} ms) ${modeMs < MODE_TARGET_MS ? 'PASS' : 'FAIL'}`,
    );
    for (const [what, counts] of [
      ['validate click', validateRows],
      ['selection change', selectRows],
    ] as const) {
      const most = Math.max(...counts);
      console.log(
        `rows drawn again per ${what}: ${counts.join(' ')} (target ${ROWS_TARGET}) ${most <= ROWS_TARGET ? 'PASS' : 'FAIL'}`,
      );
    }
  },
);
