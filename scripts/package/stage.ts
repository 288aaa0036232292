// Lays out one platform's app folder: the runtime, the host bundled with its packages (an installed
// app has no node_modules), the built page, the bridge's page runtime and the assets.
import { spawnSync } from 'node:child_process';
import { chmodSync, cpSync, existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { build } from 'esbuild';
import { hostBuildOptions } from '../buildHost';
import { APP_FILES, PACKAGES_DIR, ROOT, runtimePath, type Target } from './layout';
import { fetchRuntime } from './runtime';

export function appVersion(): string {
  return (JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')) as { version: string }).version;
}

/** Builds the page once for every package. */
export function buildPage(): void {
  const result = spawnSync(join(ROOT, 'node_modules', '.bin', 'vite'), ['build', '--logLevel', 'warn'], {
    cwd: ROOT,
    stdio: 'inherit',
  });
  if (result.status !== 0) throw new Error('The page did not build');
}

/** The host as one file with every package inside it, for the folder given. */
export async function bundleHost(outfile: string): Promise<void> {
  // one file in the package: the development build's chunks stay in dist/host
  const { outdir: _outdir, splitting: _splitting, chunkNames: _chunks, outExtension: _ext, ...options } =
    hostBuildOptions();
  await build({
    ...options,
    entryPoints: [join(ROOT, 'host', 'main.ts')],
    outfile,
    packages: undefined,
    sourcemap: false,
    // packages written as CommonJS still call require() inside the ES module bundle
    banner: {
      js: "import { createRequire as __qvRequire } from 'node:module'; const require = __qvRequire(import.meta.url);",
    },
  });
}

/** Builds a fresh app folder for a target under dist/packages/stage/ and returns its path. */
export async function stageApp(target: Target, folderName: string): Promise<string> {
  rmSync(join(PACKAGES_DIR, 'stage', target), { recursive: true, force: true });
  const dir = join(PACKAGES_DIR, 'stage', target, folderName);
  const at = (relative: string) => join(dir, relative);
  mkdirSync(at('app'), { recursive: true });
  writeFileSync(
    at(APP_FILES.packageJson),
    `${JSON.stringify({ name: 'quorvel', version: appVersion(), private: true, type: 'module' }, null, 2)}\n`,
  );
  await bundleHost(at(APP_FILES.host));
  cpSync(join(ROOT, 'dist', 'page'), at('app/dist/page'), { recursive: true });
  mkdirSync(dirname(at(APP_FILES.pageRuntime)), { recursive: true });
  cpSync(join(ROOT, APP_FILES.pageRuntime.replace(/^app\//, '')), at(APP_FILES.pageRuntime));
  cpSync(join(ROOT, 'assets'), at('app/assets'), { recursive: true });
  cpSync(join(ROOT, 'page', 'icons'), at(APP_FILES.icons), { recursive: true });
  const runtime = fetchRuntime(target);
  mkdirSync(at('runtime'), { recursive: true });
  const binary = target === 'win-x64' ? 'node.exe' : 'node';
  cpSync(join(runtime, 'package', 'bin', binary), at(runtimePath(target)));
  if (existsSync(join(runtime, 'package', 'LICENSE')))
    cpSync(join(runtime, 'package', 'LICENSE'), at('runtime/LICENSE'));
  if (target !== 'win-x64') chmodSync(at(runtimePath(target)), 0o755);
  return dir;
}
