// The Node runtime of each platform comes from the registry's per-platform packages of the
// version the project pins; they are fetched once with npm and kept in a cache folder.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { ROOT, type Target } from './layout';

const CACHE = join(ROOT, '.cache', 'node-runtimes');

/** The pinned Node version: the `node` package the project runs on. */
export function pinnedNodeVersion(): string {
  const pkg = JSON.parse(readFileSync(join(ROOT, 'node_modules', 'node', 'package.json'), 'utf8')) as {
    version: string;
  };
  return pkg.version;
}

// The registry's darwin packages lag behind: the newest one of the pinned major line stands in
// where the pinned version was never published there.
const RUNTIME_VERSION: Partial<Record<Target, string>> = { 'darwin-x64': '24.18.1' };

export function runtimeVersion(target: Target): string {
  return RUNTIME_VERSION[target] ?? pinnedNodeVersion();
}

/** Unpacks the runtime package of a target and returns the folder holding `package/bin/`. */
export function fetchRuntime(target: Target): string {
  const version = runtimeVersion(target);
  const dir = join(CACHE, `${target}-${version}`);
  if (existsSync(join(dir, 'package', 'bin'))) return dir;
  mkdirSync(dir, { recursive: true });
  const tarball = execFileSync(
    'npm',
    ['pack', `node-${target}@${version}`, '--silent', '--pack-destination', dir],
    {
      encoding: 'utf8',
    },
  ).trim();
  execFileSync('tar', ['xzf', join(dir, tarball), '-C', dir], {
    stdio: 'inherit',
  });
  return dir;
}
