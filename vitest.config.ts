import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['src/**/*.test.ts', 'course/**/*.test.ts', 'monkey/**/*.test.ts'],
    environment: 'node',
    restoreMocks: true,
    // Whole days and random streams are played in one test: on a loaded machine they take a while.
    testTimeout: 60000,
  },
});
