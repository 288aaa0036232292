import { spawnSync } from 'node:child_process';
import { ROOT } from './harness';

// The app serves the built page; build it once for the whole run.
export default function globalSetup(): void {
  const built = spawnSync('node_modules/.bin/vite', ['build', '--logLevel', 'warn'], {
    cwd: ROOT,
    stdio: 'inherit',
  });
  if (built.status !== 0) throw new Error('The page did not build');
}
