import { defineConfig } from 'vitest/config';

// The Node part of the benchmark: a headless ride on the real content (npm run bench runs it).
export default defineConfig({
  test: {
    include: ['tools/bench/*.run.ts'],
    environment: 'node',
    setupFiles: ['test/support/setup.ts'],
    testTimeout: 120_000,
    pool: 'forks',
  },
});
