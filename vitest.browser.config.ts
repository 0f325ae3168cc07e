import { defineConfig } from 'vitest/config';

// Browser tests: real Chromium against the demo tenant server; one server per test tenant, so files
// run one after another.
export default defineConfig({
  test: {
    include: ['tests/browser/**/*.test.ts'],
    globalSetup: ['tests/browser/globalSetup.ts'],
    fileParallelism: false,
    testTimeout: 30000,
    hookTimeout: 30000,
    // A screen answers after its own requests: on a busy machine that can take longer than a second.
    expect: { poll: { timeout: 5000 } },
  },
});
