// Type checks each runtime against its own library: the host without the DOM, the page without
// Node's types, and the tests and tools with both. Exits non-zero when any of them fails.
import { spawn } from 'node:child_process';

export const RUNTIME_PROJECTS = ['tsconfig.host.json', 'tsconfig.page.json', 'tsconfig.json'];

function check(project: string): Promise<{ project: string; code: number; output: string }> {
  return new Promise((resolve) => {
    const child = spawn('node_modules/.bin/tsc', ['--noEmit', '-p', project]);
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk));
    child.on('close', (code) => resolve({ project, code: code ?? 1, output }));
  });
}

const results = await Promise.all(RUNTIME_PROJECTS.map(check));
for (const { project, code, output } of results) {
  console.log(`${project}: ${code === 0 ? 'no errors' : 'errors'}`);
  if (output) process.stdout.write(output);
}
process.exit(results.some((r) => r.code !== 0) ? 1 : 0);
