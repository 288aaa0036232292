// The page and the host as built files, for what runs the built app (the end-to-end tests, the
// benchmarks): built once in a process, however many of its parts ask.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { buildHost } from './buildHost';

const ROOT = join(import.meta.dirname, '..');
let building: Promise<void> | null = null;

export function buildApp(): Promise<void> {
  building ??= (async () => {
    const built = spawnSync('node_modules/.bin/vite', ['build', '--logLevel', 'warn'], {
      cwd: ROOT,
      stdio: 'inherit',
    });
    if (built.status !== 0) throw new Error('The page did not build');
    await buildHost();
  })();
  return building;
}
