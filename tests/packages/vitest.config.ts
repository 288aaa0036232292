// The built packages' checks: run after `npm run package` (CI does), not part of `npm test`.
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    name: 'packages',
    environment: 'node',
    include: ['tests/packages/**/*.test.ts'],
    testTimeout: 120_000,
    hookTimeout: 120_000,
  },
});
