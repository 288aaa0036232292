// The one test command: type check, lint, every Vitest project and the end-to-end tests,
// closing with a single "N passed, N failed" line over all of them.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import {
  closingLine,
  fromCheck,
  fromPlaywrightJson,
  fromVitestJson,
  type RunnerResult,
} from './test-summary';

function run(command: string, args: string[], env: Record<string, string> = {}): number {
  console.log(`\n> ${command} ${args.join(' ')}`);
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return result.status ?? 1;
}

function readJson<T>(path: string): T {
  if (!existsSync(path)) return {} as T;
  try {
    return JSON.parse(readFileSync(path, 'utf8')) as T;
  } catch {
    return {} as T;
  }
}

const only = process.argv.slice(2);
const wanted = (step: string) => only.length === 0 || only.includes(step);
const results: RunnerResult[] = [];
const bin = (name: string) => `node_modules/.bin/${name}`;

if (wanted('types')) results.push(fromCheck('types', run(bin('tsx'), ['scripts/typecheck.ts'])));
if (wanted('lint')) results.push(fromCheck('lint', run(bin('eslint'), ['.', '--max-warnings=0'])));

if (wanted('unit')) {
  const out = '.vitest-results.json';
  rmSync(out, { force: true });
  const code = run(bin('vitest'), [
    'run',
    '--reporter=default',
    '--reporter=json',
    `--outputFile.json=${out}`,
  ]);
  results.push(fromVitestJson('vitest', readJson(out), code));
}

if (wanted('e2e')) {
  const out = '.e2e-results.json';
  rmSync(out, { force: true });
  const code = run(
    'scripts/with-display.sh',
    [bin('playwright'), 'test', '--reporter=list,json', '--pass-with-no-tests'],
    {
      PLAYWRIGHT_JSON_OUTPUT_NAME: out,
    },
  );
  results.push(fromPlaywrightJson('e2e', readJson(out), code));
}

for (const r of results) console.log(`${r.name}: ${r.passed} passed, ${r.failed} failed`);
console.log(closingLine(results));
process.exit(results.some((r) => r.failed > 0) ? 1 : 0);
