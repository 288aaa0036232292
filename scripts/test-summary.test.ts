import { describe, expect, it } from 'vitest';
import { closingLine, fromCheck, fromPlaywrightJson, fromVitestJson } from './test-summary';

describe('test summary', () => {
  it('counts a Vitest file that failed to load as a failure', () => {
    const r = fromVitestJson(
      'v',
      { numPassedTests: 3, numFailedTests: 0, testResults: [{ status: 'failed', assertionResults: [] }] },
      1,
    );
    expect(r).toMatchObject({ passed: 3, failed: 1 });
  });

  it('never reports success for a runner that exited non-zero', () => {
    expect(fromVitestJson('v', {}, 1).failed).toBe(1);
    expect(fromPlaywrightJson('e', {}, 2).failed).toBe(1);
    expect(fromCheck('lint', 1)).toMatchObject({ passed: 0, failed: 1 });
  });

  it('sums every runner into one closing line', () => {
    const line = closingLine([
      fromVitestJson('v', { numPassedTests: 5, numFailedTests: 1, numPendingTests: 2 }, 1),
      fromPlaywrightJson('e', { stats: { expected: 2, unexpected: 0, flaky: 1, skipped: 0 } }, 0),
      fromCheck('types', 0),
    ]);
    expect(line).toBe('9 passed, 1 failed, 2 skipped');
  });
});
