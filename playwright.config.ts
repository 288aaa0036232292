import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { defineConfig } from '@playwright/test';

// End-to-end tests start the real app (host, window, stand-ins); each test owns its own user-data
// folder, so they may run side by side — except those that hold a loopback port shared by the run
// (the service stand-in's, the page dev server's): they take turns, also across files.
const E2E = 'tests/e2e';
const fixedPorts = readdirSync(E2E)
  .filter((name) => name.endsWith('.test.ts'))
  .filter((name) => {
    const source = readFileSync(join(E2E, name), 'utf8');
    return source.includes('DEV_SERVER_ORIGIN') || source.includes("from './site'");
  })
  .map((name) => `**/${name}`);

export default defineConfig({
  testDir: E2E,
  testMatch: '**/*.test.ts',
  globalSetup: './tests/e2e/global-setup.ts',
  timeout: 60_000,
  workers: 4,
  reporter: [['list']],
  projects: [
    { name: 'fixed-ports', testMatch: fixedPorts, workers: 1 },
    { name: 'app', testIgnore: fixedPorts },
  ],
});
