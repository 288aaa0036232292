import { defineConfig } from '@playwright/test';

// Tests that hold a loopback port shared by the run (the service stand-in's, the page dev
// server's) take turns, also across files; the others own their user-data folder and may run
// side by side.
const FIXED_PORT_FILES = ['startup.test.ts', 'updater.test.ts', 'kit-gallery.test.ts'];

export default defineConfig({
  testDir: 'tests/e2e',
  testMatch: '**/*.test.ts',
  globalSetup: './tests/e2e/global-setup.ts',
  timeout: 60_000,
  workers: 4,
  reporter: [['list']],
  projects: [
    { name: 'fixed-ports', testMatch: FIXED_PORT_FILES, workers: 1 },
    { name: 'app', testIgnore: FIXED_PORT_FILES },
  ],
});
