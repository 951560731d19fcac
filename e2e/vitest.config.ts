// The browser tests: plain Node workers driving Chromium against the built app,
// which e2e/run.mjs serves before starting them.
import { defineConfig } from 'vitest/config'
import { fileURLToPath, URL } from 'node:url'
import { availableParallelism } from 'node:os'

export default defineConfig({
  resolve: { alias: { '@': fileURLToPath(new URL('../src', import.meta.url)) } },
  root: fileURLToPath(new URL('..', import.meta.url)),
  test: {
    environment: 'node',
    include: ['e2e/**/*.test.ts'],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    // One Chromium per file; files run side by side, tests in a file in order
    // unless a file runs them concurrently (each in a browser context of its own),
    // as many at once as the machine has cores to spare, up to eight.
    maxWorkers: 2,
    maxConcurrency: Math.max(2, Math.min(8, availableParallelism() - 1)),
    // No retries: a case that fails once is a fault to chase, not to run again.
    // The one seen (a sweep of a token route under code 401 missing its page)
    // was the login page covering the screen before the look found it; the
    // sweep's `open` now takes the login page as the screen reached.
    retry: 0,
  },
})
