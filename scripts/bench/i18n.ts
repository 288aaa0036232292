// Benchmark of the UI languages, run on demand: `npm run bench:i18n` (needs a display; the script
// brings Xvfb). Prints:
// - a language switch with the settings dialog open over an analysis, in the real app window
//   against the service stand-in, from the switch until the frame that shows the dialog in the
//   new language is painted, going round every registered language (target: median < 100 ms);
// - the host's start-up of its texts: a fresh Node process loading the host's text runtime with
//   every registered catalogue, against one loading English alone, interleaved, each built as the
//   host is built (target: < 30 ms added at the median).
import { spawnSync } from 'node:child_process';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { build } from 'esbuild';
import type { Page } from 'playwright-core';
import { SUPPORTED_LOCALES, TRANSLATION_RESOURCES } from '../../shared/texts';
import { exposeForTests } from '../../tests/e2e/reviewPage';
import { hostBuildOptions } from '../buildHost';
import { withAnalysedApp } from './analysedApp';
import { median, percentile } from './stats';

const ROOT = resolve(import.meta.dirname, '..', '..');
const SWITCHES = Number(process.env.BENCH_SWITCHES ?? 30);
const STARTS = Number(process.env.BENCH_STARTS ?? 15);
const SWITCH_TARGET_MS = 100;
const ADDED_TARGET_MS = 30;

/** The text a settings tab shows in a language; a language without a catalogue shows the key. */
function generalTab(code: string): string {
  return TRANSLATION_RESOURCES[code]?.translation.settings.general_panel ?? 'settings.general_panel';
}

/** From the dispatch of the language to the paint of the frame that shows the dialog in it. */
function timeSwitch(page: Page, code: string, expected: string): Promise<number> {
  return page.evaluate(
    ([language, tab]) =>
      new Promise<number>((resolveSwitch, reject) => {
        const store = (window as unknown as { __e2eStore: { dispatch: (a: unknown) => void } }).__e2eStore;
        const shown = () =>
          [...document.querySelectorAll('[role="dialog"] [role="tab"]')].some((el) => el.textContent === tab);
        requestAnimationFrame(() =>
          setTimeout(() => {
            const started = performance.now();
            store.dispatch({ type: 'settings/setLanguage', payload: language });
            const wait = () => {
              if (shown())
                // the frame that shows it ends before the next task
                requestAnimationFrame(() => setTimeout(() => resolveSwitch(performance.now() - started), 0));
              else if (performance.now() - started > 5000) reject(new Error(`${language} was not drawn`));
              else requestAnimationFrame(wait);
            };
            wait();
          }, 0),
        );
      }),
    [code, expected] as const,
  );
}

async function languageSwitches(): Promise<{ times: number[]; languages: string[] }> {
  // With English alone built in, the other side is a code without a catalogue: every text
  // becomes its key path, which redraws the dialog as a language does.
  const languages = SUPPORTED_LOCALES.length > 1 ? [...SUPPORTED_LOCALES] : ['en', 'xx'];
  // the settings dialog over the diagnostic page of an analysis, both redrawn at each switch
  return withAnalysedApp({}, async ({ page }) => {
    await exposeForTests(page);
    await page.locator('header').getByRole('button', { name: 'Settings', exact: true }).click();
    await page.getByRole('dialog', { name: 'Settings Modal' }).waitFor();
    const times: number[] = [];
    for (let i = 1; i <= SWITCHES + 1; i++) {
      const code = languages[i % languages.length];
      const ms = await timeSwitch(page, code, generalTab(code));
      if (i > 1) times.push(ms);
      await page.waitForTimeout(300);
    }
    return { times, languages };
  });
}

// The two ways the host can start its texts: its own runtime over every registered catalogue, and
// the same runtime settings over English alone.
const ALL_ENTRY = `
import { createHostTexts } from '${ROOT}/shared/texts/index.ts';
const texts = createHostTexts();
await texts.changeLanguage('en');
if (texts.t('update.later') !== 'Later') throw new Error('no texts');
process.stdout.write(String(performance.now()));
`;
const ENGLISH_ENTRY = `
import i18next from 'i18next';
import { translationEn } from '${ROOT}/shared/texts/translationEn.ts';
const runtime = i18next.createInstance();
await runtime.init({
  lng: 'en', resources: { en: { translation: translationEn } }, ns: ['translation'],
  defaultNS: 'translation', keySeparator: '.', nsSeparator: false, interpolation: { escapeValue: false },
  returnObjects: true, fallbackLng: false, saveMissing: false, debug: false, initAsync: false,
});
await runtime.changeLanguage('en');
if (runtime.t('update.later') !== 'Later') throw new Error('no texts');
process.stdout.write(String(performance.now()));
`;

async function hostStarts(): Promise<{ all: number[]; english: number[] }> {
  // inside the repository, so that the packages resolve from its node_modules as the host's do
  const dir = join(ROOT, 'dist', 'bench-i18n');
  mkdirSync(dir, { recursive: true });
  const {
    outdir: _outdir,
    entryPoints: _entry,
    splitting: _splitting,
    chunkNames: _chunks,
    ...options
  } = hostBuildOptions();
  const bundles: Record<'all' | 'english', string> = {
    all: join(dir, 'all.mjs'),
    english: join(dir, 'english.mjs'),
  };
  for (const [name, source] of [
    ['all', ALL_ENTRY],
    ['english', ENGLISH_ENTRY],
  ] as const) {
    const entry = join(dir, `${name}-entry.ts`);
    writeFileSync(entry, source);
    await build({ ...options, entryPoints: [entry], outfile: bundles[name], sourcemap: false });
  }
  const start = (file: string): number => {
    const run = spawnSync(process.execPath, [file], { cwd: ROOT, encoding: 'utf8' });
    if (run.status !== 0) throw new Error(`${file} failed:\n${run.stderr}`);
    return Number(run.stdout);
  };
  start(bundles.all);
  start(bundles.english);
  const all: number[] = [];
  const english: number[] = [];
  for (let i = 0; i < STARTS; i++) {
    // interleaved, and each side first in turn
    if (i % 2 === 0) {
      all.push(start(bundles.all));
      english.push(start(bundles.english));
    } else {
      english.push(start(bundles.english));
      all.push(start(bundles.all));
    }
  }
  rmSync(dir, { recursive: true, force: true });
  return { all, english };
}

const starts = await hostStarts();
const switches = await languageSwitches();

const switchMs = median(switches.times);
console.log(
  `language switch with the settings dialog open, to the painted frame, round ${switches.languages.join(' ')}: ` +
    `median ${switchMs.toFixed(1)} ms, p95 ${percentile(switches.times, 95).toFixed(1)} ms over ` +
    `${switches.times.length} switches (target < ${SWITCH_TARGET_MS} ms) ${switchMs < SWITCH_TARGET_MS ? 'PASS' : 'FAIL'}`,
);
const allMs = median(starts.all);
const englishMs = median(starts.english);
const added = allMs - englishMs;
console.log(
  `host texts ready after process start: ${SUPPORTED_LOCALES.length} catalogues median ${allMs.toFixed(1)} ms, ` +
    `English alone ${englishMs.toFixed(1)} ms, added ${added.toFixed(1)} ms over ${STARTS} interleaved starts each ` +
    `(target < ${ADDED_TARGET_MS} ms added) ${added < ADDED_TARGET_MS ? 'PASS' : 'FAIL'}`,
);
