import { defineConfig } from 'vitest/config';

// Logic and ride simulation run in Node on the engine's test clock.
export default defineConfig({
  test: {
    include: ['test/unit/**/*.test.ts', 'test/sim/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['test/support/setup.ts'],
    testTimeout: 60_000,
    pool: 'threads',
  },
});
