import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';
import globals from 'globals';

// The layers, from the bottom; each may import only those below it (README, "Architecture").
const FEATURES = ['page/viewer', 'page/findings', 'page/report', 'page/settings', 'page/chart'];
// Development pages that compose the app's parts the way the root does.
const DEV_PAGES = ['page/kit/gallery/**', 'page/viewer/harness/**'];
// Test files and the kits only tests load: they may start the stand-ins in dev/ and the other runtime.
const TEST_FILES = [
  '**/*.test.{ts,tsx}',
  '**/*TestKit.{ts,tsx}',
  '**/testing.ts',
  '**/testing/**',
  'page/viewer/testStore.ts',
  'page/kit/renderWithStore.tsx',
  'page/core/bridge/fake-bridge.ts',
  'host/shell/fake-*.ts',
];
const UI_PACKAGES = {
  patterns: [
    {
      group: ['react', 'react/**', 'react-dom', 'react-dom/**', 'react-*', 'radix-ui', 'konva'],
      message: 'This layer is UI-free: React and UI libraries belong to the page above page/core.',
    },
  ],
};

const zone = (target, from, message) => ({ target, from, message });

/** The boundaries every file keeps, tests included. */
const baseZones = [
  zone(
    ['bridge', 'shared'],
    ['host', 'page', 'dev'],
    'bridge/ and shared/ import nothing of host/, page/ or dev/.',
  ),
  zone('page/core', ['page/i18n', 'page/kit', 'page/shell', ...FEATURES], 'page/core imports no UI layer.'),
  zone(
    'page/i18n',
    ['page/kit', 'page/shell', ...FEATURES],
    'page/i18n sits below the kit and the features.',
  ),
];
/** Only the root composes features; the development pages compose as the root does. */
const compositionZones = [
  zone('page/kit', ['page/shell', ...FEATURES], 'The kit imports no feature and not the shell.'),
  ...FEATURES.map((feature) =>
    zone(feature, 'page/shell', 'Features import the kit, core, i18n and the bridge, never the shell.'),
  ),
];
const layerZones = [...baseZones, ...compositionZones];

/** Production code also keeps to its own runtime and leaves the stand-ins to the tests. */
const runtimeZones = [
  zone('host', ['page', 'dev'], 'host/ imports only bridge/, shared/ and its own files.'),
  zone('page', ['host', 'dev'], 'page/ imports only bridge/, shared/ and its own files.'),
];

/**
 * The configuration for a tree laid out as this repository is, rooted at `root` (the layer tests
 * lint a miniature of it).
 */
export function layeredConfig(root) {
  const restrictedPaths = (zones) => [
    'error',
    { basePath: root, zones: zones.map((z) => ({ ...z, target: [z.target].flat() })) },
  ];
  return tseslint.config(
    // tests/fixtures/layers break the rules on purpose; scripts/layers.test.ts lints them as a tree of their own.
    {
      ignores: [
        'dist/**',
        'node_modules/**',
        'test-results/**',
        'playwright-report/**',
        'tmp/**',
        'tests/fixtures/layers/**',
      ],
    },
    js.configs.recommended,
    ...tseslint.configs.recommended,
    {
      files: ['**/*.{ts,tsx,js}'],
      plugins: { 'react-hooks': reactHooks, 'import-x': importX },
      settings: {
        'import-x/extensions': ['.ts', '.tsx', '.js'],
        'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
        'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.json'] })],
      },
      rules: {
        ...reactHooks.configs.recommended.rules,
        '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
        'import-x/no-cycle': ['error', { ignoreExternal: true, includeTypes: true }],
        'import-x/no-restricted-paths': restrictedPaths([...layerZones, ...runtimeZones]),
      },
    },
    {
      files: DEV_PAGES,
      rules: { 'import-x/no-restricted-paths': restrictedPaths([...baseZones, ...runtimeZones]) },
    },
    {
      files: TEST_FILES,
      rules: { 'import-x/no-restricted-paths': restrictedPaths(layerZones) },
    },
    {
      files: ['host/**', 'bridge/**', 'shared/**', 'page/core/**'],
      rules: { 'no-restricted-imports': ['error', UI_PACKAGES] },
    },
    // Globals by runtime: the page runs in the browser, host, stand-ins and tools in Node; the contract
    // and the shared texts run in both.
    { files: ['page/**'], languageOptions: { globals: globals.browser } },
    { files: ['bridge/**', 'shared/**'], languageOptions: { globals: globals['shared-node-browser'] } },
    {
      files: ['host/**', 'dev/**', 'scripts/**', 'tests/**', '*.config.{ts,js}', ...TEST_FILES],
      languageOptions: { globals: globals.node },
    },
    {
      files: ['page/**/*.test.{ts,tsx}', ...TEST_FILES.filter((p) => p.startsWith('page/'))],
      languageOptions: { globals: { ...globals.browser, ...globals.node } },
    },
    {
      files: ['host/bridge/page-runtime.js'],
      languageOptions: { sourceType: 'script', globals: { ...globals.browser } },
      rules: { '@typescript-eslint/no-unused-expressions': 'off' },
    },
  );
}

export default layeredConfig(import.meta.dirname);
