import { defineConfig } from 'vitest/config';

// Logic and ride simulation run in Node on the engine's test clock.
export default defineConfig({
  // Unit tests see the demo build: its stand-in switches are part of what they check.
  define: { __DEMO__: 'true' },
  test: {
    include: ['test/unit/**/*.test.ts', 'test/sim/**/*.test.ts'],
    // Allocation counts run apart, in vitest.perf.config.ts.
    exclude: ['test/unit/perf/**', '**/node_modules/**'],
    environment: 'node',
    setupFiles: ['test/support/setup.ts'],
    testTimeout: 60_000,
    pool: 'threads',
  },
});
