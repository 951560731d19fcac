// The browser tests: plain Node workers driving Chromium against the built app,
// which e2e/run.mjs serves before starting them.
import { defineConfig } from 'vitest/config'
import { fileURLToPath, URL } from 'node:url'

export default defineConfig({
  root: fileURLToPath(new URL('..', import.meta.url)),
  test: {
    environment: 'node',
    include: ['e2e/**/*.test.ts'],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    // One Chromium per file; files run side by side, tests in a file in order.
    maxWorkers: 2,
  },
})
