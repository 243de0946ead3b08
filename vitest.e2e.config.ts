import { defineConfig } from 'vitest/config';

// Browser tests drive the built demo page in Debian's chromium.
export default defineConfig({
  test: {
    include: ['test/e2e/**/*.test.ts'],
    environment: 'node',
    globalSetup: ['test/support/e2eServer.ts'],
    // Room for software WebGL on a loaded machine; long rides set their own budgets.
    testTimeout: 240_000,
    hookTimeout: 240_000,
    fileParallelism: false,
  },
});
