// The host as one built file: a normal start loads it in a fraction of the time that compiling
// its TypeScript on the fly takes. Packages stay outside, loaded from node_modules as usual.
import { join } from 'node:path';
import { build, type BuildOptions } from 'esbuild';

const ROOT = join(import.meta.dirname, '..');
export const BUILT_HOST = join(ROOT, 'dist', 'host', 'main.mjs');

export function hostBuildOptions(): BuildOptions {
  return {
    entryPoints: [join(ROOT, 'host', 'main.ts')],
    outfile: BUILT_HOST,
    bundle: true,
    platform: 'node',
    format: 'esm',
    target: 'node24',
    packages: 'external',
    sourcemap: true,
    logLevel: 'warning',
  };
}

export async function buildHost(): Promise<void> {
  await build(hostBuildOptions());
}

if (process.argv[1] === import.meta.filename) await buildHost();
