/*
 * Checks the import boundaries in two ways. The first half lints small fixture files with the
 * repository's layered ESLint config and compares the rule ids that come back. The second half
 * bundles real entry points in memory with esbuild and reads the metafile, which also shows what
 * arrives through indirect imports.
 */
import { join } from 'node:path';
import { build, type Metafile } from 'esbuild';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';
import { layeredConfig } from '../eslint.config.js';
import { hostBuildOptions } from './buildHost';

const ROOT = join(import.meta.dirname, '..');
// A miniature of the repository's layout whose files each cross one boundary (or none).
const LAYOUT = join(ROOT, 'tests', 'fixtures', 'layers');

async function ruleIds(file: string): Promise<string[]> {
  // `overrideConfigFile: true` turns off the config file lookup, so only the config built for the
  // fixture root applies, and `ignore: false` keeps ignore patterns from skipping the fixtures.
  const eslint = new ESLint({
    cwd: LAYOUT,
    overrideConfigFile: true,
    overrideConfig: layeredConfig(LAYOUT),
    ignore: false,
  });
  const [result] = await eslint.lintFiles([join(LAYOUT, file)]);
  // A parse error has no rule id, so its message stands in and shows up in the failed comparison.
  return result.messages.map((message) => message.ruleId ?? message.message);
}

describe('lint keeps the layers', () => {
  it.each([
    ['page/core/usesHost.ts', 'page imports host', 'import-x/no-restricted-paths'],
    ['host/usesPage.ts', 'host imports page', 'import-x/no-restricted-paths'],
    ['host/usesDev.ts', 'host code imports a stand-in', 'import-x/no-restricted-paths'],
    ['shared/usesHost.ts', 'the shared folder imports host', 'import-x/no-restricted-paths'],
    ['page/core/usesReact.ts', 'core imports React', 'no-restricted-imports'],
    ['page/core/usesReactTexts.ts', 'core imports react-i18next', 'no-restricted-imports'],
    ['page/kit/usesFeature.ts', 'the kit imports a feature', 'import-x/no-restricted-paths'],
    ['page/viewer/usesShell.ts', 'a feature imports the shell', 'import-x/no-restricted-paths'],
    ['host/cycleFirst.ts', 'two files import each other', 'import-x/no-cycle'],
  ])('refuses %s (%s)', async (file, _crossing, rule) => {
    // The whole list is compared: a fixture that breaks a second rule, or the same rule twice,
    // fails too.
    expect(await ruleIds(file)).toEqual([rule]);
  });

  it.each([
    ['page/viewer/permitted.ts', 'a feature imports core, the kit and the shared folder'],
    ['host/usesDev.test.ts', 'a host test starts a stand-in'],
  ])('accepts %s (%s)', async (file) => {
    expect(await ruleIds(file)).toEqual([]);
  });
});

async function bundledInputs(entry: string, options: Parameters<typeof build>[0] = {}): Promise<Metafile> {
  // `absWorkingDir` makes the metafile's keys relative to the root, which the `host/` and `page/`
  // prefixes below rely on. With `packages: 'external'`, npm packages stay as import paths in the
  // output instead of becoming inputs. The caller's options come last and win over these defaults.
  const result = await build({
    entryPoints: [join(ROOT, entry)],
    bundle: true,
    write: false,
    metafile: true,
    packages: 'external',
    format: 'esm',
    logLevel: 'silent',
    absWorkingDir: ROOT,
    ...options,
  });
  return result.metafile!;
}

const externalImports = (metafile: Metafile) =>
  Object.values(metafile.outputs).flatMap((output) => output.imports.map((found) => found.path));

describe('what a bundle pulls in', () => {
  it('the host carries no page file and no React', async () => {
    const metafile = await bundledInputs('host/main.ts', { ...hostBuildOptions(), outfile: undefined });
    const inputs = Object.keys(metafile.inputs);
    // Without this check, keys in another form would leave the next filter empty and let it pass
    // for nothing.
    expect(inputs.some((path) => path.startsWith('host/'))).toBe(true);
    expect(inputs.filter((path) => path.startsWith('page/'))).toEqual([]);
    // Matches `react`, `react-dom` and `react/jsx-runtime`, but not a name such as `reactive`.
    expect(externalImports(metafile).filter((path) => /^react($|[-/])/.test(path))).toEqual([]);
  });

  it('a kit control carries no feature, no shell and no App', async () => {
    const metafile = await bundledInputs('page/kit/QuorComboBox.tsx', { jsx: 'automatic' });
    const inputs = Object.keys(metafile.inputs);
    expect(inputs).toContain('page/kit/QuorComboBox.tsx');
    expect(
      inputs.filter((path) => /^page\/(shell|viewer|findings|report|settings|chart)\//.test(path)),
    ).toEqual([]);
  });
});
