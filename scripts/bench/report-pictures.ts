// Benchmark of the report's pictures in the real app window against the service stand-in: a
// 2900 x 1500 X-ray analysed through the real road, the viewer's filters set and applied to the
// report, and a 3 MB custom letterhead stored.   npm run bench:report-pictures
// Prints, medians over the runs:
// - the display options screen opened until its four pictures are composed and painted
//   (target < 1000 ms);
// - a click on one option (the teeth off, then on again) until its picture is composed again and painted and the persisted root
//   has been written by the host (target < 300 ms);
// - as anchors, in the same run: the same click with the default letterhead, and one write of the
//   root that carries the letterhead (what every click cost when the whole root crossed each time).
import type { Page } from 'playwright-core';
import { dispatch } from '../../tests/e2e/reviewPage';
import { paintPanoramic, panoramicDrawing } from '../../tests/fixtures/analysis/fixturePicture';
import { withAnalysedApp } from './analysedApp';
import { median } from './stats';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const COMPOSE_TARGET_MS = 1000;
const TOGGLE_TARGET_MS = 300;
const PERSISTED_MARK = 'quorvel:persisted';
const KEYS = ['imageData', 'annotatedImageData', 'teethNerveImageData', 'perioSinusesImageData'];

/** The X-ray as a JPEG, its teeth where the stand-in's analysis outlines them, painted in the app's window. */
async function xray(page: Page): Promise<Buffer> {
  const canvas = await page.evaluateHandle(paintPanoramic, panoramicDrawing({ width: 2900, height: 1500 }));
  const url = await canvas.evaluate((c) => c.toDataURL('image/jpeg', 0.9));
  await canvas.dispose();
  return Buffer.from(url.split(',')[1], 'base64');
}

/** A letterhead picture of about 3 MB: a printed band over a page with a photo-like area. */
function storeLetterhead(page: Page, given = ''): Promise<number> {
  return page.evaluate(
    async ([mark, given]) => {
      const canvas = document.createElement('canvas');
      canvas.width = 1190;
      canvas.height = 1684;
      const context = canvas.getContext('2d')!;
      context.fillStyle = '#ffffff';
      context.fillRect(0, 0, canvas.width, canvas.height);
      const photo = context.createImageData(1190, 830);
      for (let i = 0; i < photo.data.length; i++)
        photo.data[i] = (i + 1) % 4 === 0 ? 255 : Math.random() * 256;
      context.putImageData(photo, 0, 0);
      const headerPath = given || canvas.toDataURL('image/png');
      const store = (window as unknown as { __e2eStore: { dispatch: (a: unknown) => void } }).__e2eStore;
      performance.clearMarks(mark);
      store.dispatch({ type: 'report/setHeaderPath', payload: headerPath });
      const started = performance.now();
      const sent = () =>
        (performance.getEntriesByName(mark) as PerformanceMark[]).find(
          (entry) => (entry.detail as { letterheadSent: boolean }).letterheadSent,
        );
      while (!sent()) await new Promise((r) => setTimeout(r, 5));
      return sent()!.startTime - started;
    },
    [PERSISTED_MARK, given] as const,
  );
}

/** From the screen's address to its four pictures composed and painted. */
function timeOpen(page: Page): Promise<number> {
  return page.evaluate(
    (keys) =>
      new Promise<number>((resolve, reject) => {
        const started = performance.now();
        window.location.hash = 'report-pictures';
        const wait = () => {
          const pictures = keys.map((key) =>
            document.querySelector<HTMLImageElement>(`img[data-testid="picture-${key}"]`),
          );
          if (pictures.every((picture) => picture?.complete && picture.naturalWidth > 0))
            requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - started), 0));
          else if (performance.now() - started > 20_000) reject(new Error('the pictures did not come'));
          else requestAnimationFrame(wait);
        };
        wait();
      }),
    KEYS,
  );
}

