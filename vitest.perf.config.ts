import { defineConfig } from 'vitest/config';

// Allocation counts read V8's own state: each file gets a process of its own, so code that other
// test files ran before (and the shapes they left behind) cannot change what a frame allocates.
export default defineConfig({
  define: { __DEMO__: 'true' },
  test: {
    include: ['test/unit/perf/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['test/support/setup.ts'],
    testTimeout: 60_000,
    pool: 'forks',
    isolate: true,
    fileParallelism: false,
  },
});
