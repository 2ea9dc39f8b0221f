import { defineConfig } from 'vitest/config';

// Browser tests: the built game in headless Chromium. Files run side by side, each with its own
// browser; a test that stops the service starts an instance of its own. No retries: a test that
// fails under load waits on the wrong thing.
export default defineConfig({
  test: {
    include: ['e2e/**/*.test.ts'],
    environment: 'node',
    globalSetup: ['e2e/globalSetup.ts'],
    fileParallelism: true,
    maxWorkers: 5,
    maxConcurrency: 3, // the screens' table runs this many pages at once in its file
    testTimeout: 120_000,
    hookTimeout: 180_000,
  },
});
