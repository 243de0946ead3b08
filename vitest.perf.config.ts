import { defineConfig, mergeConfig } from 'vitest/config';
import unit from './vitest.config';

// Allocation counts read V8's own state: each file gets a process of its own, so code that other
// test files ran before (and the shapes they left behind) cannot change what a frame allocates.
export default mergeConfig(
  unit,
  defineConfig({
    test: {
      include: ['test/unit/perf/**/*.test.ts'],
      exclude: [],
      pool: 'forks',
      isolate: true,
      fileParallelism: false,
    },
  }),
);
