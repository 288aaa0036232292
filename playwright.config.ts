import { defineConfig } from '@playwright/test';

// End-to-end tests start the real app (host, window, stand-ins); each test owns its
// own user-data folder, so they may run side by side.
export default defineConfig({
  testDir: 'tests/e2e',
  testMatch: '**/*.test.ts',
  globalSetup: './tests/e2e/global-setup.ts',
  timeout: 60_000,
  workers: 4,
  reporter: [['list']],
});
