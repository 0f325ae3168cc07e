import { availableParallelism } from 'node:os';
import { defineConfig } from 'vitest/config';

// Browser tests: real Chromium against the demo tenant server. Each file runs its own demo servers
// behind the tenants' addresses (tests/browser/setup.ts), so files run side by side; each worker
// drives one Chromium, which needs cores of its own.
export default defineConfig({
  test: {
    include: ['tests/browser/**/*.test.ts'],
    setupFiles: ['tests/browser/setup.ts'],
    maxWorkers: Math.max(1, Math.floor(availableParallelism() / 2)),
    testTimeout: 30000,
    hookTimeout: 30000,
    // A screen answers after its own requests: on a busy machine that can take longer than a second.
    expect: { poll: { timeout: 5000 } },
  },
});
