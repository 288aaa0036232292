// Writes the report PDF of an analysis fixture, laid out by the page's own builder and document in
// headless Chromium, with painted stand-in pictures:
//   npm run report-pdf -- tests/fixtures/service/analysis.json out.pdf
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { openReportHarness, readAnalysis } from './reportHarness';

const [analysisPath, outPath] = process.argv.slice(2);
if (!analysisPath || !outPath) {
  console.error('usage: npm run report-pdf -- <analysis fixture> <out.pdf>');
  process.exit(2);
}
const harness = await openReportHarness(fileURLToPath(new URL('../..', import.meta.url)));
try {
  const { pdf } = await harness.render({ analysis: readAnalysis(analysisPath) });
  writeFileSync(outPath, pdf);
  console.log(`${outPath}: ${pdf.length} bytes`);
} finally {
  await harness.close();
}
