// Sums the results of every test runner into the one closing line CI reads.

export interface RunnerResult {
  name: string;
  passed: number;
  failed: number;
  skipped: number;
}

interface VitestJson {
  numPassedTests?: number;
  numFailedTests?: number;
  numPendingTests?: number;
  numTodoTests?: number;
  testResults?: { status?: string; assertionResults?: unknown[] }[];
}

export function fromVitestJson(name: string, report: VitestJson, exitCode: number): RunnerResult {
  const passed = report.numPassedTests ?? 0;
  let failed = report.numFailedTests ?? 0;
  // A file that fails to load has no test results of its own; count it so that it cannot pass unnoticed.
  for (const file of report.testResults ?? []) {
    if (file.status === 'failed' && (file.assertionResults ?? []).length === 0) failed += 1;
  }
  if (exitCode !== 0 && failed === 0) failed = 1;
  return { name, passed, failed, skipped: (report.numPendingTests ?? 0) + (report.numTodoTests ?? 0) };
}

interface PlaywrightJson {
  stats?: { expected?: number; unexpected?: number; flaky?: number; skipped?: number };
  errors?: unknown[];
}

export function fromPlaywrightJson(name: string, report: PlaywrightJson, exitCode: number): RunnerResult {
  const stats = report.stats ?? {};
  const passed = (stats.expected ?? 0) + (stats.flaky ?? 0);
  let failed = (stats.unexpected ?? 0) + (report.errors ?? []).length;
  if (exitCode !== 0 && failed === 0) failed = 1;
  return { name, passed, failed, skipped: stats.skipped ?? 0 };
}

export function fromCheck(name: string, exitCode: number): RunnerResult {
  return { name, passed: exitCode === 0 ? 1 : 0, failed: exitCode === 0 ? 0 : 1, skipped: 0 };
}

export function closingLine(results: RunnerResult[]): string {
  const sum = (key: 'passed' | 'failed' | 'skipped') => results.reduce((n, r) => n + r[key], 0);
  const skipped = sum('skipped');
  return `${sum('passed')} passed, ${sum('failed')} failed${skipped ? `, ${skipped} skipped` : ''}`;
}
