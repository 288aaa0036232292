// The report PDF's rendering time as the user waits for it: the fixture report (two text pages on
// the letterhead, the four pictures and the periodontal chart) rendered warm in the page, against
// the same document rendered by the same library in Node, interleaved in one run.
//   npm run bench:report-pdf
import { fileURLToPath } from 'node:url';
import { createServer } from 'vite';
import type * as HarnessModule from '../../page/report/harness/harnessDocument.tsx';
import { openReportHarness, readAnalysis } from '../report/reportHarness';
import { median, percentile } from './stats';

const ROOT = fileURLToPath(new URL('../..', import.meta.url));
const RUNS = 8;
const PAGE_TARGET_MS = 1500;
const RATIO_TARGET = 1.5;

// The markup parser is the browser's; Node takes jsdom's.
type Dom = { window: { DOMParser: unknown; Node: unknown } };
const JSDOM_MODULE = 'jsdom';
const { JSDOM } = (await import(JSDOM_MODULE)) as { JSDOM: new (html: string) => Dom };
const dom = new JSDOM('').window;
Object.assign(globalThis, { DOMParser: dom.DOMParser, Node: dom.Node });

const analysis = readAnalysis(`${ROOT}tests/fixtures/service/analysis.json`);
const request = { analysis };
const harness = await openReportHarness(ROOT);
const vite = await createServer({
  configFile: `${ROOT}vite.config.ts`,
  server: { middlewareMode: true, hmr: false },
  appType: 'custom',
  logLevel: 'error',
});
try {
  const node = (await vite.ssrLoadModule('/report/harness/harnessDocument.tsx')) as typeof HarnessModule;
  const { blocks, pictures } = await harness.page.evaluate((r) => window.__reportHarness!.inputs(r), request);
  const renderInNode = async () => {
    const started = performance.now();
    const bytes = await node.renderToBuffer(node.harnessDocument(request, blocks, pictures));
    return { ms: performance.now() - started, bytes: bytes.length };
  };

  // Warm both: fonts, pictures and code paths loaded once, as in the dialog after its first preview.
  for (let i = 0; i < 2; i++) {
    await harness.render(request);
    await renderInNode();
  }
  const inPage: number[] = [];
  const inNode: number[] = [];
  let pages = 0;
  for (let i = 0; i < RUNS; i++) {
    const pageRun = await harness.render(request);
    inPage.push(pageRun.renderMs);
    pages = (pageRun.pdf.toString('latin1').match(/\/Type\s*\/Page[^s]/g) ?? []).length;
    inNode.push((await renderInNode()).ms);
  }
  const pageMedian = median(inPage);
  const nodeMedian = median(inNode);
  const ratio = pageMedian / nodeMedian;
  console.log(`report PDF of ${pages} pages, ${RUNS} interleaved warm runs`);
  console.log(
    `  in the page: median ${pageMedian.toFixed(0)} ms, p90 ${percentile(inPage, 90).toFixed(0)} ms (target < ${PAGE_TARGET_MS} ms)`,
  );
  console.log(
    `  in Node:     median ${nodeMedian.toFixed(0)} ms, p90 ${percentile(inNode, 90).toFixed(0)} ms`,
  );
  console.log(`  page / Node: ${ratio.toFixed(2)} (target <= ${RATIO_TARGET})`);
  if (pageMedian >= PAGE_TARGET_MS || ratio > RATIO_TARGET) process.exitCode = 1;
} finally {
  await vite.close();
  await harness.close();
}