/** From a click on an option's box to its picture painted anew and the root written by the host. */
function timeToggle(page: Page, label: string, key: string): Promise<{ ms: number; full: boolean }> {
  return page.evaluate(
    ([name, pictureKey, mark]) =>
      new Promise<{ ms: number; full: boolean }>((resolve, reject) => {
        const box = [...document.querySelectorAll<HTMLElement>('[role="checkbox"]')].find(
          (candidate) => candidate.textContent === name,
        );
        if (!box) return reject(new Error(`no option ${name}`));
        const source = () =>
          document.querySelector<HTMLImageElement>(`[data-testid="picture-${pictureKey}"]`);
        const before = source()?.getAttribute('src') ?? '';
        requestAnimationFrame(() =>
          setTimeout(() => {
            performance.clearMarks(mark);
            const started = performance.now();
            box.click();
            const wait = () => {
              const picture = source();
              const changed = (picture?.getAttribute('src') ?? '') !== before;
              const painted = picture instanceof HTMLImageElement ? picture.complete : changed;
              const written = performance.getEntriesByName(mark) as PerformanceMark[];
              if (changed && painted && written.length > 0)
                requestAnimationFrame(() =>
                  setTimeout(
                    () =>
                      resolve({
                        ms: performance.now() - started,
                        full: written.some(
                          (entry) => (entry.detail as { letterheadSent: boolean }).letterheadSent,
                        ),
                      }),
                    0,
                  ),
                );
              else if (performance.now() - started > 10_000)
                reject(new Error(`${name} did not change its picture`));
              else requestAnimationFrame(wait);
            };
            wait();
          }, 0),
        );
      }),
    [label, key, PERSISTED_MARK] as const,
  );
}

/** Dispatches an action and waits until the writes it caused have been answered and the page is quiet. */
async function dispatchSettled(page: Page, type: string, payload?: unknown): Promise<void> {
  await dispatch(page, type, payload);
  await page.waitForTimeout(300);
}

async function openSection(page: Page, title: string): Promise<void> {
  await page.getByTestId('report-settings').getByRole('button', { name: title, exact: true }).click();
}

await withAnalysedApp(
  {
    picture: async (page) => ({ name: 'panoramic.jpg', mimeType: 'image/jpeg', buffer: await xray(page) }),
  },
  async ({ page }) => {
    await dispatch(page, 'diagnostic/validateAllDiagnosticElements');
    for (const [type, value] of [
      ['imageFilter/setContrast', 30],
      ['imageFilter/setBrighten', 10],
      ['imageFilter/setClahe', 400],
      ['imageFilter/setSharpen', 10],
      ['report/setImageApplyFilters', true],
    ] as const)
      await dispatchSettled(page, type, value);

    const fullWriteMs = await storeLetterhead(page);
    const open: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      await page.evaluate(() => (window.location.hash = ''));
      await page.getByTestId('diagnostic-page').waitFor({ timeout: 20_000 });
      open.push(await timeOpen(page));
    }
    await openSection(page, 'Teeth and nerve');

    const toggle: number[] = [];
    const anchor: number[] = [];
    let fullWrites = 0;
    const letterhead = await page.evaluate(
      () =>
        (
          window as unknown as {
            __e2eStore: {
              getState: () => { reportReducer: { textReport: { reportZone: { headerPath: string } } } };
            };
          }
        ).__e2eStore.getState().reportReducer.textReport.reportZone.headerPath,
    );
    // interleaved: the click with the custom letterhead stored, then with the default one
    for (let i = 0; i < RUNS; i++) {
      // each condition clicks twice, the teeth off and on again, so both see the same work
      for (let click = 0; click < 2; click++) {
        const withLetterhead = await timeToggle(page, 'Display teeth', 'teethNerveImageData');
        toggle.push(withLetterhead.ms);
        if (withLetterhead.full) fullWrites += 1;
      }
      await dispatchSettled(page, 'report/resetHeaderPath');
      for (let click = 0; click < 2; click++)
        anchor.push((await timeToggle(page, 'Display teeth', 'teethNerveImageData')).ms);
      await storeLetterhead(page, letterhead);
      await page.waitForTimeout(300);
    }

    const openMs = median(open);
    const toggleMs = median(toggle);
    console.log('2900 x 1500 X-ray, filters on, in the real window');
    console.log(
      `four pictures composed and painted: median ${openMs.toFixed(0)} ms over ${open.length} openings ` +
        `(target < ${COMPOSE_TARGET_MS} ms) ${openMs < COMPOSE_TARGET_MS ? 'PASS' : 'FAIL'}`,
    );
    console.log(
      `option click to its picture painted and the root written, 3 MB letterhead stored: median ${toggleMs.toFixed(0)} ms ` +
        `over ${toggle.length} clicks, ${fullWrites} of them sent the letterhead again ` +
        `(target < ${TOGGLE_TARGET_MS} ms) ${toggleMs < TOGGLE_TARGET_MS && fullWrites === 0 ? 'PASS' : 'FAIL'}`,
    );
    console.log(`anchor, the same click with the default letterhead: median ${median(anchor).toFixed(0)} ms`);
    console.log(`anchor, one write of the root with the 3 MB letterhead in it: ${fullWriteMs.toFixed(0)} ms`);
  },
);
