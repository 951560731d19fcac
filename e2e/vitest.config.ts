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
    // A case that fails is run once more before it counts: with hundreds of
    // pages in flight on one machine, a page can miss a 30-second wait now and
    // then (seen once: a route of the fault matrix). A real fault fails twice,
    // a flaky one is worth chasing all the same.
    retry: 1,
  },
})
