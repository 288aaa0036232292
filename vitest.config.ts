import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { playwright } from '@vitest/browser-playwright';
import { findBrowser, isRoot } from './host/shell/index.ts';
import { PAGE_DEPENDENCIES } from './vite.config.ts';

const browserFlags = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export default defineConfig({
  test: {
    passWithNoTests: true,
    globalSetup: ['tests/setup/runTemp.ts'],
    projects: [
      {
        test: {
          name: 'node',
          environment: 'node',
          include: ['{host,bridge,shared,dev,scripts,page}/**/*.test.ts'],
          exclude: ['**/*.browser.test.*', '**/node_modules/**'],
        },
      },
      {
        plugins: [react()],
        test: {
          name: 'jsdom',
          environment: 'jsdom',
          include: ['page/**/*.test.tsx'],
          exclude: ['**/*.browser.test.*', '**/node_modules/**'],
          setupFiles: ['tests/setup/rowsRedrawn.ts', 'tests/setup/jsdom.ts'],
        },
      },
      {
        plugins: [react()],
        optimizeDeps: { include: PAGE_DEPENDENCIES },
        test: {
          name: 'browser',
          include: ['page/**/*.browser.test.{ts,tsx}'],
          // Whole views with their canvases and real pointer input; a loaded machine can take twice
          // the time a quiet one needs.
          testTimeout: 30_000,
          browser: {
            enabled: true,
            headless: true,
            screenshotFailures: false,
            provider: playwright({
              launchOptions: { executablePath: findBrowser(), args: browserFlags, chromiumSandbox: !isRoot },
              // The report's copy button writes the clipboard; its test reads it back.
              contextOptions: { permissions: ['clipboard-read', 'clipboard-write'] },
            }),
            instances: [{ browser: 'chromium' }],
          },
        },
      },
    ],
  },
});
