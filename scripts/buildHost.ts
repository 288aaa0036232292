// The host as built files: a normal start loads them in a fraction of the time that compiling its
// TypeScript on the fly takes. What start-up does not need up front (the later subsystems, the
// bridge, the store) is split into chunks that load while the browser starts. Packages stay
// outside, loaded from node_modules as usual.
import { join } from 'node:path';
import { build, type BuildOptions } from 'esbuild';

const ROOT = join(import.meta.dirname, '..');
const OUT_DIR = join(ROOT, 'dist', 'host');
export const BUILT_HOST = join(OUT_DIR, 'main.mjs');

export function hostBuildOptions(): BuildOptions {
  return {
    entryPoints: { main: join(ROOT, 'host', 'main.ts') },
    outdir: OUT_DIR,
    outExtension: { '.js': '.mjs' },
    chunkNames: 'chunks/[name]-[hash]',
    splitting: true,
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
