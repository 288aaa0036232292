import { spawnSync } from 'node:child_process';
import { ROOT } from './harness';
import { SITE_URL } from './site';

// The app serves the built page; build it once for the whole run, against the site stand-in.
export default function globalSetup(): void {
  const built = spawnSync('node_modules/.bin/vite', ['build', '--logLevel', 'warn'], {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, VITE_WEBSITE_URL: SITE_URL },
  });
  if (built.status !== 0) throw new Error('The page did not build');
}
