// Benchmark of the report dialog in the real app window against the service stand-in, on the
// fixture analysis.   npm run bench:report-dialog
// Prints, medians over the rounds:
// - a click on the report button until the first preview's frame has loaded its PDF (target < 2 s);
// - a toggle of a display option until the preview shows the PDF rendered again (target < 1 s).
// Each round closes the dialog and opens it afresh, as the dentist does for the next image.
import type { Page } from 'playwright-core';
import { dispatch } from '../../tests/e2e/reviewPage';
import { withAnalysedApp } from './analysedApp';
import { median } from './stats';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 7);
const OPEN_TARGET_MS = 2000;
const TOGGLE_TARGET_MS = 1000;

/**
 * Starts `act` in the page, then waits for a preview frame on a PDF other than `before` to load,
 * and for the frame after it; answers the time since `act` and the PDF's address.
 */
function timeToPreview(
  page: Page,
  act: 'open' | 'toggle',
  before: string,
): Promise<{ ms: number; url: string }> {
  return page.evaluate(
    ([what, previous]) =>
      new Promise<{ ms: number; url: string }>((resolve, reject) => {
        const frame = () => document.querySelector<HTMLIFrameElement>('iframe[title="PDF Preview"]');
        requestAnimationFrame(() =>
          setTimeout(() => {
            const started = performance.now();
            if (what === 'open') {
              [...document.querySelectorAll<HTMLElement>('button')]
                .find((b) => b.textContent?.trim() === 'Report')!
                .click();
            } else {
              type Store = {
                getState: () => { reportReducer: { nerveTeeth: { display: { nerve: boolean } } } };
                dispatch: (a: unknown) => void;
              };
              const store = (window as unknown as { __e2eStore: Store }).__e2eStore;
              const nerve = store.getState().reportReducer.nerveTeeth.display.nerve;
              store.dispatch({ type: 'report/setDisplayNerve', payload: !nerve });
            }
            // the frame's load comes a task or more after its address is set; the address is
            // looked at each frame, so the listener is on before the load
            let watched = '';
            const wait = () => {
              const shown = frame();
              if (shown && shown.src !== '' && shown.src !== previous && shown.src !== watched) {
                watched = shown.src;
                const url = shown.src;
                shown.addEventListener(
                  'load',
                  () =>
                    requestAnimationFrame(() =>
                      setTimeout(() => resolve({ ms: performance.now() - started, url }), 0),
                    ),
                  { once: true },
                );
              }
              if (performance.now() - started > 20_000) reject(new Error(`no new preview (${what})`));
              else requestAnimationFrame(wait);
            };
            wait();
          }, 0),
        );
      }),
    [act, before] as const,
  );
}

async function settledPreview(page: Page): Promise<string> {
  const src = () => page.locator('iframe[title="PDF Preview"]').getAttribute('src');
  let last = await src();
  for (let still = 0; still < 1500; still += 250) {
    await page.waitForTimeout(250);
    const now = await src();
    if (now !== last) [last, still] = [now, 0];
  }
  return last ?? '';
}

await withAnalysedApp({}, async ({ page }) => {
  await dispatch(page, 'diagnostic/validateAllDiagnosticElements');
  await page.waitForTimeout(500);

  const open: number[] = [];
  const toggle: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    const opened = await timeToPreview(page, 'open', '');
    open.push(opened.ms);
    // the pictures arrive one by one after the first preview, each rendering again: the toggle is
    // timed once the preview has stayed the same for a while
    const settled = await settledPreview(page);
    toggle.push((await timeToPreview(page, 'toggle', settled)).ms);
    const report = page.getByRole('dialog', { name: 'Report' });
    await report.getByRole('button', { name: 'Close', exact: true }).click();
    await report.waitFor({ state: 'detached' });
    await page.waitForTimeout(300);
  }

  const openMs = median(open);
  const toggleMs = median(toggle);
  console.log('fixture report in the real window');
  console.log(
    `report button to the first preview: median ${openMs.toFixed(0)} ms over ${open.length} openings ` +
      `(target < ${OPEN_TARGET_MS} ms) ${openMs < OPEN_TARGET_MS ? 'PASS' : 'FAIL'}`,
  );
  console.log(
    `display option toggle to the new preview: median ${toggleMs.toFixed(0)} ms over ${toggle.length} toggles ` +
      `(target < ${TOGGLE_TARGET_MS} ms) ${toggleMs < TOGGLE_TARGET_MS ? 'PASS' : 'FAIL'}`,
  );
});
