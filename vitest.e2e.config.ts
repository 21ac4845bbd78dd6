import { availableParallelism } from 'node:os'
import { defineConfig } from 'vitest/config'

// Browser flows on the one build in dist/ (or E2E_DIST): each file starts its own preview server
// and Chromium, so files run side by side.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['tests/e2e/**/*.e2e.ts'],
    fileParallelism: true,
    maxWorkers: Math.max(1, Math.min(6, Math.floor(availableParallelism() / 2))),
    // A flow that meets a slow machine (a late position, a busy browser) gets one more walk before it fails.
    retry: 1,
    testTimeout: 120_000,
    hookTimeout: 120_000,
  },
})
