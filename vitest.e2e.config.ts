import { defineConfig } from 'vitest/config'

// Browser flows: each file drives one Chromium against the built app, so files run one after another.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['tests/e2e/**/*.e2e.ts'],
    fileParallelism: false,
    testTimeout: 120_000,
    hookTimeout: 120_000,
  },
})
